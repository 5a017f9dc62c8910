import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';
import {
  answerHome,
  HOME_PATHS,
  openHomeOnSecondStart,
  picturesDrawn,
  slidIn,
  type HomeEndpoint,
} from './home_steps.ts';
import { phonePageIn, type Language } from './main_shell_steps.ts';

const h = browserHarness();
/**
 * Resolved from this module's own location, so the pictures land in the repository's docs folder
 * whatever directory the run starts in.
 */
const shots = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'docs', 'screenshots');

/**
 * The strings each language must show: `welcome` is the accessible name of the announcement
 * bubble's button, `cards` a heading, and `firstCard` a text that arrives with the
 * what's-happening answer.
 */
const TEXTS: Record<Language, { welcome: string; cards: string; weather: string; firstCard: string }> = {
  en: {
    welcome: 'Welcome to Orlea',
    cards: "What's Happening",
    weather: 'Weather',
    firstCard: 'Lantern Festival',
  },
  pt: {
    welcome: 'Bem-vindo a Orlea',
    cards: 'Acontecimentos',
    weather: 'Tempo',
    firstCard: 'Festival das Lanternas',
  },
  zh_TW: { welcome: '歡迎來到嵐州', cards: '最新動態', weather: '天氣', firstCard: '元宵花燈會' },
  zh_CN: { welcome: '欢迎来到岚州', cards: '最新动态', weather: '天气', firstCard: '元宵花灯会' },
};

/** Pages outside the app answer from here, so that a tab opened on one shows it rather than an error. */
async function serveOutsidePages(): Promise<void> {
  // Set on the context rather than on one page, because the links under test open new tabs and a
  // page's own route would not cover those. The pattern takes https hosts with a single lower-case
  // label before the domain, such as `ferries` or `lanterns`.
  await h.context.route(/^https:\/\/[a-z]+\.orlea\.example\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>outside the app</p>' }),
  );
}

/**
 * The value of the `currentLanguage` query parameter expected for each app language; the two
 * Chinese variants are named differently in requests than in the app.
 */
const CONTENT_LANGUAGES: Record<Language, string> = {
  en: 'en',
  pt: 'pt',
  zh_TW: 'zh-hant',
  zh_CN: 'zh-hans',
};

/** The top edges of the five sections, in the order they stand in the column. */
async function sectionTops(page: import('playwright-core').Page): Promise<number[]> {
  // The array order is the expected column order, and `Promise.all` keeps it whichever box is
  // measured first. A section without a box makes the `!` read fail, so call this only once all
  // five are laid out.
  const ids = ['home-mascot', 'home-menu-search', 'HomeBanner', 'home-activity', 'HomeBottomBanner'];
  return Promise.all(ids.map(async (id) => (await page.getByTestId(id).boundingBox())!.y));
}

