/*
 * Runs the controller through initialize and ready, then checks the address loaded or that none
 * was. Both http and https addresses load, while missing, relative and other schemes end as
 * unavailable.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebController } from './web_controller.ts';

async function opened(url: string | undefined, language = 'zh-hans') {
  const controller = new WebController(url, async () => language);
  controller.initialize();
  controller.ready();
  // Loading runs on after ready returns, so this waits until show has set either field.
  await vi.waitFor(() => expect(controller.webView !== undefined || controller.unavailable).toBe(true));
  return controller.webView?.url ?? 'unavailable';
}

describe('WebController', () => {
  it.each<[string | undefined, string]>([
    ['https://o.example/{language}/guide?lang={language}', 'https://o.example/zh-hans/guide?lang=zh-hans'],
    ['http://o.example/plain', 'http://o.example/plain'],
    [undefined, 'unavailable'],
    ['', 'unavailable'],
    ['javascript:alert(1)', 'unavailable'],
    ['data:text/html,<script>1</script>', 'unavailable'],
    ['/relative/page', 'unavailable'],
    ['tel:+85328333000', 'unavailable'],
  ])('for %j loads %s', async (url, expected) => {
    expect(await opened(url)).toBe(expected);
  });
});
