import './portrait_frame.css';

/**
 * Keeps the app upright: where the browser can lock the orientation (an installed app) it does, and a
 * landscape phone otherwise sees a notice to turn it back.
 */
export function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  // A page that is no installed app may not lock: the refusal is the browser's answer, and the notice shows.
  orientation?.lock?.('portrait-primary').catch(() => undefined);
  if (!document.querySelector('.rotate-notice')) {
    const notice = document.createElement('div');
    notice.className = 'rotate-notice';
    notice.setAttribute('aria-hidden', 'true');
    notice.innerHTML =
      '<svg viewBox="0 0 64 64" width="96" height="96"><rect x="20" y="8" width="24" height="44" rx="4" fill="none" stroke="#fff" stroke-width="3"/><circle cx="32" cy="46" r="2" fill="#fff"/><path d="M8 40a24 24 0 0 0 10 16" fill="none" stroke="#fff" stroke-width="3"/><path d="M14 58l5-1-1-5" fill="none" stroke="#fff" stroke-width="3"/></svg>';
    document.body.appendChild(notice);
  }
}

/** The colour the browser paints around the page (the system bars of an installed app). */
export function setSystemBarColour(colour: string): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colour);
}