// Runs once per language on a fresh phone page. The footer gets no delay, so its answer is free to
// come first, then what's-happening at 600 ms, announcement at 900 and weather at 1200: the
// reverse of the column.
it.each(['en', 'pt', 'zh_TW', 'zh_CN'] as const)(
  'fills the home tab in %s, in column order whatever order the answers come in',
  async (language) => {
    const page = await phonePageIn(h, language);
    await openHomeOnSecondStart(h, page, language, async () => {
      // The answers come back last section first.
      const delays: [HomeEndpoint, number][] = [
        ['weather', 1200],
        ['announcement', 900],
        ['whatshappening', 600],
      ];
      // The faults are set one after another and awaited, so all three are in place before the
      // reload sends its first request.
      for (const [endpoint, ms] of delays)
        await h.standIn.fault({ path: HOME_PATHS[endpoint], kind: 'delay', ms });
    });
    const texts = TEXTS[language];
    // These waits cover content from every endpoint before anything is measured. They also matter
    // for the picture check below, since `picturesDrawn` is true for an element that holds no
    // images yet.
    await page.getByTestId('home-weather').waitFor();
    await page.getByRole('button', { name: texts.welcome }).waitFor();
    await page.getByTestId('HomeBottomBanner-slide').first().waitFor();
    await page.getByTestId('HomeBanner-slide').first().waitFor();
    await page.getByText(texts.firstCard).waitFor();
    expect(await page.getByRole('heading', { name: texts.cards }).isVisible()).toBe(true);
    const tops = await sectionTops(page);
    // Sorts a copy, as `sort` works in place and would otherwise compare the array with itself.
    // The numeric comparator is needed too: by default 1000 would sort before 200.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);

    const requests = await h.standIn.requests();
    const home = requests.filter((r) => r.path.startsWith('/ptb_member_api/callApi/'));
    // Both sides are sorted because the order of arrival is not under test. The extra entry stands
    // for the second request to what's-happening, so the list has five paths: three endpoints once
    // and one twice.
    expect(home.map((r) => r.path).sort()).toEqual(
      [...Object.values(HOME_PATHS), HOME_PATHS.whatshappening].sort(),
    );
    // Comparing sets proves that every home request carried the same language; a single request
    // without the parameter would add `undefined` to the set and fail.
    expect(new Set(home.map((r) => r.query.currentLanguage))).toEqual(new Set([CONTENT_LANGUAGES[language]]));

    if (language === 'en' || language === 'zh_TW') {
      await expect.poll(() => picturesDrawn(page, 'home-page')).toBe(true);
      // The floating mascot comes once the page has settled, after the filled tab.
      await page.getByTestId('tobtob-mascot').waitFor();
      await expect.poll(() => picturesDrawn(page, 'tobtob-mascot')).toBe(true);
      // Text drawn before its web font arrives would be captured in a fallback font, so the
      // screenshot waits for the fonts.
      await page.evaluate(() => document.fonts.ready);
      mkdirSync(shots, { recursive: true });
      await page.screenshot({ path: path.join(shots, `home_${language}.png`) });
    }
    expect(h.pageErrors).toEqual([]);
  },
);

// Samples the page once per animation frame from inside the browser, because a check made from the
// test process would come some frames late and could miss an unfilled first frame.
it('builds the tab while the splash holds, so its first frame on screen is filled', async () => {
  await openHomeOnSecondStart(h, h.page, 'en', async () => {
    // An init script runs in documents loaded after it is added, before their own scripts. Adding
    // it here, just ahead of the reload, keeps it out of the first start, and the frame loop is
    // running before the app builds anything.
    await h.page.addInitScript(() => {
      const look = () => {
        const home = document.querySelector('[data-testid="home-page"]');
        // The tab counts as on screen when it exists, neither it nor an ancestor is hidden by
        // `aria-hidden`, and the splash has left the document. Dropping one of these would take
        // the snapshot while the tab is still being built behind the splash.
        const shown =
          home !== null &&
          home.closest('[aria-hidden="true"]') === null &&
          document.querySelector('[data-testid="splash"]') === null;
        // Looks again at the next frame until the tab shows. After that nothing is scheduled, so
        // the snapshot is taken once and later frames cannot overwrite it.
        if (!shown) return void requestAnimationFrame(look);
        (window as { firstHomeFrame?: unknown }).firstHomeFrame = {
          loading: home.querySelectorAll('[role="progressbar"]').length,
          weather: home.querySelector('[data-testid="home-weather"]') !== null,
          slides: home.querySelectorAll('[data-testid="HomeBanner-slide"]').length,
          answered: performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('/callApi/')).length,
        };
      };
      requestAnimationFrame(look);
    });
  });
  // Resolves as soon as the snapshot object is set, since `undefined` is falsy and the object
  // truthy.
  const first = await h.page.waitForFunction(() => (window as { firstHomeFrame?: unknown }).firstHomeFrame);
  // Five answered calls are weather, announcement and footer once each and what's-happening twice.
  // The browser's resource entries belong to the current document, so those of the first start are
  // not counted.
  expect(await first.jsonValue()).toEqual({ loading: 0, weather: true, slides: 3, answered: 5 });
});

