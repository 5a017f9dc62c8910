import type { ServerContext } from '../server_context.ts';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/** A small page naming the web map and the destination it was given, each query key on its own line. */
function destinationPage(title: string, destination: string, query: URLSearchParams): string {
  const rows = [...query].map(
    ([key, value]) => `<li><code>${escapeHtml(key)}</code> = <code>${escapeHtml(value)}</code></li>`,
  );
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head>
<body style="font-family: sans-serif; margin: 16px">
<h1 style="font-size: 18px">${escapeHtml(title)}</h1>
<p>Destination: <output data-testid="destination">${escapeHtml(destination)}</output></p>
<ul>${rows.join('')}</ul>
</body>
</html>`;
}

/**
 * The two web maps a navigation hand-off falls back to: a Google Maps style search ("/maps/search/",
 * destination "latitude,longitude" in `query`) and a Gaode style marker ("/marker", destination
 * "longitude,latitude" in `position`). Each shows what it received.
 */
export function registerWebMaps({ app }: ServerContext): void {
  app.get('/maps/search/', (c) => {
    const query = new URL(c.req.url).searchParams;
    return c.html(destinationPage('Web map search', query.get('query') ?? '', query));
  });
  app.get('/marker', (c) => {
    const query = new URL(c.req.url).searchParams;
    return c.html(destinationPage('Web map marker', query.get('position') ?? '', query));
  });
}
