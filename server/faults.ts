/**
 * Fault controls of the stand-in server, reachable only in test mode: each fault waits for the next
 * request whose path matches and then fires once (or `times` times).
 */
export type FaultKind =
  | { kind: 'network' }
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'code'; code: string; message?: string }
  | { kind: 'delay'; ms: number }
  | { kind: 'body'; body: string; contentType?: string }
  /** The answer as it would be, sent `bytes` (1) at a time with a pause of `everyMs` before each but the first. */
  | { kind: 'trickle'; everyMs: number; bytes?: number }
  /** A redirect with `status` (302) to the same path and query on `origin` (this one). */
  | { kind: 'redirect'; status?: RedirectStatus; origin?: string };

export type RedirectStatus = 301 | 302 | 303 | 307 | 308;

export type Fault = FaultKind & { path: string; times?: number; prefix?: boolean };

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  at: number;
}

const MAX_LOG = 2000;

export class FaultStore {
  private faults: Fault[] = [];
  readonly log: LoggedRequest[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, times: fault.times ?? 1 });
  }

  /** Takes the first fault matching the path, counting down its remaining uses. */
  take(path: string): FaultKind | undefined {
    const index = this.faults.findIndex((f) => (f.prefix ? path.startsWith(f.path) : f.path === path));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times = (fault.times ?? 1) - 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG);
  }

  reset(): void {
    this.faults = [];
    this.log.length = 0;
  }
}
