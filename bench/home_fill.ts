/**
 * The home tab on a second start, in Chromium at the phone size: from the navigation to a filled tab (every
 * section out of loading, the skin's two pictures and the first banner drawn), printed with its parts
 * (the tab built, hidden under the splash while it holds; splash done; the main page's first frame on
 * screen; filled). The fill counts from the frame the tab shows in. Its first-frame-to-filled time is set
 * against the same run's floor: a bare page sending the same five requests and loading the same pictures
 * at once. The two take turns at going first.
 */
import type { Page } from 'playwright-core';
import { benchResult, withBenchPage } from './support/bench_page.ts';
import { ratioLine, roundRatios, timeLine } from './support/figures.ts';

const ROUNDS = 9;
const TARGET_RATIO = 1.5;
const REQUESTS = [
  '/callApi/callWeather',
  '/callApi/callAnnouncement',
  '/callApi/callWhatshappening',
  '/callApi/callWhatshappening',
  '/callApi/callFooter',
].map((path) => `/ptb_member_api${path}?currentLanguage=en`);
const PICTURES = [
  '/ptb_member_api/public/download/9023',
  '/ptb_member_api/public/download/9024',
  '/uploads/home/banner-lanterns.png',
];

interface Marks {
  built?: number;
  splashDone?: number;
  firstFrame?: number;
  filled?: number;
}

/**
 * Watches every frame from the page's start and notes when each mark is first reached. Plain script
 * text: the page runs it as it stands, before the app's own code.
 */
const WATCH_MARKS = `
  const marks = {};
  window.homeMarks = marks;
  const drawn = (img) => img !== null && img.complete && img.naturalWidth > 0;
  const look = () => {
    const now = performance.now();
    const built = document.querySelector('[data-testid="home-page"]');
    if (built && marks.built === undefined) marks.built = now;
    // Built under the splash, the tab is on screen once its route is no longer hidden.
    const home = built && !built.closest('[aria-hidden="true"]') ? built : null;
    if (home && marks.splashDone === undefined && !document.querySelector('[data-testid="splash"]'))
      marks.splashDone = now;
    if (home && marks.firstFrame === undefined) marks.firstFrame = now;
    if (home && marks.filled === undefined) {
      const loading = home.querySelector('[role="progressbar"]');
      const background = home.querySelector('[data-testid="home-background"] img');
      const mascot = home.querySelector('[data-testid="home-mascot"] img');
      const banner = home.querySelector('[data-testid="HomeBanner-slide"] img');
      if (!loading && drawn(background) && drawn(mascot) && drawn(banner)) marks.filled = now;
    }
    if (marks.filled === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

async function appRound(page: Page, origin: string): Promise<Required<Marks>> {
  await page.goto(`${origin}/`);
  await page.waitForFunction(
    () => (window as { homeMarks?: Marks }).homeMarks?.filled !== undefined,
    undefined,
    {
      timeout: 60_000,
    },
  );
  return (await page.evaluate(() => (window as { homeMarks?: Marks }).homeMarks)) as Required<Marks>;
}

async function floorRound(page: Page, origin: string): Promise<number> {
  const query = new URLSearchParams([
    ...REQUESTS.map((address) => ['request', address]),
    ...PICTURES.map((address) => ['picture', address]),
  ]);
  await page.goto(`${origin}/bench/pages/home_fill_floor.html?${query}`);
  return (await benchResult(page)).floor as number;
}

await withBenchPage('/', { testMode: false }, async (page, { origin }) => {
  await page.setViewportSize({ width: 360, height: 690 });
  // The first start, through the guide; every round after it is a second start.
  await page.getByRole('button', { name: "Let's Orlea Compass" }).click();
  await page.getByTestId('home-page').waitFor();
  await page.addInitScript({ content: WATCH_MARKS });
  const times = {
    built: [] as number[],
    splash: [] as number[],
    firstFrame: [] as number[],
    filled: [] as number[],
    fill: [] as number[],
  };
  const floor: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const works = [
      async () => {
        const marks = await appRound(page, origin);
        times.built.push(marks.built);
        times.splash.push(marks.splashDone);
        times.firstFrame.push(marks.firstFrame);
        times.filled.push(marks.filled);
        times.fill.push(marks.filled - marks.firstFrame);
      },
      async () => void floor.push(await floorRound(page, origin)),
    ];
    for (const work of round % 2 === 0 ? works : works.reverse()) await work();
  }
  console.log(`home_fill: second start at 360 x 690, ${ROUNDS} rounds, times from the navigation`);
  console.log(`  ${timeLine('tab built (hidden)', times.built)}`);
  console.log(`  ${timeLine('splash done', times.splash)}`);
  console.log(`  ${timeLine('main first frame', times.firstFrame)}`);
  console.log(`  ${timeLine('filled', times.filled)}`);
  console.log(`  ${timeLine('first frame to filled', times.fill)}`);
  console.log(`  ${timeLine('floor', floor)}`);
  console.log(`  ${ratioLine('fill', roundRatios(times.fill, floor), TARGET_RATIO)}`);
});
