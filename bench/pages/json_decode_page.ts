// Decodes the generated spot data file with our decoder and with JSON.parse, in this page.
import { decodeJson } from '../../src/platform/json/json_decoder.ts';
import { spotDataFile } from '../support/spot_data_file.ts';
import { publishBenchResult } from './bench_result.ts';

const TARGET_BYTES = 5 * 1024 * 1024;
const WARM_UP_ROUNDS = 5;
const TIMED_ROUNDS = 21;

/**
 * Times both decoders round by round, in turns that swap their order each round, so that neither inherits
 * only the other's garbage: JSON.parse leaves its large results in the old generation, whose collection
 * otherwise lands on whichever decoder runs after it.
 */
function medianMs(works: Record<string, () => unknown>): Record<string, number> {
  const names = Object.keys(works);
  const times: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < WARM_UP_ROUNDS + TIMED_ROUNDS; round++) {
    for (const name of round % 2 === 0 ? names : [...names].reverse()) {
      const start = performance.now();
      works[name]();
      if (round >= WARM_UP_ROUNDS) times[name].push(performance.now() - start);
    }
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return Object.fromEntries(names.map((name) => [name, median(times[name])]));
}

async function measure(): Promise<Record<string, number>> {
  const text = spotDataFile(TARGET_BYTES);
  const spots = (JSON.parse(text) as { sights: unknown[] }).sights.length;
  const { jsonParseMs, decodeMs } = medianMs({
    jsonParseMs: () => JSON.parse(text),
    decodeMs: () => decodeJson(text),
  });
  return {
    megabytes: new TextEncoder().encode(text).length / 1024 / 1024,
    spots,
    runs: TIMED_ROUNDS,
    jsonParseMs,
    decodeMs,
  };
}

publishBenchResult(measure());
