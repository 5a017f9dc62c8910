/*
 * Guards the rule that record classes must be installed before nested records convert. The first
 * part reads the source files with the TypeScript parser, follows imports from each program start,
 * and requires the class list exactly where the converter is reached. The second part runs
 * conversions with the install, without it, in a separate Node process, and with an install that
 * comes too late. A new page, script or worker in the searched places is picked up without a
 * change here.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../platform/json/json_decoder.ts';
import type { JsonMap } from '../platform/json/json_value.ts';
import { captureDebugLog } from '../platform/log/debug_log.ts';
import { SpotEntity, SpotInfo, SpotTags } from './spot/spot_entity.ts';

const root = path.resolve(import.meta.dirname, '../..');
const INSTALLER = 'src/model/json_record_classes.ts';
const CONVERTER = 'src/generated/json/base/json_convert.ts';

/** A spot holding a nested record and a list of them. */
const SPOT = '{"name":"Clock Tower Square","infos":{"tel":"2800 1234"},"tags":[{"value":"heritage"}]}';

interface ModuleLinks {
  imports: string[];
  /** Modules this one starts as workers (`new URL('./x.ts', import.meta.url)`). */
  workers: string[];
}

/** The modules a file loads when it runs (type-only imports left out), as paths from the root. */
function linksOf(file: string): ModuleLinks {
  // The file is parsed, not run, so pages and servers can be inspected without starting them.
  const text = readFileSync(path.join(root, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const links: ModuleLinks = { imports: [], workers: [] };
  // Package names give `undefined` and are not followed. A query is cut off, so `./x.ts?worker`
  // leads to `x.ts`.
  const local = (specifier: string) =>
    specifier.startsWith('.') ? path.join(path.dirname(file), specifier.split('?')[0]) : undefined;
  const visit = (node: ts.Node) => {
    let specifier: ts.Expression | undefined;
    if (ts.isImportDeclaration(node) && !typeOnly(node.importClause)) specifier = node.moduleSpecifier;
    if (ts.isExportDeclaration(node) && !node.isTypeOnly) specifier = node.moduleSpecifier;
    // A dynamic `import()` counts like a static one, but only with a literal path; a computed path
    // fails the string check below.
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      specifier = node.arguments[0];
    }
    if (specifier && ts.isStringLiteral(specifier)) {
      const target = local(specifier.text);
      if (target && /\.tsx?$/.test(target)) links.imports.push(target);
    }
    // The tree is built without parent links, so `getText` needs the source file passed in.
    const first =
      ts.isNewExpression(node) && node.expression.getText(source) === 'URL' && node.arguments?.[0];
    if (first && ts.isStringLiteral(first) && /\.tsx?$/.test(first.text))
      links.workers.push(local(first.text)!);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return links;
}

function typeOnly(clause: ts.ImportClause | undefined): boolean {
  // `import './x.ts'` has no clause but does run the module, so it must count as loaded.
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  // An import is type-only here when each name is marked, as in `import { type A, type B }`. The
  // length check is needed because `every` is true for an empty list, and a default import next to
  // the names makes it a real one.
  return (
    clause.name === undefined &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((element) => element.isTypeOnly)
  );
}

/** Every module an entry point loads, itself included. */
function loadedBy(entry: string): Set<string> {
  const seen = new Set<string>();
  const pending = [entry];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    // Modules may import each other in a circle or be reached by several paths; skipping those
    // already seen lets the walk end.
    if (seen.has(file)) continue;
    seen.add(file);
    pending.push(...linksOf(file).imports);
  }
  return seen;
}

const filesIn = (folder: string, suffix: string) =>
  readdirSync(path.join(root, folder))
    .filter((name) => name.endsWith(suffix))
    .map((name) => path.join(folder, name));

/** The module scripts of an HTML page. */
function pageModules(page: string): string[] {
  const html = readFileSync(path.join(root, page), 'utf8');
  // The pattern expects `type` directly before `src`, with double quotes. A leading slash means
  // the root, so "/src/a.tsx" gives "src/a.tsx"; other paths are taken relative to the page.
  return [...html.matchAll(/<script type="module" src="([^"]+)"/g)].map(([, src]) =>
    src.startsWith('/') ? src.slice(1) : path.join(path.dirname(page), src),
  );
}

