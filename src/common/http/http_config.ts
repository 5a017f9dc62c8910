/**
 * What a service hands to its engine besides the base options. It carries no deployment setting; the
 * clock is there so tests can step the response cache's time.
 */
export class HttpConfig {
  constructor(readonly now: () => number = Date.now) {}
}
