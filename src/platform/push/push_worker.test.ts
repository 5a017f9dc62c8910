// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { PushWorker } from './push_worker.ts';

/** A container that holds the given registrations by scope and registers the app worker as active. */
function containerWith(scopes: string[]) {
  // Filled by the closures below while the worker registers, so a test reads them after awaiting
  // the registration.
  const unregistered: string[] = [];
  const registered: Array<{ url: string; options?: RegistrationOptions }> = [];
  // Each registration already has an active worker, so the wait for activation ends at once and no
  // state change has to be played.
  const registration = (scope: string) =>
    ({
      scope,
      active: {},
      unregister: async () => void unregistered.push(scope),
    }) as unknown as ServiceWorkerRegistration;
  const container = {
    addEventListener: () => {},
    startMessages: () => {},
    register: async (url: string, options?: RegistrationOptions) => {
      registered.push({ url, options });
      // Resolves the scope against the page's address, as a browser does: "/" becomes the origin
      // followed by a slash.
      return registration(new URL(options?.scope ?? '/', location.href).href);
    },
    getRegistrations: async () => scopes.map(registration),
  } as unknown as ServiceWorkerContainer;
  return { container, registered, unregistered };
}

describe('PushWorker', () => {
  it('registers the app’s one worker for the whole app and drops the push-only worker of before', async () => {
    const origin = location.origin;
    // The app's own scope is in the list beside the old one, so the test also shows that the
    // cleanup leaves it registered.
    const { container, registered, unregistered } = containerWith([`${origin}/push_worker/`, `${origin}/`]);
    const registration = await new PushWorker(() => container).registration();
    // The development server's address of the worker is its own; the scope is the app's either way.
    expect(registered).toEqual([
      {
        url: expect.stringMatching(/^\/(service_worker\.js|dev-sw\.js\?dev-sw)$/),
        options: expect.objectContaining({ scope: '/' }),
      },
    ]);
    expect(registration.scope).toBe(`${origin}/`);
    expect(unregistered).toEqual([`${origin}/push_worker/`]);
  });

  it('fails where the browser has no service workers', async () => {
    // An undefined container plays such a browser; the registration rejects before it adds a
    // listener or registers anything.
    await expect(new PushWorker(() => undefined).registration()).rejects.toThrow('no service workers');
  });
});
