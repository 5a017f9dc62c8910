/**
 * Decoding a 5 MB category data file of spot records with our decoder, against JSON.parse on the same text
 * in the same Chromium page, in alternating turns. Prints both median times and their ratio; the target is
 * at most 3 times JSON.parse.
 */
import { benchResult, withBenchPage } from './support/bench_page.ts';

const TARGET_RATIO = 3;

const figures = await withBenchPage('/bench/pages/json_decode.html', {}, (page) => benchResult(page));
const ratio = figures.decodeMs / figures.jsonParseMs;
console.log(`data file: ${figures.megabytes.toFixed(2)} MB, ${figures.spots} spots, in Chromium`);
console.log(`JSON.parse: ${figures.jsonParseMs.toFixed(1)} ms (median of ${figures.runs})`);
console.log(`decodeJson: ${figures.decodeMs.toFixed(1)} ms (median of ${figures.runs})`);
console.log(
  `ratio: ${ratio.toFixed(2)} (target at most ${TARGET_RATIO}: ${ratio <= TARGET_RATIO ? 'met' : 'missed'})`,
);