it.each<[HomeEndpoint, string]>([
  ['weather', 'home-weather'],
  ['announcement', 'home-announcement'],
  ['whatshappening', 'HomeBanner'],
  ['footer', 'HomeBottomBanner'],
])('a failing %s request leaves its section empty and the others filled', async (endpoint) => {
  await openHomeOnSecondStart(h, h.page, 'en', async () => {
    // Two failures are set because the tab asks what's-happening twice. With only one, the second
    // request would be answered and would fill one of the two parts that depend on it.
    await h.standIn.fault({ path: HOME_PATHS[endpoint], kind: 'status', status: 503, times: 2 });
  });
  // One wait per endpoint for something only its answer can bring. All but the failing one are
  // awaited, which shows that a failure does not spread to its neighbours.
  const filled: Record<HomeEndpoint, () => Promise<unknown>> = {
    weather: () => h.page.getByTestId('home-weather').waitFor(),
    announcement: () => h.page.getByRole('button', { name: 'Welcome to Orlea' }).waitFor(),
    whatshappening: () => h.page.getByText('Lantern Festival').waitFor(),
    footer: () => h.page.getByTestId('HomeBottomBanner-slide').first().waitFor(),
  };
  for (const [other, wait] of Object.entries(filled)) if (other !== endpoint) await wait();
  const column = h.page.getByTestId('home-page');
  // Must come before the checks for emptiness: a section still loading has no content either, so
  // counting zero elements proves something only after the last progress indicator has gone.
  await expect.poll(() => column.getByRole('progressbar').count()).toBe(0);
  const empty: Record<HomeEndpoint, () => Promise<void>> = {
    weather: async () => expect(await h.page.getByTestId('home-weather').count()).toBe(0),
    // Without an answer the welcome text stays but is no longer a button, so there is nothing to
    // open.
    announcement: async () => {
      expect(await h.page.getByRole('button', { name: 'Welcome to Orlea' }).count()).toBe(0);
      expect(await h.page.getByTestId('home-announcement').getByText('Welcome to Orlea').isVisible()).toBe(
        true,
      );
    },
    whatshappening: async () => {
      // The two requests to the one endpoint both failed: no slides, and the panel says so.
      expect(await h.page.getByTestId('HomeBanner').count()).toBe(0);
      expect(await h.page.getByTestId('home-activity').getByText('No Data').isVisible()).toBe(true);
    },
    footer: async () => expect(await h.page.getByTestId('HomeBottomBanner').count()).toBe(0),
  };
  await empty[endpoint]();
  expect(h.pageErrors).toEqual([]);
});

it('opens the weather page from the card, asking again at each opening', async () => {
  await openHomeOnSecondStart(h, h.page);
  // Two rounds, because a page that kept its first answer would pass a single one.
  for (const opening of [1, 2]) {
    await h.page.getByTestId('home-weather').click();
    const weather = h.page.getByTestId('weather-page');
    await weather.getByTestId('forecast-day').first().waitFor();
    expect(await weather.getByTestId('forecast-day').count()).toBe(7);
    expect(await weather.getByTestId('forecast-day').first().innerText()).toMatch(
      /^Tuesday\s+5\/3\s+22°C\s+17°C/,
    );
    // The storm surge alert has no icon, and its text shows all the same.
    const warnings = weather.getByTestId('weather-warning');
    expect(await warnings.count()).toBe(3);
    expect(await warnings.nth(2).innerText()).toBe('Storm surge alert: low-lying areas may flood.');
    expect(await warnings.nth(2).locator('img').count()).toBe(0);
    const asked = await h.standIn.requests(HOME_PATHS.weather);
    // The tab itself asked once on the second start and each opening adds one: 2 requests in the
    // first round, 3 in the second.
    expect(asked).toHaveLength(1 + opening);
    if (opening === 1) {
      await expect.poll(() => picturesDrawn(h.page, 'weather-page')).toBe(true);
      await slidIn(h.page);
      await h.page.screenshot({ path: path.join(shots, 'weather_en.png') });
    }
    await h.page.getByRole('button', { name: 'Back' }).click();
    // The page is still in the document while it leaves. Waiting for it to go keeps the next round
    // from finding the old page's forecast days.
    await weather.waitFor({ state: 'detached' });
  }
  expect(h.pageErrors).toEqual([]);
});