/** Everything the code base starts: pages, the workers they start, Node programs and the unit-test setup. */
function entryPoints(): string[] {
  const pages = ['index.html', ...filesIn('e2e/pages', '.html'), ...filesIn('bench/pages', '.html')];
  const programs = ['server/main.ts', ...filesIn('scripts', '.ts'), ...filesIn('bench', '.ts')];
  const entries = [...pages.flatMap(pageModules), ...programs, 'src/test_setup.ts'];
  // `loadedBy` follows imports but not worker links. A worker loads its own copies of the modules,
  // so an install in the page does not reach it and it has to count as an entry of its own.
  const workers = entries.flatMap((entry) => [...loadedBy(entry)].flatMap((file) => linksOf(file).workers));
  return [...new Set([...entries, ...workers])];
}

/**
 * Computed while the file loads, because `it.each` needs the list before any test runs.
 */
const entries = entryPoints();

describe('the class list installed by each entry point', () => {
  it('finds the app, its worker, probe and benchmark pages, the stand-in, scripts and the test setup', () => {
    // Names one entry of each kind, so a search that silently finds nothing cannot leave the
    // checks below with too few cases.
    expect(entries).toEqual(
      expect.arrayContaining([
        'src/main_prod.tsx',
        'src/platform/worker/package_worker.ts',
        'e2e/pages/db_probe.ts',
        'bench/pages/db_spots_page.ts',
        'server/main.ts',
        'scripts/generate_record_converters.ts',
        'src/test_setup.ts',
      ]),
    );
  });

  // Without the install every nested record converts to nothing, so each entry whose code reaches the
  // converter imports the class list itself.
  it.each(entries)('%s imports it exactly when its code converts records', (entry) => {
    const converts = loadedBy(entry).has(CONVERTER);
    // Works in both directions: an entry that reaches the converter must import the class list
    // directly, and one that does not must leave it out. An import further down the chain does not
    // count.
    expect(linksOf(entry).imports.includes(INSTALLER)).toBe(converts);
  });
});

describe('converting a nested record', () => {
  it('gives the nested records once the classes are installed', () => {
    const log = captureDebugLog();
    const spot = SpotEntity.fromJson(decodeJson(SPOT) as JsonMap);
    // Stopped before the checks, so a failing one cannot leave the capture running.
    log.stop();
    expect(spot.infos).toStrictEqual(Object.assign(new SpotInfo(), { tel: '2800 1234' }));
    expect(spot.tags).toStrictEqual([Object.assign(new SpotTags(), { value: 'heritage' })]);
    expect(log.lines).toEqual([]);
  });

  it('does the same in Node through tsx, as the stand-in and the scripts run', () => {
    // `JSON.stringify` turns the path into a quoted literal that can be placed in the script text.
    const module = (file: string) => JSON.stringify(path.join(root, file));
    const script = [
      `await import(${module(INSTALLER)});`,
      `const { SpotEntity } = await import(${module('src/model/spot/spot_entity.ts')});`,
      `const { decodeJson } = await import(${module('src/platform/json/json_decoder.ts')});`,
      `const spot = SpotEntity.fromJson(decodeJson(${JSON.stringify(SPOT)}));`,
      'console.log(spot.infos.constructor.name, spot.infos.tel, spot.tags[0].constructor.name);',
    ].join('\n');
    // A new process shares no modules with the test run, so the script has to do its own install,
    // and does so before the first conversion.
    const result = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: root,
      encoding: 'utf8',
    });
    // Any debug line or warning on the error stream fails the test, and its text then shows up in
    // the report.
    expect(result.stderr).toBe('');
    expect(result.stdout.trim()).toBe('SpotInfo 2800 1234 SpotTags');
  });

  it('leaves a nested record unset with one debug line where nothing installed the classes', async () => {
    // Clears the module cache, so the imports below load fresh copies in which no classes are
    // installed. The log module is imported again as well, since the capture from the top import
    // belongs to the old copy.
    vi.resetModules();
    const { SpotEntity: FreshSpotEntity } = await import('./spot/spot_entity.ts');
    const freshLog = (await import('../platform/log/debug_log.ts')).captureDebugLog();
    const spot = FreshSpotEntity.fromJson(new Map([['infos', new Map([['tel', '2800 1234']])]]));
    freshLog.stop();
    expect(spot.infos).toBeUndefined();
    expect(freshLog.lines).toHaveLength(1);
    expect(freshLog.lines[0]).toMatch(
      /^asT<SpotInfo> JsonConvertError: SpotInfo unimplemented,you can try running the app again /,
    );
  });

  it('refuses an install after the first conversion built the table', async () => {
    vi.resetModules();
    const { installJsonRecordClasses, jsonConvert } = await import('../generated/json/base/json_convert.ts');
    // Called just for its effect: the first call builds the table, after which an install has to
    // throw instead of going unnoticed.
    jsonConvert();
    expect(() => installJsonRecordClasses([SpotInfo])).toThrow(/install the record classes first/);
  });
});
