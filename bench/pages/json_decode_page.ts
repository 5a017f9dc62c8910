// Decodes a generated spot data file with our decoder and with JSON.parse, in this page, in the compact
// form and in the indented form that the data files have.
import { readableJson } from '../../server/sample/city_files.ts';
import { decodeJson } from '../../src/platform/json/json_decoder.ts';
import { publishBenchResult } from '../support/bench_result.ts';
import type { BenchFigures } from '../support/figures.ts';
import { spotDataFile } from '../support/spot_data_file.ts';
import { timedInTurns } from '../support/timing.ts';

const TARGET_BYTES = 5 * 1024 * 1024;
const WARM_UP_ROUNDS = 5;
const TIMED_ROUNDS = 21;

/**
 * Times both decoders round by round, in turns that swap their order each round, so that neither inherits
 * only the other's garbage: JSON.parse leaves its large results in the old generation, whose collection
 * otherwise lands on whichever decoder runs after it.
 */
async function timeDecoders(text: string): Promise<{ jsonParse: number[]; decodeJson: number[] }> {
  const times = { jsonParse: [] as number[], decodeJson: [] as number[] };
  for (let round = 0; round < WARM_UP_ROUNDS + TIMED_ROUNDS; round++) {
    const [parse, decode] = await timedInTurns(
      round,
      () => JSON.parse(text),
      () => decodeJson(text),
      { collectFirst: false },
    );
    if (round < WARM_UP_ROUNDS) continue;
    times.jsonParse.push(parse);
    times.decodeJson.push(decode);
  }
  return times;
}

async function measure(): Promise<BenchFigures> {
  const file = spotDataFile(TARGET_BYTES);
  const figures: BenchFigures = { spots: file.sights.length };
  const forms = { compact: JSON.stringify(file), indented: readableJson(file) + '\n' };
  for (const [form, text] of Object.entries(forms)) {
    const times = await timeDecoders(text);
    figures[`${form} bytes`] = new TextEncoder().encode(text).length;
    figures[`${form} JSON.parse`] = times.jsonParse;
    figures[`${form} decodeJson`] = times.decodeJson;
  }
  return figures;
}

publishBenchResult(measure());