it('opens the announcements from the bubble: dated messages, links in a new tab, no script run', async () => {
  await serveOutsidePages();
  await openHomeOnSecondStart(h, h.page);
  await h.page.getByRole('button', { name: 'Welcome to Orlea' }).click();
  const board = h.page.getByTestId('announcement-page');
  await board.getByTestId('announcement-message').first().waitFor();
  expect(await board.getByTestId('announcement-message').count()).toBe(3);
  expect(await board.getByTestId('announcement-information').count()).toBe(2);
  const first = board.getByTestId('announcement-message').first();
  // The date must match exactly, while the time is only held to its two-digit form.
  expect(await first.innerText()).toMatch(/^05\/03\/2024 \d\d:\d\d/);
  const link = first.getByRole('link', { name: 'ferry timetable' });
  expect(await link.evaluate((a) => getComputedStyle(a).color)).toBe('rgb(37, 126, 68)');
  const abbr = board.locator('abbr');
  // The abbreviation keeps its `title` but must have lost its inline `style` attribute altogether,
  // hence the check for null rather than for an empty value.
  expect(await abbr.getAttribute('title')).toBe('Orlea Tourism Office');
  expect(await abbr.evaluate((element) => element.getAttribute('style'))).toBeNull();

  // The wait for the new tab starts together with the click; started afterwards, it could miss a
  // tab that had already opened.
  const [opened] = await Promise.all([h.context.waitForEvent('page'), link.click()]);
  expect(opened.url()).toBe('https://ferries.orlea.example/timetable');
  await opened.close();
  expect(
    await h.page.evaluate(() => (window as { announcementScriptRan?: boolean }).announcementScriptRan),
  ).toBeUndefined();
  expect(await board.isVisible()).toBe(true);
  await slidIn(h.page);
  await h.page.screenshot({ path: path.join(shots, 'announcement_en.png') });

  await h.page.getByRole('button', { name: 'Back' }).click();
  await board.waitFor({ state: 'detached' });
  await h.page.getByRole('button', { name: 'Welcome to Orlea' }).click();
  await board.getByTestId('announcement-message').first().waitFor();
  // One request from the home tab and one from each of the two openings.
  expect(await h.standIn.requests(HOME_PATHS.announcement)).toHaveLength(3);
  expect(h.pageErrors).toEqual([]);
});

it('opens a banner’s link outside the app, and the bubble says only welcome without messages', async () => {
  await serveOutsidePages();
  await openHomeOnSecondStart(h, h.page, 'en', async () => {
    await answerHome(h, 'announcement', 'informationOnly');
    await answerHome(h, 'whatshappening', 'oneBanner');
  });
  const slide = h.page.getByTestId('HomeBanner-slide');
  await expect.poll(() => picturesDrawn(h.page, 'HomeBanner')).toBe(true);
  expect(await slide.count()).toBe(1);
  const [opened] = await Promise.all([h.context.waitForEvent('page'), slide.click()]);
  expect(opened.url()).toBe('https://lanterns.orlea.example/');
  await opened.close();
  // The app's own page must stay where it was; only the new tab goes to the link.
  expect(h.page.url()).toContain('/e2e/pages/shell.html');
  await h.page.getByTestId('home-announcement').getByText('Welcome to Orlea').waitFor();
  // With information but no messages the bubble shows its text without offering a button. The wait
  // above makes sure that the text is there first, so the count of zero is not just an early look.
  expect(await h.page.getByRole('button', { name: 'Welcome to Orlea' }).count()).toBe(0);
});

