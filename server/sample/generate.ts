/**
 * Writes the sample city: the data files of every language to data/, the pictures and recordings they
 * name to uploads/ and the basemap's GeoJSON to basemap/. Run with `npx tsx server/sample/generate.ts` after changing content/ or the generator;
 * a unit test fails while the written files differ from what the generator makes.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { basemapFiles, SAMPLE_BASEMAP_DIR } from './basemap.ts';
import { CONTENT_LANGUAGES } from './languages.ts';
import { mediaFiles, mediaPaths } from './media.ts';
import { SAMPLE_DATA_DIR, SAMPLE_UPLOADS_DIR, sampleCityFiles, sampleCityPlan } from './sample_files.ts';

function write(file: string, content: string | Uint8Array): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

rmSync(SAMPLE_DATA_DIR, { recursive: true, force: true });
rmSync(SAMPLE_UPLOADS_DIR, { recursive: true, force: true });
rmSync(SAMPLE_BASEMAP_DIR, { recursive: true, force: true });
let dataFiles = 0;
for (const language of CONTENT_LANGUAGES) {
  for (const [name, text] of sampleCityFiles(language)) {
    write(path.join(SAMPLE_DATA_DIR, name), text);
    dataFiles++;
  }
}
const media = mediaFiles(mediaPaths(sampleCityPlan()));
for (const [name, bytes] of media) write(path.join(path.dirname(SAMPLE_UPLOADS_DIR), name), bytes);
const basemap = basemapFiles();
for (const [name, text] of basemap) write(path.join(SAMPLE_BASEMAP_DIR, name), text);
console.log(
  `wrote ${dataFiles} data files to ${SAMPLE_DATA_DIR}, ${media.size} media files to ${SAMPLE_UPLOADS_DIR}` +
    ` and ${basemap.size} basemap layers to ${SAMPLE_BASEMAP_DIR}`,
);
