import { chromiumVersion, ensureChromium } from './chromium.ts';

/** Runs once before the browser tests: make sure a Chromium is there, so the first test does not pay for it. */
export default function setup(): void {
  const executable = ensureChromium();
  process.env.CHROMIUM_PATH = executable;
  console.log(`Browser tests use ${chromiumVersion(executable)} (${executable})`);
}
