/**
 * Runs the benchmarks named on the command line (`npm run bench -- bench/json_decode.ts`), or every
 * bench/*.ts beside this file (helpers live in bench/support/), each in its own process so that one bench's heap does not weigh on the next.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const benchDir = import.meta.dirname;
const named = process.argv.slice(2);
const files =
  named.length > 0
    ? named
    : readdirSync(benchDir)
        .filter((name) => name.endsWith('.ts') && name !== 'run.ts')
        .sort()
        .map((name) => path.join(benchDir, name));

const broken: string[] = [];
for (const file of files) {
  console.log(`\n=== ${path.relative(process.cwd(), file)} ===`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', file], { stdio: 'inherit' });
  if (result.status !== 0) broken.push(file);
}
if (broken.length > 0) {
  console.log(`\nFailed: ${broken.join(', ')}`);
  process.exit(1);
}
