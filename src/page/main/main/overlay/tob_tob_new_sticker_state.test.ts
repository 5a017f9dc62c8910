/*
 * Drives TobTobNewStickerState through a real RouteNavigator and NavigationHistoryObserver on a
 * fake clock, so rests, slides and page changes run in simulated time. Each test starts on /main
 * with the mascot just begun on its 5 s rest, then opens or closes routes, taps or drags, and
 * checks animations, bubble or visibility after exact waits. Design units equal pixels here, so
 * sizes can be read straight from the constants.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppClock } from '../../../../platform/clock/app_clock.ts';
import { FakeClock } from '../../../../platform/clock/fake_clock.ts';
import { captureDebugLog } from '../../../../platform/log/debug_log.ts';
import { NavigationHistoryObserver } from '../../../../platform/navigation/navigation_history_observer.ts';
import { RouteNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { registry } from '../../../../platform/state/registry.ts';
import { TobTobNewStickerState } from './tob_tob_new_sticker_state.ts';

const Page = () => null;
/** The mascot's picture on a 360 x 690 screen, docked at rest on the left. */
const MASCOT_AT = { x: 0, y: 524 };
/** One frame of slack on top of a duration. */
const FRAME = 20;

describe('TobTobNewStickerState', () => {
  let clock: FakeClock;
  let navigator: RouteNavigator;
  let state: TobTobNewStickerState;
  let log: ReturnType<typeof captureDebugLog>;
  const names = () => navigator.stack.map((r) => r.name);
  const wait = (ms: number) => clock.advance(ms);
  /** How far the figure is shifted over its edge, as a fraction of its width (negative: to the left). */
  const shift = () => (state.isLeft ? -0.6 * state.leftSlide.value : 0.6 * state.rightSlide.value);
  const openMenu = () => void navigator.toNamed('/expand');
  // By the end the slide has long finished, as it needs only 800 + 2500 = 3300 ms of the 4000 ms
  // play.
  const tuckAway = () => wait(5000 + 4000 + FRAME);

  beforeEach(() => {
    clock = new FakeClock();
    // The animations read the app's clock.
    setAppClock(clock);
    registry.reset();
    log = captureDebugLog();
    navigator = new RouteNavigator(clock);
    // /tobai redirects to /web, so a tap that asks for the assistant shows up as /web in the
    // stack.
    navigator.setRoutes([
      ...['/main', '/expand', '/weather', '/web'].map((name) => ({ name, page: Page })),
      { name: '/tobai', page: Page, middlewares: [{ redirect: () => ({ name: '/web' }) }] },
    ]);
    const history = new NavigationHistoryObserver();
    navigator.addObserver(history);
    // The main page opens after the observer is attached, so history.top is /main, but before
    // initState listens: heard as a push of a page other than the menu, it would hide the mascot.
    void navigator.offAllNamed('/main');
    state = new TobTobNewStickerState({
      history,
      navigator,
      screen: { screenWidth: 360, screenHeight: 690, w: (units) => units },
      positionOnScreen: () => MASCOT_AT,
      clock,
    });
    // Any non-null element will do, since positionOnScreen ignores it; with null the bubble would
    // be placed at 0 + 5.
    state.mascotKey.current = {} as HTMLDivElement;
    state.initState();
  });

  afterEach(() => {
    state.dispose();
    log.stop();
  });

  it('rests 5 s, then plays 4 s, sliding 60 % of its width over the left edge from 800 ms in, for 2.5 s', async () => {
    await wait(FRAME);
    expect(state.tipsTop).toBe(690 - 56 - 110);
    await wait(5000 - FRAME - 1);
    expect(state.playAnimation.status).toBe('dismissed');
    await wait(1);
    expect(state.playAnimation.status).toBe('forward');
    await wait(799);
    expect(state.leftSlide.status).toBe('dismissed');
    await wait(1 + 1250);
    expect(shift()).toBeCloseTo(-0.3, 1);
    await wait(1250 + FRAME);
    expect(shift()).toBe(-0.6);
    expect(state.playAnimation.status).toBe('forward');
    // 3320 ms of the play have passed, the extra 20 being the frame's slack, so 700 more end it at
    // 4020.
    await wait(4000 - 800 - 2500);
    expect(state.playAnimation.status).toBe('completed');
    expect(state.lastStatus).toBe('completed');
  });

  it('comes back out when the menu opens over the tucked mascot, and shows the bubble 5 below its top once at rest', async () => {
    await tuckAway();
    log.lines.length = 0;
    openMenu();
    expect(log.lines).toEqual(['NavigationHistoryObserver push\nnewRoute /expand\noldRoute /main']);
    expect(state.visible).toBe(true);
    expect(state.playAnimation.status).toBe('reverse');
    await wait(799);
    expect(state.leftSlide.value).toBe(1);
    await wait(2 + FRAME);
    expect(state.leftSlide.status).toBe('reverse');
    expect(state.showTips).toBe(false);
    await wait(4000);
    // toBe uses Object.is, and -0.6 * 0 is -0, so a plain 0 would fail.
    expect(shift()).toBe(-0); // fully out
    expect(state.playAnimation.status).toBe('dismissed');
    expect(state.showTips).toBe(true);
    expect(state.tipsTop).toBe(MASCOT_AT.y + 5);
    expect(log.lines).toContain('Position: (0, 524)');
  });

  it('hides the bubble and tucks away at once, without the 5 s rest, when the menu closes', async () => {
    await tuckAway();
    openMenu();
    await wait(4000 + FRAME);
    expect(state.showTips).toBe(true);
    // The pop first starts a 5 s rest because the last status is dismissed; forward() then reports
    // its status, and onPlayStatus cancels that rest and sets the 800 ms slide wait instead.
    navigator.back();
    expect(state.showTips).toBe(false);
    expect(state.playAnimation.status).toBe('forward');
    await wait(800 + 2500 + FRAME);
    expect(shift()).toBe(-0.6);
  });

  it('on a menu opened before the mascot ever played: cancels the rest, shows no bubble, and plays when it closes', async () => {
    await wait(1000);
    openMenu();
    await wait(10_000);
    expect(state.playAnimation.value).toBe(0);
    // Reversing at value 0 reports no status, so lastStatus stays undefined; the bubble needs
    // dismissed, and the pop below starts the play directly without a rest.
    expect(state.lastStatus).toBeUndefined();
    expect(state.showTips).toBe(false);
    navigator.back();
    expect(state.playAnimation.status).toBe('forward');
    await wait(4000 + FRAME);
    expect(state.playAnimation.status).toBe('completed');
  });

  it.each([
    ['on the bare main page pushes the assistant', false, ['/main', '/web']],
    ['with the menu open replaces the menu by the assistant', true, ['/main', '/web']],
  ])('a tap %s; the mascot hides and shows again back on the main page', async (_name, withMenu, stack) => {
    if (withMenu) openMenu();
    state.onTap();
    expect(names()).toEqual(stack);
    expect(state.visible).toBe(false);
    navigator.back();
    expect(state.visible).toBe(true);
  });

  it('hides under any pushed page and comes back on the pop to the main page, resting again when it was at rest', async () => {
    await tuckAway();
    openMenu();
    await wait(4000 + FRAME);
    state.onTap();
    expect(state.visible).toBe(false);
    expect(state.showTips).toBe(false);
    void navigator.toNamed('/weather');
    navigator.back();
    expect(state.visible).toBe(false);
    // Now the top is /main. The popped page is not the menu, so the play doesn't start at once but
    // after a new 5 s rest.
    navigator.back();
    expect(state.visible).toBe(true);
    await wait(4999);
    expect(state.playAnimation.status).toBe('dismissed');
    await wait(1);
    expect(state.playAnimation.status).toBe('forward');
  });

  it('docks on the right after a drag to the right half, unmirrored, and tucks away over the right edge 5 s later', async () => {
    await tuckAway();
    // The reset acts on the docked side's slide, so it must come before onDragEnd flips isLeft;
    // otherwise leftSlide would stay at 1.
    state.onDragStart();
    expect([state.playAnimation.value, shift()]).toEqual([0, -0]);
    // 260 is not below 360 / 2 = 180, so the dock is on the right.
    state.onDragEnd(260);
    expect(log.lines).toContain('left 260');
    expect(state.isLeft).toBe(false);
    await wait(5000 + 800 + 2500 + FRAME);
    expect(shift()).toBe(0.6);
    expect(state.leftSlide.value).toBe(0);
  });

  it('drops the bubble when dragged, and does not rest towards playing while the menu is open', async () => {
    await tuckAway();
    openMenu();
    await wait(4000 + FRAME);
    state.onDragStart();
    state.onDragUpdate();
    expect(state.showTips).toBe(false);
    state.onDragEnd(0);
    await wait(10_000);
    expect(state.playAnimation.value).toBe(0);
  });

  it('forgets its timers and the history once disposed', async () => {
    // afterEach disposes the same state again, so dispose must bear a second call.
    state.dispose();
    openMenu();
    await wait(10_000);
    expect(state.playAnimation.value).toBe(0);
    expect(log.lines.filter((line) => line.startsWith('NavigationHistoryObserver'))).toEqual([]);
  });
});
