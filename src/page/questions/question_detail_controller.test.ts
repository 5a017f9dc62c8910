/*
 * Checks the full-screen card's controller on a bench with fake audio elements. Each card is
 * initialized, made ready and given an animation by hand; the tests then drive the element through
 * load, failure and end, and wait with answered() before they check what the callbacks changed.
 * Opened controllers gather in one array, which is closed and emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { downloadUrl } from '../../app_base/net/member_api.ts';
import { QuestionListOtherLanguage } from '../../model/question/question_list_entity.ts';
import { AnimationController } from '../../platform/animation/animation_controller.ts';
import { dialogHost } from '../../platform/overlay/dialog_host.ts';
import { tr } from '../../platform/state/translations.ts';
import { PHRASE_ANIMATION_MS } from './phrase_animation.ts';
import { QuestionDetailController } from './question_detail_controller.ts';
import { answered, questionBench } from './question_test_fixture.ts';

const translation = (audio?: bigint) =>
  Object.assign(new QuestionListOtherLanguage(), {
    language: 'English',
    content: 'The bill, please.',
    audio,
  });

let opened: QuestionDetailController[] = [];
afterEach(() => {
  opened.forEach((controller) => controller.close());
  opened = [];
});

/** The card of a translation, opened with `argument`; a recorded one unless given. */
function card(...args: [argument?: unknown]) {
  // Counts the arguments instead of testing for undefined: card(undefined) has to open without a
  // translation, while card() falls back to the recorded one.
  const argument = args.length > 0 ? args[0] : translation(10112n);
  const bench = questionBench();
  const controller = new QuestionDetailController({
    players: bench.players.factory,
    argument: () => argument,
  });
  opened.push(controller);
  // initialize() takes the translation from the argument and ready() starts listening to the
  // player, so both come before a test calls playAudio().
  controller.initialize();
  controller.ready();
  controller.animation = new AnimationController({ durationMs: PHRASE_ANIMATION_MS });
  return { bench, controller, element: bench.players.elements[0] };
}

describe('QuestionDetailController', () => {
  // The plain object has a content field and is still turned away: the controller accepts by
  // class, not by shape, and keeps its empty translation.
  it.each<[string, unknown, string | undefined]>([
    ['a translation', translation(10112n), 'The bill, please.'],
    ['nothing', undefined, undefined],
    ['another value', { content: 'forged' }, undefined],
  ])('shows %s as its translation', (_case, argument, content) => {
    const { controller } = card(argument);
    expect(controller.translation).toBeInstanceOf(QuestionListOtherLanguage);
    expect(controller.translation.content).toBe(content);
  });

  it('plays from the tap, with an overlay a tap beside closes, and marks playing until the end', async () => {
    const { bench, controller, element } = card();
    void controller.playAudio();
    // Checked with no await in between: the request to play has to leave within the tap itself,
    // since browsers may refuse audio started outside a user gesture.
    expect(element.plays).toEqual([downloadUrl(10112n)]);
    expect(bench.overlay()?.clickMaskDismiss).toBe(true);
    expect(controller.isPlaying).toBe(false);

    element.finishLoad();
    await answered();
    expect([bench.overlay(), controller.isPlaying]).toEqual([undefined, true]);
    await controller.playAudio();
    expect(element.plays).toHaveLength(1);

    element.end();
    await answered();
    expect(controller.isPlaying).toBe(false);
    void controller.playAudio();
    expect(element.plays).toHaveLength(2);
  });

  it('lets a tap after the overlay was tapped away replace the source still loading, so one plays', async () => {
    const { bench, controller, element } = card();
    const first = controller.playAudio();
    // Tapping the mask closes the overlay but leaves the first load pending. The second call then
    // replaces it, so plays reaches 2 while the replaced one raises no toast.
    dialogHost.maskTap(bench.overlay()!);
    const second = controller.playAudio();
    await first;
    expect(element.plays).toHaveLength(2);
    element.finishLoad();
    await second;
    await answered();
    expect(controller.isPlaying).toBe(true);
    expect(bench.toasts()).toEqual([]);
  });

  it('ends the overlay and the playing mark on a recording that cannot be played, with a toast', async () => {
    const { bench, controller, element } = card();
    const playing = controller.playAudio();
    element.failLoad();
    await playing;
    await answered();
    expect([bench.overlay(), controller.isPlaying]).toEqual([undefined, false]);
    expect(bench.toasts()).toEqual([tr('fail_nocontent')]);
  });

  it('plays nothing for a translation without recording', async () => {
    const { bench, controller, element } = card(translation());
    await controller.playAudio();
    expect([element.plays, bench.overlay()]).toEqual([[], undefined]);
  });

  it('lets a recording still loading never start once the card has closed', async () => {
    const { controller, element } = card();
    void controller.playAudio();
    controller.close();
    await answered();
    // The load ends after the close: this late event must not start playback.
    element.finishLoad();
    await answered();
    expect([element.src, controller.player.state, controller.isPlaying]).toEqual(['', 'stopped', false]);
  });
});
