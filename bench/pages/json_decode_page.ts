// Decodes the generated spot data file with our decoder and with JSON.parse, in this page.
import { decodeJson } from '../../src/platform/json/json_decoder.ts';
import { spotDataFile } from '../support/spot_data_file.ts';
import { publishBenchResult } from './bench_result.ts';

const TARGET_BYTES = 5 * 1024 * 1024;
const WARM_UP_RUNS = 5;
const TIMED_RUNS = 21;

function medianMs(work: () => unknown): number {
  for (let run = 0; run < WARM_UP_RUNS; run++) work();
  const times: number[] = [];
  for (let run = 0; run < TIMED_RUNS; run++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(TIMED_RUNS / 2)];
}

async function measure(): Promise<Record<string, number>> {
  const text = spotDataFile(TARGET_BYTES);
  const spots = (JSON.parse(text) as { sights: unknown[] }).sights.length;
  return {
    megabytes: new TextEncoder().encode(text).length / 1024 / 1024,
    spots,
    runs: TIMED_RUNS,
    jsonParseMs: medianMs(() => JSON.parse(text)),
    decodeMs: medianMs(() => decodeJson(text)),
  };
}

publishBenchResult(measure());
