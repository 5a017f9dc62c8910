import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';
import { phonePageIn, routeStack } from './main_shell_steps.ts';
import {
  animationsSettled,
  MENU_TITLES,
  menuRow,
  menuRows,
  morePage,
  nextTabAddress,
  openMoreTab,
} from './more_steps.ts';

const h = browserHarness();
// Pictures for the README: copied into docs/screenshots/ once looked at.
const screenshots = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');
/**
 * The fault in the "No Data" test is set on this path, so it has to be spelled exactly as the app
 * requests it, or the fault would match nothing.
 */
const PACKAGE_PATH = '/ptb_member_api/appManage/dowloadZipFile';

const scaffoldTitle = (page: Page) => page.locator('.orlea-toolbar-title');
/**
 * Takes the last match in document order. While one page slides over another there can be two back
 * buttons, and Playwright refuses to click a locator that matches more than one element.
 */
const back = (page: Page) =>
  page
    .getByRole('button', { name: /^back$/i })
    .last()
    .click();

/** Goes back to the main page from a page a menu row opened. */
async function backToMain(page: Page) {
  await back(page);
  // Waiting for the stack keeps the caller from clicking a menu row while the opened page is still
  // on top.
  await expect.poll(() => routeStack(page)).toEqual(['/main']);
}

/**
 * Opens a document page again and again until it shows `text`: the package comes in the background after the
 * start, and each visit reads the file anew.
 */
async function untilUnpacked(page: Page, title: string, text: string) {
  // One attempt is a complete visit: open the page, read it, return to the menu. The next attempt
  // therefore starts where this one did, and a page that already showed "No Data" is not expected
  // to refresh itself.
  await expect
    .poll(
      async () => {
        await menuRow(page, title).click();
        // Accepts the text or the empty notice, so an attempt made before the package has arrived
        // ends at once instead of waiting for text that is not there.
        const shown = page.getByTestId('document-text').or(page.getByText('No Data'));
        await shown.waitFor();
        // Read before going back, since the element goes away with its page.
        const read = await shown.innerText();
        await backToMain(page);
        return read;
      },
      { timeout: 30000, interval: 500 },
    )
    .toContain(text);
}

/** Opens a document page and waits until it stands alone and still, showing `text`. */
async function showDocument(page: Page, title: string, route: string, text: string) {
  await menuRow(page, title).click();
  // Comparing the whole stack also proves that no earlier document page is left under this one.
  await expect.poll(() => routeStack(page)).toEqual(['/main', route]);
  await page.getByTestId('document-text').getByText(text).first().waitFor();
  await animationsSettled(page);
  // A page that is still leaving may hold a second text element for a moment. Waiting for a count
  // of one keeps it out of the screenshot that follows.
  await expect.poll(() => page.getByTestId('document-text').count()).toBe(1);
}

it('lists the server menu in order, and opens web, JSON, web-page and HTML-feed links as they say', async () => {
  const base = h.standIn.baseUrl;
  await openMoreTab(h.page);
  // `allInnerTexts` does not wait for rows. This is sound because `openMoreTab` has already waited
  // for the ninth row, and the comparison covers order and number alike.
  expect(await menuRows(h.page).allInnerTexts()).toEqual(MENU_TITLES);
  await h.page.screenshot({ path: path.join(screenshots, 'more_en.png') });
  // Brings the settings switch into view, so the second picture shows the settings rows.
  await morePage(h.page).getByRole('switch').scrollIntoViewIfNeeded();
  await h.page.screenshot({ path: path.join(screenshots, 'more_settings_en.png') });

  // A web address with "{language}" twice: the browser, in a new tab.
  expect(await nextTabAddress(h.page, () => menuRow(h.page, 'Smart Trip Planner').click())).toBe(
    `${base}/trip-plan/en?from=menu&lang=en`,
  );
  // A "json://" link: the address for the content language.
  expect(await nextTabAddress(h.page, () => menuRow(h.page, 'Contact Us').click())).toBe(
    `${base}/site/en/contact`,
  );

  // Route links: the web page, and the HTML feed under its translated title.
  await menuRow(h.page, 'Accessible Travel Guide').click();
  await expect.poll(() => routeStack(h.page)).toEqual(['/main', '/web']);
  expect(await h.page.locator('iframe').getAttribute('src')).toBe(`${base}/site/en/accessible`);
  await backToMain(h.page);

  await menuRow(h.page, 'About Us').click();
  await expect.poll(() => scaffoldTitle(h.page).innerText()).toBe('About Us');
  await h.page
    .getByTestId('document-text')
    .getByText('Orlea Compass walks you through the harbour city.')
    .waitFor();
  // Stays undefined as long as nothing has set this global. It is checked after the feed's text is
  // visible, when the feed's HTML is already in the document.
  expect(await h.page.evaluate(() => (window as { aboutRan?: number }).aboutRan)).toBeUndefined();
  // The link inside the feed has to open a tab of its own. If it replaced the app's page instead,
  // the wait for a new tab would time out.
  expect(await nextTabAddress(h.page, () => h.page.getByRole('link', { name: 'Read more' }).click())).toBe(
    `${base}/site/en/contact`,
  );
  await backToMain(h.page);
  expect(h.pageErrors).toEqual([]);
});

