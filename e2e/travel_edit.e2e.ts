import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';
import { GALLERY_SIGHT, openEditorWithCards, PICTURELESS_SHOP, WAIT } from './travel_steps.ts';

const h = browserHarness();
const shots = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'docs', 'screenshots');

async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: path.join(shots, name) });
}

it('scratch', async () => {
  await openEditorWithCards(h, { keys: [GALLERY_SIGHT, PICTURELESS_SHOP] });
  await expect.poll(() => h.page.getByTestId('travel-card').count(), WAIT).toBe(2);
  await h.page.waitForTimeout(4000);
  await screenshot(h.page, 'scratch.png');
  console.log(h.pageErrors, await h.page.evaluate(() => {
    const bar = document.querySelector('[data-testid=travel-edit-buttons]')!;
    const body = document.querySelector('.travel-edit-body')!;
    return [JSON.stringify(bar.getBoundingClientRect()), bar.innerHTML.slice(0, 300), JSON.stringify(body.getBoundingClientRect()), body.firstElementChild?.className, JSON.stringify(document.querySelector('[data-testid=travel-edit-pager]')!.getBoundingClientRect())];
  }));
});
