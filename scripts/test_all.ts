/**
 * The whole test run: format check, lint, type check, unit tests, build, browser tests. Prints one closing line
 * "N passed, N failed" over the unit and browser runs and exits non-zero on any failure.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const reports = mkdtempSync(path.join(tmpdir(), 'orlea-test-'));
let passed = 0;
let failed = 0;
const broken: string[] = [];
// Named again at the end, so a short tail of the log says which tests failed and why.
const failures: string[] = [];

function run(name: string, command: string, args: string[]): boolean {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  const ok = result.status === 0;
  if (!ok) broken.push(name);
  return ok;
}

function countFrom(report: string): void {
  try {
    const json = JSON.parse(readFileSync(report, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      testResults: {
        name: string;
        status: string;
        message: string;
        assertionResults: { fullName: string; status: string; failureMessages: string[] }[];
      }[];
    };
    passed += json.numPassedTests;
    failed += json.numFailedTests;
    for (const file of json.testResults) {
      const where = path.relative(process.cwd(), file.name);
      if (file.status === 'failed' && file.assertionResults.length === 0) {
        failures.push(`${where}\n    ${file.message.split('\n')[0]}`);
      }
      for (const test of file.assertionResults) {
        if (test.status !== 'failed') continue;
        const reason = test.failureMessages[0]?.split('\n')[0] ?? '';
        failures.push(`${where} > ${test.fullName}\n    ${reason}`);
      }
    }
  } catch {
    // The runner died before writing its report; its step is already marked broken.
  }
}

function vitest(name: string, config: string): void {
  const report = path.join(reports, `${name}.json`);
  run(name, 'npx', [
    'vitest',
    'run',
    '--config',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  countFrom(report);
}

run('format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);
run('lint', 'npx', ['eslint', '.']);
run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
vitest('unit tests', 'vitest.config.ts');
if (run('build', 'npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'])) {
  vitest('browser tests', 'vitest.e2e.config.ts');
} else {
  console.log('Browser tests not run: the build failed.');
}
rmSync(reports, { recursive: true, force: true });

if (failures.length > 0) console.log(`\nFailed tests:\n${failures.map((line) => `  ${line}`).join('\n')}`);
if (broken.length > 0) console.log(`\nFailed steps: ${broken.join(', ')}`);
// A broken lint, type check or build counts as one failure, so the closing line never reads clean.
failed += broken.filter((step) => !step.endsWith('tests')).length;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken.length > 0 || failed > 0 ? 1 : 0);
