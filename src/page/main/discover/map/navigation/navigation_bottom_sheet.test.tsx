// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { en } from '../../../../../i18n/en.ts';
import { zhCN } from '../../../../../i18n/zh_cn.ts';
import {
  setAppNavigationApps,
  type NavigationApps,
} from '../../../../../platform/launcher/navigation_apps.ts';
import { config } from '../../../../../config.ts';
import { setAppClock } from '../../../../../platform/clock/app_clock.ts';
import { FakeClock } from '../../../../../platform/clock/fake_clock.ts';
import { setAppUrlLauncher } from '../../../../../platform/launcher/app_url_launcher.ts';
import { RecordingUrlLauncher, type UrlLauncher } from '../../../../../platform/launcher/url_launcher.ts';
import { NavigatorView } from '../../../../../platform/navigation/navigator_view.tsx';
import { EXIT_DURATION_MS, rootNavigator } from '../../../../../platform/navigation/route_navigator.ts';
import { captureReportedErrors } from '../../../../../platform/report/error_reporter.ts';
import { Locale } from '../../../../../platform/state/locale.ts';
import { registry } from '../../../../../platform/state/registry.ts';
import { translations } from '../../../../../platform/state/translations.ts';
import { renderView, settle, type RenderedView } from '../../../../../test_render.tsx';
import { NavigationController } from './navigation_controller.ts';
import { showNavigatorSheet } from './navigation_bottom_sheet.tsx';

let view: RenderedView;
let launcher: RecordingUrlLauncher;
let clock: FakeClock;

// The clock, registry, texts and launcher are module-wide, so each test installs its own before
// anything renders. Routes must be set before offAllNamed can go to /main, and the view comes last
// so that it starts from a finished stack.
beforeEach(() => {
  clock = new FakeClock();
  setAppClock(clock);
  registry.reset();
  translations.register('en', en);
  translations.register('zh_CN', zhCN);
  translations.setLocale(new Locale('en'));
  launcher = new RecordingUrlLauncher();
  setAppUrlLauncher(launcher);
  rootNavigator.setRoutes([{ name: '/main', page: () => <p>main</p>, transition: 'noTransition' }]);
  act(() => void rootNavigator.offAllNamed('/main'));
  view = renderView(<NavigatorView navigator={rootNavigator} />);
});

// The view goes first, so nothing is still rendered while the shared objects under it are reset.
afterEach(() => {
  view.unmount();
  rootNavigator.reset();
  registry.reset();
  setAppUrlLauncher(undefined);
  setAppNavigationApps(undefined);
  translations.clear();
  translations.setLocale(undefined);
});

const routes = () => rootNavigator.stack.map((entry) => entry.name);
/**
 * Queries the page anew on each call, so a row is never a stale element from an earlier sheet.
 */
const rows = () => [
  ...view.container.querySelectorAll<HTMLElement>('[data-testid="bottom-sheet"] [role="button"]'),
];

function open(latitude = 22.19, longitude = 113.55) {
  act(() => showNavigatorSheet(latitude, longitude));
}

/**
 * The click's work goes on asynchronously, so settling is needed before the route stack or the
 * launcher is checked.
 */
async function tap(row: number) {
  act(() => rows()[row].click());
  await settle();
}

/** Lets a closing sheet finish leaving, so its view is gone. */
async function leave() {
  await act(() => clock.advance(EXIT_DURATION_MS));
}

describe('the navigation sheet', () => {
  // Exact texts rule out an extra row, and the single separator is the one between the two rows.
  it.each([
    ['en', ['Google Maps', 'Gaode Map']],
    ['zh_CN', ['谷歌地图', '高德地图']],
  ])('offers the two apps in %s, with no title and no cancel row', (locale, texts) => {
    translations.setLocale(Locale.parse(locale));
    open();
    expect(rows().map((row) => row.textContent)).toEqual(texts);
    expect(view.container.querySelectorAll('[role="separator"]')).toHaveLength(1);
  });

  // The two addresses order the same point differently: the first takes latitude then longitude,
  // 22.19 and 113.55 joined by an encoded comma, the second longitude then latitude. No navigation
  // apps are set here, so the web map is what opens.
  it.each([
    [0, `${config.googleWebMapBase}/maps/search/?api=1&query=22.19%2C113.55&travelmode=walking`],
    [1, `${config.gaodeWebMapBase}/marker?position=113.55,22.19&name=&coordinate=wgs84&callnative=1`],
  ])('row %i opens its web map without the app and closes the sheet', async (row, address) => {
    open();
    await tap(row);
    expect(launcher.opened).toEqual([address]);
    expect(routes()).toEqual(['/main']);
    // The route leaves the stack at once, but the controller stays registered until the exit
    // animation is over.
    await leave();
    expect(registry.isRegistered(NavigationController)).toBe(false);
  });

  it('stays open until the hand-off request has been made', async () => {
    // A placeholder until the tap: openWalkingDirections replaces it with the resolver of its
    // pending promise, so the test decides when the hand-off completes.
    let handOver: () => void = () => {};
    setAppNavigationApps({
      isInstalled: () => Promise.resolve(true),
      openWalkingDirections: () => new Promise<void>((resolve) => (handOver = resolve)),
    });
    open();
    await tap(0);
    expect(routes()).toEqual(['/main', '/navigationSheet']);
    handOver();
    await settle();
    expect(routes()).toEqual(['/main']);
  });

  // Each case breaks one facility and leaves the other working. The launcher case also reports the
  // app as not installed, so that the tap gets as far as the launcher.
  it.each<[string, Partial<NavigationApps>, Partial<UrlLauncher>]>([
    ['the navigation-app facility', { isInstalled: () => Promise.reject(new Error('no answer')) }, {}],
    [
      'the URL launcher',
      { isInstalled: () => Promise.resolve(false) },
      {
        launchUrl: () => {
          throw new Error('no answer');
        },
      },
    ],
  ])('stays open when %s fails, and reports the error', async (_name, apps, urls) => {
    setAppNavigationApps({
      isInstalled: () => Promise.resolve(false),
      openWalkingDirections: async () => {},
      ...apps,
    });
    // Spreading an instance copies only its own properties, not methods on its prototype, so both
    // methods are given here. The case's override comes last in order to win.
    setAppUrlLauncher({ ...launcher, canLaunchUrl: () => true, launchUrl: () => true, ...urls });
    const reported = captureReportedErrors();
    try {
      open();
      await tap(0);
      expect(routes()).toEqual(['/main', '/navigationSheet']);
      // Exactly one report is expected, so an error reported twice would fail too.
      expect(reported.errors.map(String)).toEqual(['Error: no answer']);
    } finally {
      // Stopped even when an expectation fails, so the capture does not carry over into later
      // tests.
      reported.stop();
    }
  });

  it('hands nothing over when dismissed, and lets the next sheet start afresh', async () => {
    open();
    act(() => rootNavigator.backKey());
    await settle();
    expect(routes()).toEqual(['/main']);
    expect(launcher.opened).toEqual([]);
    // The first sheet must be fully gone before the next opens. The new latitude, 22.2 instead of
    // the default 22.19, then proves that the second sheet has a controller of its own.
    await leave();
    expect(registry.isRegistered(NavigationController)).toBe(false);
    open(22.2, 113.56);
    expect(registry.find(NavigationController).latitude).toBe(22.2);
  });
});
