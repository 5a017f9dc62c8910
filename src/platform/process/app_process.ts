/**
 * Ending the app. A browser tab cannot end its process: the app stops its work, shows a final screen and
 * asks the browser to close the window, which succeeds only for windows a script opened.
 */
type EndHandler = (exitCode: number) => void;

let onEnd: EndHandler = () => {};
let ended = false;

/** The start-up sets what ending draws and stops. */
export function setEndHandler(handler: EndHandler): void {
  onEnd = handler;
}

export function endApp(exitCode = 0): void {
  if (ended) return;
  ended = true;
  onEnd(exitCode);
  if (typeof window !== 'undefined') window.close();
}
