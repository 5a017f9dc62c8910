/**
 * Decoding a 5 MiB category data file of spot records with our decoder, against JSON.parse on the same text
 * in the same Chromium page, in alternating turns: once compact, once indented as the data files are.
 * Prints the times and the spread of the round-by-round ratio; the target is at most 3 times JSON.parse.
 */
import { benchResult, rounds, single, withBenchPage } from './support/bench_page.ts';
import { mebibytes, ratioLine, roundRatios, timeLine } from './support/figures.ts';

const TARGET_RATIO = 3;

const figures = await withBenchPage('/bench/pages/json_decode.html', {}, (page) => benchResult(page));
console.log(`json_decode: a data file of ${single(figures, 'spots')} spots, in Chromium`);
for (const form of ['compact', 'indented']) {
  const parse = rounds(figures, `${form} JSON.parse`);
  const decode = rounds(figures, `${form} decodeJson`);
  console.log(`  ${form}, ${mebibytes(single(figures, `${form} bytes`))}, ${parse.length} rounds`);
  console.log(`    ${timeLine('JSON.parse', parse)}`);
  console.log(`    ${timeLine('decodeJson', decode)}`);
  console.log(`    ${ratioLine(form, roundRatios(decode, parse), TARGET_RATIO)}`);
}
