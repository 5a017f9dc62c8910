import type { Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { FaultStore } from './faults.ts';

export type ServerEnv = {
  Bindings: HttpBindings;
  Variables: { forcedEnvelope?: { code: string; message: string } };
};

/** What a route module gets to register its endpoints. */
export interface ServerContext {
  app: Hono<ServerEnv>;
  /** The member API, mounted under "/ptb_member_api". */
  member: Hono<ServerEnv>;
  faults: FaultStore;
  testMode: boolean;
  /** Registers state that `POST /__test/reset` puts back to its start. */
  onReset(reset: () => void): void;
  /** Waits as the starter chose: real time, or a test's fake clock. */
  sleep(ms: number): Promise<void>;
}