it('opens the document pages and the pages of the app its route links name', async () => {
  await openMoreTab(h.page);
  for (const [title, route] of [
    ['Terms & Conditions', '/morecondition'],
    ['Emergency Number', '/moreemergencynumber'],
    ['Privacy Statement', '/morepolicy'],
    ['Travel Notes', '/travelrecord'],
    ['Check-In', '/signin'],
  ]) {
    // Each pass starts and ends on the main page, and `message: title` names the row in a failure,
    // which the loop would otherwise hide.
    await menuRow(h.page, title).click();
    await expect.poll(() => routeStack(h.page), { message: title }).toEqual(['/main', route]);
    // The check-in map is a full-screen map without an app bar.
    if (route === '/signin') await h.page.getByTestId('sign-in-page').waitFor();
    else await expect.poll(() => scaffoldTitle(h.page).innerText(), { message: title }).toBe(title);
    await backToMain(h.page);
  }
  expect(h.pageErrors).toEqual([]);
});

it('opens nothing for links a server should never open', async () => {
  // Posted before the app starts, so its first menu is this one. The code picks the row's title,
  // for example `more_conditions` shows as "Terms & Conditions". That row's JSON has an address
  // for `pt` alone, while the page runs in `en`. The icon ids run from 9031 to 9035.
  await h.standIn.post('/__test/startup', {
    moreMenu: [
      ['more_About', 'route://splash'],
      ['more_contact', 'javascript:alert(1)'],
      ['more_Policy', 'route://nosuchpage'],
      ['more_conditions', 'json://{"pt":"https://o.example/pt"}'],
      ['more_Travel', 'route://html?api=//elsewhere.example/feed&title=more_Travel'],
    ].map(([mcode, url], i) => ({ mcode, url, icon: JSON.stringify({ attachmentId: 9031 + i }) })),
  });
  // The size must be given, because the default would wait for a ninth row in a menu of five.
  await openMoreTab(h.page, 'en', 5);
  const tabs: string[] = [];
  // Registered after the app's own page is open, so the list holds just the tabs that later clicks
  // open. It has to be empty at the end.
  h.context.on('page', (page) => tabs.push(page.url()));
  for (const title of ['About Us', 'Contact Us', 'Privacy Statement', 'Terms & Conditions']) {
    await menuRow(h.page, title).click();
    await expect
      .poll(() => h.page.evaluate(() => (window as { __debugLog?: string[] }).__debugLog ?? []))
      .toEqual(expect.arrayContaining([expect.stringContaining('openMenuLink refused')]));
    expect(await routeStack(h.page), title).toEqual(['/main']);
  }
  // A feed path off the site: the page opens and shows the empty text instead of asking elsewhere.
  await menuRow(h.page, 'Travel Notes').click();
  await morePage(h.page).page().getByText('No Data').waitFor();
  // A path that starts with two slashes resolves as a URL on another host. The empty list shows
  // that no such request was received there.
  expect(h.standIn.elsewhere.received).toEqual([]);
  expect(tabs).toEqual([]);
  expect(h.pageErrors).toEqual([]);
});

it('shows the document pages "No Data" before the first package, and their text once it is unpacked', async () => {
  // Fails up to eight requests for the package, which leaves room for repeated tries while the
  // three pages are visited.
  await h.standIn.fault({ path: PACKAGE_PATH, kind: 'network', times: 8 });
  await openMoreTab(h.page);
  for (const title of ['Terms & Conditions', 'Emergency Number', 'Privacy Statement']) {
    await menuRow(h.page, title).click();
    await h.page.getByText('No Data').waitFor();
    await backToMain(h.page);
  }
  // The fault is lifted before the reload, so the restarted app can fetch the package.
  await h.standIn.reset();
  await h.page.reload();
  await h.page.getByRole('tab', { name: 'More' }).click();
  await menuRows(h.page).first().waitFor();
  await untilUnpacked(h.page, 'Privacy Statement', 'This app keeps your collected spots');
  // `untilUnpacked` has just seen text from the package, so a single visit is enough here.
  await showDocument(h.page, 'Emergency Number', '/moreemergencynumber', 'Emergency numbers');
  await h.page.screenshot({ path: path.join(screenshots, 'more_document_en.png') });
});

