/**
 * The data package unpack in Chromium, with the 5,000-spot city of the reload benchmark: the app's unpack
 * (entry checks, inflate, length and CRC-32 of every file, the cap on the bytes produced) against fflate's
 * plain unzip of the same zip, which checks none of it, in alternating turns; and the CRC-32 of every file
 * alone, whose share of the unpack has a target.
 */
import { benchResult, rounds, single, withBenchPage } from './support/bench_page.ts';
import { mebibytes, ratioLine, roundRatios, timeLine } from './support/figures.ts';

const SPOTS = 5000;
const TARGET_CRC_SHARE = 0.1;

await withBenchPage('/bench/pages/package_unpack.html', { testMode: true }, async (page, standIn) => {
  await standIn.post('/__test/map-data/city', { spots: SPOTS });
  await page.evaluate(() => window.runPackageUnpackBench());
  const r = await benchResult(page);
  const unpack = rounds(r, 'unpack');
  const unzip = rounds(r, 'fflate unzipSync');
  const check = rounds(r, 'CRC-32 of every file');
  console.log(
    `package_unpack: ${SPOTS} spots, a zip of ${mebibytes(single(r, 'zip bytes'))} to ${single(r, 'files')} files of ${mebibytes(single(r, 'unpacked bytes'))}, ${unpack.length} rounds`,
  );
  console.log(`  ${timeLine('unpack', unpack)}`);
  console.log(`  ${timeLine('fflate unzipSync', unzip)}`);
  console.log(`  ${ratioLine('unpack', roundRatios(unpack, unzip))}`);
  console.log(`  ${timeLine('CRC-32 of every file', check)}`);
  console.log(`  ${ratioLine('CRC-32 share', roundRatios(check, unpack), TARGET_CRC_SHARE)}`);
});
