// Unpacks the stand-in's data package in this page, once asked: the app's checked unpack, fflate's plain unzip of the
// same zip, and the CRC-32 of every file alone, the part of the check that grows with the data.
import { unzipSync } from 'fflate';
import { memberApiBase } from '../../src/app_base/net/member_api.ts';
import { crc32 } from '../../src/platform/worker/crc32.ts';
import { unpackPackage } from '../../src/platform/worker/package_entries.ts';
import { publishBenchResult } from '../support/bench_result.ts';
import type { BenchFigures } from '../support/figures.ts';
import { timed, timedInTurns } from '../support/timing.ts';

const WARM_UP_ROUNDS = 3;
const TIMED_ROUNDS = 11;

async function measure(): Promise<BenchFigures> {
  const answer = await fetch(`${memberApiBase()}/appManage/dowloadZipFile?versionNumber=0&languageType=en`);
  const zip = new Uint8Array(await answer.arrayBuffer());
  const files = unpackPackage(zip, 'en');
  const figures: BenchFigures = {
    'zip bytes': zip.length,
    files: files.length,
    'unpacked bytes': files.reduce((sum, file) => sum + file.bytes.length, 0),
  };
  const unpack: number[] = [];
  const unzip: number[] = [];
  const check: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + TIMED_ROUNDS; round++) {
    const [ours, plain] = await timedInTurns(
      round,
      () => unpackPackage(zip, 'en'),
      () => unzipSync(zip),
    );
    const crc = await timed(() => files.forEach((file) => crc32(file.bytes)));
    if (round < WARM_UP_ROUNDS) continue;
    unpack.push(ours);
    unzip.push(plain);
    check.push(crc);
  }
  return { ...figures, unpack, 'fflate unzipSync': unzip, 'CRC-32 of every file': check };
}

declare global {
  interface Window {
    runPackageUnpackBench(): void;
  }
}

window.runPackageUnpackBench = () => publishBenchResult(measure());