it('opens the web page of the current language inside a sandboxed frame, and shows a refusal to be framed there', async () => {
  const page = await phonePageIn(h, 'zh_TW');
  await openMoreTab(page, 'zh_TW');
  await page.screenshot({ path: path.join(screenshots, 'more_zh_TW.png') });
  await menuRow(page, '無障礙旅遊指南').click();
  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: '無障礙旅遊指南' }).waitFor();
  expect(await page.locator('iframe').getAttribute('src')).toBe(
    `${h.standIn.baseUrl}/site/zh-hant/accessible`,
  );
  // `evaluate` needs the frame itself, not a frame locator. The heading awaited above shows that
  // the frame has loaded, so the search finds it.
  const inFrame = page.frames().find((f) => f.url().includes('/site/zh-hant/accessible'))!;
  expect(
    await inFrame.evaluate(() => {
      // In a frame sandboxed without `allow-same-origin` the origin is opaque, and merely touching
      // `localStorage` throws. The catch turns that into the expected answer.
      try {
        return `reached ${localStorage.length}`;
      } catch {
        return 'refused';
      }
    }),
  ).toBe('refused');
  await animationsSettled(page);
  // Waits for the font to be ready for these characters, so the picture does not show a fallback
  // font.
  await expect
    .poll(() => inFrame.evaluate(() => document.fonts.check('16px "Noto Sans TC Regular"', '無障礙')))
    .toBe(true);
  await page.screenshot({ path: path.join(screenshots, 'more_web_zh_TW.png') });
  await backToMain(page);
  await untilUnpacked(page, '私隱聲明', '私隱');
  await showDocument(page, '緊急電話', '/moreemergencynumber', '緊急');
  await page.screenshot({ path: path.join(screenshots, 'more_document_zh_TW.png') });

  await h.standIn.post('/__test/startup', {
    moreMenu: [
      {
        mcode: 'more_contact',
        url: `route://web?url=${encodeURIComponent(`${h.standIn.baseUrl}/site/framing-refused`)}&title=more_contact`,
        icon: JSON.stringify({ attachmentId: 9039 }),
      },
    ],
  });
  // A new page is opened because the earlier one started with the old menu.
  const refused = await phonePageIn(h, 'en');
  await openMoreTab(refused, 'en', 1);
  await menuRow(refused, 'Contact Us').click();
  // Chromium puts an error document with a `chrome-error:` address in a frame whose page refuses
  // to be framed, so the frame's address reveals the refusal.
  await expect
    .poll(() => refused.frames().map((f) => f.url()))
    .toContainEqual(expect.stringMatching(/^chrome-error:/));
  expect(h.pageErrors).toEqual([]);
});

it('opens the trip planner from the centre menu and closes, with and without a stored menu entry', async () => {
  const base = h.standIn.baseUrl;
  // Opens the planner from the centre menu and returns the new tab's address. The stack check
  // afterwards proves that the menu has closed, so the helper leaves the page on main.
  const planner = async (page: Page) => {
    await page.getByRole('button', { name: 'menu' }).click();
    const address = await nextTabAddress(page, () =>
      page
        .getByTestId('expand-menu')
        .getByRole('button', { name: 'Smart Trip Planner', exact: true })
        .click(),
    );
    await expect.poll(() => routeStack(page)).toEqual(['/main']);
    return address;
  };
  await openMoreTab(h.page);
  expect(await planner(h.page)).toBe(`${base}/trip-plan/en?from=menu&lang=en`);

  await h.standIn.post('/__test/startup', {
    moreMenu: [
      {
        mcode: 'more_About',
        url: 'route://html?api=/api/page/about',
        icon: JSON.stringify({ attachmentId: 9033 }),
      },
    ],
  });
  const page = await phonePageIn(h, 'en');
  await openMoreTab(page, 'en', 1);
  // This menu has no trip planner row, so the address is the plain one, without the `from=menu`
  // query that the stored entry gave above.
  expect(await planner(page)).toBe(`${base}/trip-plan/en`);
});
