/*
 * Downloads what a map style needs offline and answers later whether that download was completed.
 * A load drops the old record, keeps the style, derives the other addresses from it, keeps those
 * in parallel and then writes a new record, which a lookup decodes. Resources and records live in
 * separate caches, so a load that fails leaves no record, while the resources already stored
 * remain for the next attempt.
 */
import type { Clock } from '../clock/clock.ts';
import { decodeJson } from '../json/json_decoder.ts';
import { encodeJson } from '../json/json_encoder.ts';
import { isJsonMap, type JsonValue } from '../json/json_value.ts';
import { debugLog } from '../log/debug_log.ts';
import { errorText } from '../log/error_text.ts';
import { declaredFaceFiles } from './ideograph_face_files.ts';
import { keepResource } from './kept_resource.ts';
import {
  deleteRecord,
  OFFLINE_CONCURRENCY,
  OFFLINE_STYLE_CACHE,
  openOfflineCache,
  readRecord,
  runBounded,
  writeRecord,
} from './offline_cache.ts';
import type {
  OfflineManager,
  OfflineProgressListener,
  StylePack,
  StylePackLoadOptions,
} from './offline_storage.ts';
import { decodedStyle } from './decoded_style.ts';
import { styleResources } from './style_resources.ts';

const RECORD_KIND = 'style-pack';

/** Asks once that the browser keep the app's storage under pressure; a refusal still stores, evictably. */
async function requestPersistence(): Promise<void> {
  try {
    // Where the browser lacks this API the optional calls yield undefined, and the load goes on as
    // it does after a refusal.
    await navigator.storage?.persist?.();
  } catch (error) {
    debugLog(`storage persistence not granted: ${errorText(error)}`);
  }
}

/**
 * Text that decodes to something other than a JSON object gives undefined, which callers see as no
 * pack. Metadata values come back as strings, and metadata that is not an object becomes empty.
 */
function packFromRecord(text: string): StylePack | undefined {
  const record = decodeJson(text);
  if (!isJsonMap(record)) return undefined;
  const metadata = record.get('metadata');
  return {
    styleURI: String(record.get('styleURI')),
    metadata: isJsonMap(metadata) ? Object.fromEntries([...metadata].map(([k, v]) => [k, String(v)])) : {},
    completedResourceCount: Number(record.get('completedResourceCount')),
    requiredResourceCount: Number(record.get('requiredResourceCount')),
  };
}

/**
 * BigInt throws on a fraction or NaN, so both counts must be whole numbers.
 */
function recordOf(pack: StylePack): string {
  return encodeJson(
    new Map<string, JsonValue>([
      ['styleURI', pack.styleURI],
      ['metadata', new Map<string, JsonValue>(Object.entries(pack.metadata))],
      ['completedResourceCount', BigInt(pack.completedResourceCount)],
      ['requiredResourceCount', BigInt(pack.requiredResourceCount)],
    ]),
  );
}

/**
 * Style packs in Cache Storage: the style, the files of its `font-faces`, its sprite sheets and the files of
 * the family the map draws ideographs with. The pack is recorded only after its last resource is stored.
 */
export class CacheStorageOfflineManager implements OfflineManager {
  constructor(
    private readonly clock: Clock,
    private readonly faceFiles: (family: string) => string[] = declaredFaceFiles,
  ) {}

  async loadStylePack(
    styleURI: string,
    options: StylePackLoadOptions,
    onProgress?: OfflineProgressListener,
  ): Promise<StylePack> {
    await requestPersistence();
    const cache = await openOfflineCache(OFFLINE_STYLE_CACHE);
    // Dropping the record before any download keeps a failed refresh from leaving the earlier pack
    // reported as complete.
    await deleteRecord(RECORD_KIND, styleURI);
    const style = await keepResource(cache, styleURI, options.acceptExpired, this.clock);
    const resources = styleResources(await decodedStyle(styleURI, style.clone()), styleURI);
    const family = options.localIdeographFontFamily;
    // The set counts and fetches a file once even when the style and the ideograph family both
    // name it.
    const urls = [
      ...new Set([...resources.fonts, ...resources.images, ...(family ? this.faceFiles(family) : [])]),
    ];
    // The style is already kept, so counting starts at one: with 4 further files the first report
    // says 1 of 5 and the last 5 of 5.
    let completed = 1;
    const required = 1 + urls.length;
    const report = () => onProgress?.({ completedResourceCount: completed, requiredResourceCount: required });
    report();
    // A failed download rejects here once the running ones have settled, so the record below is
    // never written for a partial pack.
    await runBounded(urls, OFFLINE_CONCURRENCY, async (url) => {
      await keepResource(cache, url, options.acceptExpired, this.clock);
      completed++;
      report();
    });
    const pack: StylePack = {
      styleURI,
      metadata: options.metadata,
      completedResourceCount: completed,
      requiredResourceCount: required,
    };
    await writeRecord(RECORD_KIND, styleURI, recordOf(pack));
    return pack;
  }

  async stylePack(styleURI: string): Promise<StylePack | undefined> {
    const text = await readRecord(RECORD_KIND, styleURI);
    return text === undefined ? undefined : packFromRecord(text);
  }
}
