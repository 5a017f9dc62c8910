import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../../..');

/**
 * Runs a script in a Node process of its own started in the given time zone, and gives what it wrote.
 * A test worker cannot change its own time zone. The script imports by paths from the project root
 * ("./src/...").
 */
export function runInTimeZone(timeZone: string, script: string): { stdout: string; stderr: string } {
  const run = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), '--eval', script],
    {
      cwd: root,
      env: { ...process.env, TZ: timeZone },
      encoding: 'utf8',
    },
  );
  return { stdout: run.stdout, stderr: run.stderr };
}
