import type { WebViewController } from './web_view_controller.ts';

/**
 * The sandbox of framed pages: scripts, forms and new tabs run, but without "allow-same-origin" the page
 * is of an origin of its own, so even a page of the app's server cannot read the app's storage or reach
 * into its window, and it cannot move the app's tab elsewhere.
 */
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * A web page inside the app, in a frame. A site that refuses to be framed shows the browser's own refusal
 * in the frame; nothing of it reaches the app.
 */
export function WebView({ controller, title }: { controller: WebViewController; title: string }) {
  return (
    <iframe
      src={controller.url}
      title={title}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      style={{ border: 'none', width: '100%', height: '100%', display: 'block', background: '#fff' }}
    />
  );
}
