/*
 * Serves the data version, the zip package of each content language and the uploaded files, with
 * one `MapDataStore` behind the version and the packages. A package request is validated first,
 * then in test mode takes a queued fault, and is answered with the store's package or a spoilt
 * one. The test controls write to that same store, so their effect shows in later requests until a
 * reset restores it. Outside test mode, registration ends before the controls and no fault is
 * taken.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../server_context.ts';
import { memberAnswer } from '../envelope.ts';
import {
  corruptPackage,
  flippedBitPackage,
  storedBombPackage,
  truncatedAnswer,
  type Bytes,
} from '../map_data_package.ts';
import { MapDataStore, PACKAGE_FAULT_KINDS, type PackageFault } from '../map_data_store.ts';
import { isContentLanguage, type ContentLanguage } from '../sample/languages.ts';
import { SAMPLE_UPLOADS_DIR } from '../sample/sample_files.ts';
import { resolveUnder, serveFile } from '../static_files.ts';

const ZIP_HEADERS = {
  'content-type': 'application/zip',
  'content-disposition': 'attachment; filename="apiData.zip"',
};
const UPLOADS_PREFIX = '/uploads';

/**
 * Does not convert its input: 3 passes, while "3", 1.5 and -1 do not.
 */
const isWholeNumber = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/**
 * A body that is not JSON, or is a bare value such as null or 5, becomes an empty object, so the
 * callers' own checks refuse it with a 400 and nothing is thrown.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
}

/**
 * Gives undefined for a fault that cannot be queued. `unsafe-entry` is handled first because it
 * must carry an entry name, which the general branch neither checks nor copies.
 */
function readFault(body: Record<string, unknown>): PackageFault | undefined {
  if (body.kind === 'unsafe-entry') {
    return typeof body.entry === 'string' && body.entry !== ''
      ? { kind: 'unsafe-entry', entry: body.entry }
      : undefined;
  }
  return PACKAGE_FAULT_KINDS.includes(body.kind as PackageFault['kind'])
    ? ({ kind: body.kind } as PackageFault)
    : undefined;
}

/** The package of a language, or what a fault sends in its place. */
async function packageBody(
  store: MapDataStore,
  language: ContentLanguage,
  fault: PackageFault | undefined,
): Promise<Bytes> {
  switch (fault?.kind) {
    case 'unsafe-entry':
      return store.packageWithEntry(language, fault.entry);
    case 'bad-number':
      return store.packageWithBadNumber(language);
    case 'stored-bomb':
      return storedBombPackage(language);
    case 'corrupt-zip':
      return corruptPackage(await store.package(language));
    case 'bad-crc':
      return flippedBitPackage(await store.package(language));
    // No fault at all ends here. `truncated` does not get this far, as the route answers it itself
    // with the connection at hand.
    default:
      return store.package(language);
  }
}

/**
 * The map data of the member API: the data version and the data package of each content language; the
 * pictures and recordings the data files name, below "/uploads/"; and, in test mode, controls under
 * "/__test/map-data/".
 */
export function registerMapData({ app, member, testMode, onReset }: ServerContext): void {
  // Made once for each registration, so two apps in one process do not share versions or faults.
  const store = new MapDataStore();

  member.get('/appManage/versionNumber', (c) => memberAnswer(c, { version: store.version }));

  // The package is the zip itself, without the envelope; "versionNumber" is the version the device holds.
  member.get('/appManage/dowloadZipFile', async (c) => {
    const language = c.req.query('languageType');
    const deviceVersion = c.req.query('versionNumber') ?? '';
    if (!isContentLanguage(language)) return c.text(`unknown languageType "${language ?? ''}"`, 400);
    // A missing version has become an empty string, which fails here too. The number is checked
    // but does not affect the package sent.
    if (!/^\d+$/.test(deviceVersion)) return c.text('versionNumber must be a whole number', 400);
    // Taken after the query checks, so a refused request does not use up a fault meant for the
    // next download.
    const fault = testMode ? store.takeFault() : undefined;
    if (fault?.kind === 'truncated') {
      // Without a Node connection in the environment this is not a function, and there is no
      // socket to cut.
      const drop = c.env?.incoming && (() => c.env.incoming.socket.destroy());
      return truncatedAnswer(await store.package(language), ZIP_HEADERS, drop);
    }
    const body = await packageBody(store, language, fault);
    return c.body(body, 200, { ...ZIP_HEADERS, 'content-length': String(body.length) });
  });

  app.get(`${UPLOADS_PREFIX}/*`, async (c, next) => {
    // The prefix is cut off but its following slash stays: `/uploads/audio/a.wav` becomes
    // `/audio/a.wav`, looked up below the sample uploads.
    const file = resolveUnder(SAMPLE_UPLOADS_DIR, new URL(c.req.url).pathname.slice(UPLOADS_PREFIX.length));
    const served = file && (await serveFile(file, c.req.header('range'), 'public, max-age=86400'));
    // Open to every origin, as a content server is: the app keeps pictures with CORS requests only.
    if (served) {
      served.headers.set('access-control-allow-origin', '*');
      return served;
    }
    // No file was served, so handlers registered later get their turn at the path.
    await next();
  });

  if (!testMode) return;

  app.post('/__test/map-data/version', async (c) => {
    const { version } = await jsonBody(c);
    if (!isWholeNumber(version)) return c.json({ error: 'version must be a whole number' }, 400);
    store.version = version;
    return c.json({ ok: true, version });
  });

  app.post('/__test/map-data/fault', async (c) => {
    const body = await jsonBody(c);
    const fault = readFault(body);
    if (!fault) {
      return c.json(
        { error: `kind must be one of ${PACKAGE_FAULT_KINDS.join(', ')} (unsafe-entry with an entry name)` },
        400,
      );
    }
    // Only a missing `times` means 1; null or 0 is refused below.
    const times = body.times === undefined ? 1 : body.times;
    if (!isWholeNumber(times) || times < 1) {
      return c.json({ error: 'times must be a whole number above 0' }, 400);
    }
    store.addFault(fault, times);
    return c.json({ ok: true });
  });

  app.post('/__test/map-data/city', async (c) => {
    const { spots } = await jsonBody(c);
    if (!isWholeNumber(spots)) {
      return c.json({ error: 'spots must be a whole number (0 for the sample city)' }, 400);
    }
    store.serveLargeCity(spots);
    return c.json({ ok: true, spots });
  });

  onReset(() => store.reset());
}
