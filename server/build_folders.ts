/** Where `vite build` writes the app that `npm start` serves. */
export const APP_BUILD_DIR = 'dist';

/**
 * Where `vite build --mode test` writes the app with the browser-test and benchmark pages: a folder of its
 * own, so a test run never replaces the build that a running `npm start` serves.
 */
export const TEST_BUILD_DIR = 'dist-test';
