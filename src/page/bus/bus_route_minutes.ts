/**
 * The minutes a route card, a leg chip and the route detail show for a duration in seconds: the whole
 * minutes plus one, except on a whole number of hours. The test is on the minutes, not the leftover
 * seconds, so 60 s show 2 and 3600 s show 60; no duration shows nothing.
 */
export function busRouteMinutes(seconds: number | undefined): string {
  if (seconds === undefined) return '';
  const minutes = Math.floor(seconds / 60);
  return String(minutes % 60 === 0 ? minutes : minutes + 1);
}
