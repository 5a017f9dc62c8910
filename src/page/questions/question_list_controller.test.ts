/*
 * Checks the phrase list controller: folding, playing, opening full screen and closing.
 * greetings() loads category 201 through the bench's service, and the tests then steer the fake
 * audio element, whose load, failure and end events reach the controller through its recording.
 * After such an event answered() lets the asynchronous callbacks run before anything is checked.
 * Controllers are collected in one array, which afterEach closes before it restores the mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadUrl } from '../../app_base/net/member_api.ts';
import { AnimationController } from '../../platform/animation/animation_controller.ts';
import type { FakeAudioElement } from '../../platform/media/fake_audio_element.ts';
import { rootNavigator } from '../../platform/navigation/route_navigator.ts';
import { tr } from '../../platform/state/translations.ts';
import { PHRASE_ANIMATION_MS } from './phrase_animation.ts';
import { QuestionListController } from './question_list_controller.ts';
import { answered, questionBench } from './question_test_fixture.ts';

let opened: QuestionListController[] = [];
afterEach(() => {
  opened.forEach((controller) => controller.close());
  opened = [];
  vi.restoreAllMocks();
});

/** The greetings page: phrase 2's simplified Chinese has no recording. */
async function greetings() {
  const bench = questionBench();
  const controller = new QuestionListController({
    listService: bench.listService(),
    players: bench.players.factory,
    argument: () => 201n,
  });
  opened.push(controller);
  controller.initialize();
  // ready() starts the phrase request without waiting for it, so answered() has to follow before
  // pageState holds the list.
  controller.ready();
  await answered();
  controller.animation = new AnimationController({ durationMs: PHRASE_ANIMATION_MS });
  const element: FakeAudioElement = bench.players.elements[0];
  // Reads the state at the time of the call and throws unless the load succeeded, so a failed load
  // is reported by its status and not as an undefined element.
  const translation = (i: number, j: number) => {
    const state = controller.pageState;
    if (state.status !== 'success') throw new Error(`No phrases: ${state.status}`);
    return state.value[i].otherLanguage![j];
  };
  return { bench, controller, element, translation };
}

/** The animation runs when its value moves over a few frames. */
async function animates(
  animation: AnimationController | undefined,
  clock: { advance(ms: number): Promise<void> },
) {
  // The 200 ms are short against the page's 4-second animation, yet enough for a running one to
  // move its value; a stopped one keeps it exactly.
  const before = animation!.value;
  await clock.advance(200);
  return animation!.value !== before;
}

describe('folding', () => {
  it('unfolds one phrase at a time: phrase 3 folds phrase 1, and pressing it again folds it', async () => {
    const { controller } = await greetings();
    // Starting from -1, pressing 0 gives 0, pressing 2 replaces it with 2, and pressing 2 again
    // finds it open and gives -1.
    const seen = [0, 2, 2].map((index) => {
      controller.onItemPressed(index);
      return controller.expandedIndex;
    });
    expect(seen).toEqual([0, 2, -1]);
  });

  it('ignores an index outside the list', async () => {
    const { controller } = await greetings();
    // With three phrases the valid indexes are 0 to 2: -1 and 3 lie just outside, and 0.5 falls
    // between two rows.
    for (const index of [-1, 3, 0.5]) controller.onItemPressed(index);
    expect(controller.expandedIndex).toBe(-1);
  });
});