it('lays the banner carousel out at its full width while its pictures are still loading', async () => {
  // The promise's executor runs at once, so `release` already holds the real resolver when the
  // reload begins. The empty function only gives the variable a value until then.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await openHomeOnSecondStart(h, h.page, 'en', async () => {
    // An intercepted request skips the browser's cache, so the pictures wait here on a second start too.
    await h.page.route('**/uploads/home/banner-*.png', async (route) => {
      await held;
      await route.continue();
    });
  });
  const slide = h.page.getByTestId('HomeBanner-slide').first();
  // A progress indicator inside the slide shows that its picture is still held back, so the first
  // width is truly measured before the picture comes.
  await slide.getByRole('progressbar').waitFor();
  // Three quarters of the 360 wide screen, the same before and after the picture comes.
  expect((await slide.boundingBox())?.width).toBe(270);
  // Lets every waiting picture go on; requests made later pass straight through, as the promise
  // stays settled.
  release();
  await expect.poll(() => picturesDrawn(h.page, 'HomeBanner')).toBe(true);
  expect((await slide.boundingBox())?.width).toBe(270);
  await h.page.unrouteAll();
});

it('draws the weather and announcement pages in traditional Chinese', async () => {
  // A separate context is needed because the app takes its language from the browser on a first
  // start.
  const page = await phonePageIn(h, 'zh_TW');
  await openHomeOnSecondStart(h, page, 'zh_TW');
  await page.getByTestId('home-weather').click();
  await page.getByTestId('forecast-day').first().waitFor();
  expect(await page.getByTestId('forecast-day').first().innerText()).toMatch(/^星期二\s+5\/3/);
  await expect.poll(() => picturesDrawn(page, 'weather-page')).toBe(true);
  await page.evaluate(() => document.fonts.ready);
  await slidIn(page);
  await page.screenshot({ path: path.join(shots, 'weather_zh_TW.png') });
  // The back button answers to its English name under this language as well.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('weather-page').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: TEXTS.zh_TW.welcome }).click();
  const first = page.getByTestId('announcement-message').first();
  await first.getByRole('link', { name: '渡輪時間表' }).waitFor();
  expect(await first.innerText()).toMatch(/^2024年03月05日\d\d時\d\d分/);
  await page.evaluate(() => document.fonts.ready);
  await slidIn(page);
  await page.screenshot({ path: path.join(shots, 'announcement_zh_TW.png') });
  expect(h.pageErrors).toEqual([]);
});

it('hands the search bar and a shortcut over to the discover tab, on its search page or its map', async () => {
  await openHomeOnSecondStart(h, h.page);
  const discoverTab = h.page.getByRole('tab').nth(1);
  // Reads the left edge rounded to whole pixels, for polling while pages slide. An element that is
  // missing a box gives -1, which cannot be mistaken for 0, the place of a page in full view.
  const standsInView = (testId: string) => async () =>
    Math.round((await h.page.getByTestId(testId).boundingBox())?.x ?? -1);

  // Before the discover tab was ever shown, it opens on its search page.
  await h.page.getByTestId('home-menu-search').getByRole('button').click();
  expect(await discoverTab.getAttribute('aria-selected')).toBe('true');
  await expect.poll(standsInView('search-page')).toBe(0);

  // By now the discover tab has been built and stands on its search page, so the shortcut has to
  // move an existing tab to the map, not just choose where it opens.
  await h.page.getByRole('tab').nth(0).click();
  await h.page.getByRole('listitem').filter({ hasText: 'Restaurants' }).click();
  expect(await discoverTab.getAttribute('aria-selected')).toBe('true');
  await expect.poll(standsInView('map-page')).toBe(0);

  // The same hand-over in the other direction: the tab was left on its map, and the search bar
  // must bring it back to the search page.
  await h.page.getByRole('tab').nth(0).click();
  await h.page.getByTestId('home-menu-search').getByRole('button').click();
  await expect.poll(standsInView('search-page')).toBe(0);
  expect(h.pageErrors).toEqual([]);
});
