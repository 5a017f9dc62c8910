/*
 * Checks that member API addresses follow the current flavor and that an attachment id stays one
 * path segment below the download base. The flavor is module-wide state, so it is put back to prod
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config.ts';
import { Flavor, setAppFlavor } from './flavor.ts';
import { downloadBase, downloadUrl } from './member_api.ts';

afterEach(() => setAppFlavor(Flavor.prod));

describe('member API addresses', () => {
  it('names the flavors as the enumeration does', () => {
    expect(Flavor.values.map(String)).toEqual(['Flavor.dev', 'Flavor.sit', 'Flavor.uat', 'Flavor.prod']);
  });

  it("forms each flavor's base from its own host setting and the path prefix", async () => {
    for (const name of ['DEV', 'SIT', 'UAT', 'PROD'])
      vi.stubEnv(`VITE_MEMBER_API_HOST_${name}`, `https://${name.toLowerCase()}.example.test`);
    // Clears the module cache so the imports below evaluate again under the stubbed variables.
    // They yield a second `appFlavor`, which the statically imported `setAppFlavor` does not
    // change.
    vi.resetModules();
    const flavors = await import('./flavor.ts');
    const { memberApiBase: baseOf } = await import('./member_api.ts');
    const bases = flavors.Flavor.values.map((flavor) => {
      flavors.setAppFlavor(flavor);
      return baseOf();
    });
    vi.unstubAllEnvs();
    expect(bases).toEqual(
      ['dev', 'sit', 'uat', 'prod'].map((name) => `https://${name}.example.test/ptb_member_api`),
    );
  });

  it('gives the attachment abc under the prod flavor', () => {
    setAppFlavor(Flavor.prod);
    expect(downloadUrl('abc')).toBe(`${config.memberApiHost.prod}/ptb_member_api/public/download/abc`);
    expect(downloadUrl(9001n)).toBe(`${downloadBase()}9001`);
  });

  it.each(['../../indexPage/getMore', 'a/b', '?x=1', '#top', '%2e%2e', 'a b'])(
    'keeps the id %s inside the download folder',
    (id) => {
      const url = new URL(downloadUrl(id));
      expect(url.pathname.startsWith(new URL(downloadBase()).pathname)).toBe(true);
      // An unescaped `a/b` would still pass the prefix check but add one segment.
      expect(url.pathname.split('/').length).toBe(new URL(downloadBase()).pathname.split('/').length);
      expect(url.search + url.hash).toBe('');
    },
  );

  // Escaping cannot help here: URL parsing treats `%2e%2e` as `..` too.
  it.each(['.', '..'])('refuses the id %s', (id) => {
    expect(() => downloadUrl(id)).toThrow(RangeError);
  });
});