describe('playing a translation', () => {
  it('asks the element to play within the tap, keeps the overlay until it sounds and the key until it ends', async () => {
    const { bench, controller, element, translation } = await greetings();
    // Not awaited: the element must have been asked by the time playAudio returns, as browsers may
    // tie permission to play to the user's gesture.
    void controller.playAudio(0, 1);
    expect(element.plays).toEqual([downloadUrl(translation(0, 1).audio!)]);
    expect(controller.playingKey).toBe('0-1');
    // Unlike the full-screen card, the list keeps its overlay when the user taps beside it.
    expect(bench.overlay()?.clickMaskDismiss).toBe(false);

    element.finishLoad();
    await answered();
    expect(bench.overlay()).toBeUndefined();
    expect(controller.playingKey).toBe('0-1');
    expect(await animates(controller.animation, bench.clock)).toBe(true);

    element.end();
    await answered();
    expect(controller.playingKey).toBe('');
    expect(await animates(controller.animation, bench.clock)).toBe(false);
  });

  it('ignores a second tap while a recording plays, and plays the next one after it has ended', async () => {
    const { controller, element } = await greetings();
    void controller.playAudio(0, 0);
    element.finishLoad();
    await answered();
    // Refused because the first phrase's recording is sounding; the key stays 0-0, so the playing
    // mark does not jump to another card.
    await controller.playAudio(1, 0);
    expect(element.plays).toHaveLength(1);
    expect(controller.playingKey).toBe('0-0');

    element.end();
    await answered();
    void controller.playAudio(1, 0);
    expect(element.plays).toHaveLength(2);
    expect(controller.playingKey).toBe('1-0');
  });

  it.each<[string, (element: FakeAudioElement) => void]>([
    ['a recording that cannot be loaded', (element) => element.failLoad()],
    ['a play the browser refuses', (element) => element.refusePlay()],
  ])('ends the overlay, the key and the animation on %s, with a toast', async (_case, fault) => {
    const { bench, controller, element } = await greetings();
    // The promise is kept and not awaited yet, because the fault has to reach the element while
    // the play is still pending.
    const playing = controller.playAudio(0, 0);
    fault(element);
    await playing;
    await answered();
    expect(bench.overlay()).toBeUndefined();
    expect(controller.playingKey).toBe('');
    expect(await animates(controller.animation, bench.clock)).toBe(false);
    expect(bench.toasts()).toEqual([tr('fail_nocontent')]);
  });

  // The pair 2, 1 is a translation that exists without audio, while 3 and the 4 in the last case
  // point past the end of their lists.
  it.each<[string, number, number]>([
    ['a translation without recording', 2, 1],
    ['a phrase outside the list', 3, 0],
    ['a translation outside the phrase', 0, 4],
  ])('plays nothing for %s', async (_case, i, j) => {
    const { bench, controller, element } = await greetings();
    await controller.playAudio(i, j);
    expect(element.plays).toEqual([]);
    expect([controller.playingKey, bench.overlay()]).toEqual(['', undefined]);
  });

  it('plays nothing before the phrases have come', async () => {
    const bench = questionBench();
    // The delay of 1000 ms holds the list back, so both calls below meet a controller that has no
    // phrases yet.
    bench.fault({ kind: 'delay', ms: 1000, path: '/ptb_member_api/consult/common/category/list' });
    const controller = new QuestionListController({
      listService: bench.listService(),
      players: bench.players.factory,
      argument: () => 201n,
    });
    opened.push(controller);
    controller.initialize();
    controller.ready();
    await controller.playAudio(0, 0);
    controller.onItemPressed(0);
    expect([bench.players.elements[0].plays, controller.expandedIndex]).toEqual([[], -1]);
  });
});

describe('full screen and closing', () => {
  it('stops a playing recording and waits for it before it opens the translation', async () => {
    // Navigation is mocked so that the test sees the call and its arguments without opening a
    // route.
    const toNamed = vi.spyOn(rootNavigator, 'toNamed').mockResolvedValue(undefined);
    const { controller, element, translation } = await greetings();
    void controller.playAudio(1, 2);
    element.finishLoad();
    await answered();
    const opening = controller.onFullScreen(1, 2);
    // Checked before the await: opening the card any earlier would put it on screen while this
    // page's recording had yet to stop.
    expect(toNamed).not.toHaveBeenCalled();
    await opening;
    expect(element.paused).toBe(true);
    expect(controller.player.state).toBe('stopped');
    expect(controller.playingKey).toBe('');
    expect(toNamed).toHaveBeenCalledWith('/questiondetail', translation(1, 2));
  });

  it.each<[string, boolean]>([
    ['while it loads', false],
    ['while it plays', true],
  ])('stops and lets go of the recording when the page closes %s', async (_case, loaded) => {
    const { controller, element } = await greetings();
    void controller.playAudio(0, 0);
    if (loaded) element.finishLoad();
    await answered();
    controller.close();
    await answered();
    // In the loading case this is a load that finishes after the close; the empty src and the
    // stopped state show that it starts nothing.
    element.finishLoad();
    await answered();
    expect(element.src).toBe('');
    expect(controller.player.state).toBe('stopped');
  });
});
