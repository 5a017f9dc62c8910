/*
 * Hands requests straight to the app's fetch and reads back the destination each map page prints.
 * The listed cases cover decoding of the query; the last one covers escaping.
 */
import { describe, expect, it } from 'vitest';
import { createServerApp } from '../app.ts';

const { app } = createServerApp({ distDir: 'dist', testMode: false });

async function page(
  path: string,
): Promise<{ status: number; destination: string | undefined; body: string }> {
  const response = await app.fetch(new Request('http://standin' + path));
  const body = await response.text();
  // The capture stops at the first "<", so a raw tag in the destination would cut it short.
  // Entities are not decoded, which is why the markup case expects "&lt;script&gt;".
  return { status: response.status, destination: /<output[^>]*>([^<]*)</.exec(body)?.[1], body };
}

describe('the web maps', () => {
  it.each([
    ['/maps/search/?api=1&query=22.19%2C113.55&travelmode=walking', '22.19,113.55'],
    ['/marker?position=113.55,22.19&name=&coordinate=wgs84&callnative=1', '113.55,22.19'],
  ])('%s shows the destination it received', async (path, destination) => {
    const shown = await page(path);
    expect(shown.status).toBe(200);
    expect(shown.destination).toBe(destination);
  });

  it('writes what it received as text, never as markup', async () => {
    const shown = await page('/marker?position=%3Cscript%3Ealert(1)%3C/script%3E');
    expect(shown.destination).toBe('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(shown.body).not.toContain('<script>');
  });
});
