/*
 * Tests the menu controller without a view: `made` builds it on fake audio players, a fake clock
 * and mock sheets, and the tests press entries and check calls and state. Two kinds of time are in
 * play. The fake clock moves by `advance` and governs the delay before scrolling, while `settle`
 * gives real time for promises and player events to arrive. A player appears in `players` when the
 * controller first needs it, so the array's length and order are part of what is tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../platform/clock/fake_clock.ts';
import {
  fakeAudioPlayerFactory,
  type FakeAudioPlayer,
} from '../../../../platform/media/fake_audio_player.ts';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import { AnimationController } from '../../../../platform/animation/animation_controller.ts';
import { downloadUrl } from '../../../../app_base/net/member_api.ts';
import {
  QuestionListEntity,
  QuestionListOtherLanguage,
} from '../../../../model/question/question_list_entity.ts';
import { SpotEntity, SpotOtherMedia, SpotOtherMediaAudioGuide } from '../../../../model/spot/spot_entity.ts';
import type { QuestionListService } from '../../../questions/question_list_service.ts';
import { SpotDetailController } from './spot_detail_controller.ts';
import { SpotDetailMenuController } from './spot_detail_menu_controller.ts';

const guide = (name: string, value: string) => Object.assign(new SpotOtherMediaAudioGuide(), { name, value });
/**
 * Takes the first `count` guides. One path starts with a slash and the other does not, so the
 * tests on their addresses also cover joining both forms to a base that ends in a slash.
 */
const guides = (count: number) =>
  Object.assign(new SpotOtherMedia(), {
    audioGuide: [
      guide('Audio guide', '/uploads/audio/a-1-en.wav'),
      guide('Stories', 'uploads/audio/a-2-en.wav'),
    ].slice(0, count),
  });
/**
 * The given fields win over the defaults. Without any, the spot has no position, no guide and no
 * map button.
 */
const spotWith = (fields: Partial<SpotEntity>) =>
  Object.assign(new SpotEntity(), { name: 'Lighthouse', type: 'sightseeing', ...fields });
/**
 * Makes one translation per entry of `audios`; an undefined entry gives a translation without a
 * recording, which still takes up a position.
 */
const phrase = (content: string, audios: (bigint | undefined)[]) =>
  Object.assign(new QuestionListEntity(), {
    currentContent: content,
    otherLanguage: audios.map((audio) => Object.assign(new QuestionListOtherLanguage(), { content, audio })),
  });

/**
 * A timer callback runs after the promise callbacks already queued, so chains begun before it have
 * moved on by then. It uses the real timer and leaves the fake clock alone.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * What a test needs to drive the controller and to see what it did.
 */
interface Made {
  controller: SpotDetailMenuController;
  /**
   * The factory's own list, filled as players are made: empty until something is played.
   */
  players: FakeAudioPlayer[];
  clock: FakeClock;
  navigator: ReturnType<typeof vi.fn>;
  choose: ReturnType<typeof vi.fn>;
  scroll: ReturnType<typeof vi.fn>;
}

/**
 * Builds a controller and takes it through its start, as no registry does so here. The guide sheet
 * answers undefined by default, which stands for a dismissed sheet. Nothing is awaited, so a test
 * that needs the questions has to call `settle` first.
 */
function made(spot: SpotEntity, questions: () => Promise<QuestionListEntity[]> = async () => []): Made {
  const { factory, made: players } = fakeAudioPlayerFactory();
  const clock = new FakeClock();
  const navigator = vi.fn();
  const choose = vi.fn(async () => undefined as number | undefined);
  const scroll = vi.fn();
  const controller = new SpotDetailMenuController({
    spotDetailController: new SpotDetailController(),
    questionListService: { getList: questions } as unknown as QuestionListService,
    players: factory,
    clock,
    contentBase: 'https://content.orlea.example/',
    // The controller asks for its spot through a function, so the record is wrapped in one.
    spot: () => spot,
    showNavigator: navigator,
    chooseGuide: choose,
    scrollToQuestions: scroll,
  });
  controller.initialize();
  controller.ready();
  return { controller, players, clock, navigator, choose, scroll };
}

// The spies sit on the shared `rootNavigator` and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the menu entries', () => {
  const located = { latitude: 22.19, longitude: 113.54 };
  // Each row gives the spot's fields, the question source and the keys expected in order.
  // Navigation is there in each case, while bus and taxi need both coordinates. Questions that
  // fail to load leave the same menu as having none.
  it.each<[string, Partial<SpotEntity>, () => Promise<QuestionListEntity[]>, string[]]>([
    ['no guide, no position', {}, async () => [], ['navigation']],
    ['one guide', { otherMedia: guides(1) }, async () => [], ['audio', 'navigation']],
    [
      'two guides and the map',
      { otherMedia: guides(2), showMapButton: true },
      async () => [],
      ['audio', 'navigation', 'map'],
    ],
    ['a position', located, async () => [], ['navigation', 'bus', 'taxi']],
    ['only a latitude', { latitude: 22.19 }, async () => [], ['navigation']],
    [
      'the map button off',
      { ...located, showMapButton: false },
      async () => [],
      ['navigation', 'bus', 'taxi'],
    ],
    ['questions', located, async () => [phrase('Where?', [])], ['navigation', 'bus', 'taxi', 'question']],
    ['failed questions', located, () => Promise.reject(new Error('down')), ['navigation', 'bus', 'taxi']],
  ])('%s', async (_case, fields, questions, keys) => {
    const { controller } = made(spotWith(fields), questions);
    // The question entry is added once the list has arrived, so the menu is read after that.
    await settle();
    expect(controller.menus.map((entry) => entry.key)).toEqual(keys);
  });
});

describe('pressing an entry', () => {
  it('plays the only guide at once, and asks first between two; a dismissed sheet plays nothing', async () => {
    const one = made(spotWith({ otherMedia: guides(1) }));
    await one.controller.onMenuPressed('audio');
    expect(one.choose).not.toHaveBeenCalled();
    // The trailing 0 is the start position in the fake player's record of the call.
    expect(one.players[0].calls).toContain('play https://content.orlea.example/uploads/audio/a-1-en.wav 0');

    const two = made(spotWith({ otherMedia: guides(2) }));
    await two.controller.onMenuPressed('audio');
    expect(two.choose).toHaveBeenCalledWith(['Audio guide', 'Stories']);
    // The dismissed sheet stops the press before a player is even made.
    expect(two.players).toEqual([]);
    // The sheet answers with a position in the list, so 1 means "Stories", the second guide.
    two.choose.mockResolvedValueOnce(1);
    await two.controller.onMenuPressed('audio');
    expect(two.players[0].url).toBe('https://content.orlea.example/uploads/audio/a-2-en.wav');
    expect(two.controller.playerState).toBe('playing');
  });

  it('hands only a full position to navigation, the bus planner and the taxi page', async () => {
    // Stubbed so that no real route is needed and the awaited presses can finish.
    const toNamed = vi.spyOn(rootNavigator, 'toNamed').mockResolvedValue(undefined);
    const without = made(spotWith({ latitude: 22.19 }));
    // Pressed directly, whether or not the menu shows the entry: the handlers must check the
    // position themselves.
    for (const key of ['navigation', 'bus', 'taxi'] as const) await without.controller.onMenuPressed(key);
    expect(without.navigator).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();

    const placed = made(spotWith({ latitude: 22.19, longitude: 113.54 }));
    for (const key of ['navigation', 'bus', 'taxi'] as const) await placed.controller.onMenuPressed(key);
    expect(placed.navigator).toHaveBeenCalledWith(22.19, 113.54);
    // The two pages take the position differently: the bus planner by named fields, the taxi page
    // as a pair with the longitude first.
    expect(toNamed.mock.calls).toEqual([
      ['/busroute', { title: 'Lighthouse', latitude: 22.19, longitude: 113.54 }],
      ['/taxibilling', { title: 'Lighthouse', position: [113.54, 22.19] }],
    ]);
    // `toEqual` ignores the order of keys, so their order is checked apart.
    expect(Object.keys(toNamed.mock.calls[0][1] as object)).toEqual(['title', 'latitude', 'longitude']);
  });

  it('closes with the map result, and does nothing once closed', async () => {
    const back = vi.spyOn(rootNavigator, 'back').mockReturnValue(undefined);
    const { controller } = made(spotWith({ showMapButton: true }));
    await controller.onMenuPressed('map');
    expect(back).toHaveBeenCalledWith({ showInMap: true });
    // A press may still come in after the page has closed; the second one below must not take
    // another page off the stack.
    controller.close();
    await controller.onMenuPressed('map');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('opens and closes the questions, scrolling to them half a second after opening', async () => {
    const { controller, clock, scroll } = made(spotWith({}));
    // Not awaited yet: the promise waits for the fake clock, which moves further down, so awaiting
    // here would never end.
    const opening = controller.onMenuPressed('question');
    expect(controller.showQuestion).toBe(true);
    // Stops one millisecond short of the delay, to show that the scroll comes at 500 and not
    // before.
    await clock.advance(499);
    expect(scroll).not.toHaveBeenCalled();
    await clock.advance(1);
    await opening;
    expect(scroll).toHaveBeenCalledTimes(1);

    const closing = controller.onMenuPressed('question');
    await clock.advance(500);
    await closing;
    expect(controller.showQuestion).toBe(false);
    // Still one call: closing the section does not scroll.
    expect(scroll).toHaveBeenCalledTimes(1);
  });
});

describe('the guide card', () => {
  // The card runs one second ahead of the reported position and is capped at the length. A
  // position of 59,000 of 60,000 ms gives 60 seconds and a progress of 1; 61,500 would be past the
  // end and is held at 60. In the long guide, 3,664 seconds become 3,665, written 1:01:05. A
  // length of 0 counts as full progress, not as a division by zero.
  it.each([
    ['the start of a minute guide', 0, 60_000, 1 / 60, '0:00:01/0:01:00'],
    ['one second before its end', 59_000, 60_000, 1, '0:01:00/0:01:00'],
    ['past its end', 61_500, 60_000, 1, '0:01:00/0:01:00'],
    ['an hour-long guide', 3_664_000, 7_200_000, 3665 / 7200, '1:01:05/2:00:00'],
    ['a guide of no length yet', 0, 0, 1, '0:00:00/0:00:00'],
  ])('at %s', async (_case, position, duration, progress, text) => {
    const { controller, players } = made(spotWith({ otherMedia: guides(1) }));
    await controller.onMenuPressed('audio');
    // The length goes first, since the position is capped by it; the pause after each report lets
    // the event reach the controller.
    players[0].report({ durationMs: duration });
    await settle();
    players[0].report({ positionMs: position });
    await settle();
    // Compared to ten decimals because fractions such as 1/60 have no exact binary form.
    expect(controller.progress).toBeCloseTo(progress, 10);
    expect(controller.positionText).toBe(text);
  });

  it('pauses, resumes, and plays a stopped or finished guide again from its start', async () => {
    const { controller, players } = made(spotWith({ otherMedia: guides(1) }));
    // Before a guide has been started the button's method does nothing and makes no player.
    await controller.pause();
    expect(players).toEqual([]);
    await controller.onMenuPressed('audio');
    const player = players[0];
    // The same method is called three times in this test, and the state decides its effect:
    // playing is paused, paused is resumed, and completed is played again from 0.
    await controller.pause();
    await settle();
    expect([player.calls.at(-1), controller.playerState]).toEqual(['pause', 'paused']);
    await controller.pause();
    await settle();
    expect([player.calls.at(-1), controller.playerState]).toEqual(['resume', 'playing']);
    player.complete();
    await settle();
    expect(controller.playerState).toBe('completed');
    await controller.pause();
    expect(player.calls.at(-1)).toBe('play https://content.orlea.example/uploads/audio/a-1-en.wav 0');
    expect(controller.playerState).toBe('playing');
  });

  it('seeks to whole seconds of the length, and stop hides the card', async () => {
    const { controller, players } = made(spotWith({ otherMedia: guides(1) }));
    await controller.onMenuPressed('audio');
    players[0].report({ durationMs: 90_900 });
    await settle();
    await controller.seekTo(0.5);
    // Half of 90,900 ms is 45,450; the seek goes to the whole second, 45,000.
    expect(players[0].calls.at(-1)).toBe('seek 45000');
    await controller.stop();
    await settle();
    // Stopped is the state in which the card draws nothing.
    expect(controller.playerState).toBe('stopped');
  });

  it('lets a newer guide win over an older one still loading, with one subscription per player', async () => {
    const { controller, players } = made(spotWith({ otherMedia: guides(2) }));
    // A first play, completed normally, makes the player that the two competing ones then share.
    await controller._play(0);
    const player = players[0];
    // From here on a load stays pending until `finishLoad` names its address, which lets the test
    // fix the order.
    player.holdLoads = true;
    const older = controller._play(0);
    await settle();
    const newer = controller._play(1);
    await settle();
    // The older load ends first, while the newer is still pending; it must not become the guide
    // that plays.
    player.finishLoad('https://content.orlea.example/uploads/audio/a-1-en.wav');
    player.finishLoad('https://content.orlea.example/uploads/audio/a-2-en.wav');
    // The overtaken call has to resolve as well, not hang or reject.
    await Promise.all([older, newer]);
    await settle();
    expect(players).toHaveLength(1);
    expect(player.url).toBe('https://content.orlea.example/uploads/audio/a-2-en.wav');
    expect(controller.playerState).toBe('playing');
    player.report({ durationMs: 10_000 });
    await settle();
    player.report({ positionMs: 4_000 });
    await settle();
    // Another subscription per play would hear the same events; only the count of listeners tells.
    const listeners = (player.onPositionChanged as unknown as { listeners: Set<unknown> }).listeners;
    expect(listeners.size).toBe(1);
    // The position of 4 seconds shows as 5, by the card's lead of one second.
    expect(controller.positionText).toBe('0:00:05/0:00:10');
  });

  it('leaves nothing playing when a guide cannot be loaded', async () => {
    const { controller, players } = made(spotWith({ otherMedia: guides(1) }));
    // Plays once with success so that there is a player to mark as failing.
    await controller._play(0);
    players[0].failing.add('https://content.orlea.example/uploads/audio/a-1-en.wav');
    // Resolves in spite of the failed load; the outcome shows in the state, not in a rejection.
    await controller._play(0);
    await settle();
    expect(controller.playerState).toBe('stopped');
  });
});

describe('the questions section', () => {
  // A function, so each test gets fresh records. The first question has a translation without a
  // recording between two that have one.
  const questions = () => [phrase('Where?', [91n, undefined, 93n]), phrase('How much?', [94n])];

  it('plays a translation with its key, and clears the key when it ends or fails', async () => {
    const { controller, players } = made(spotWith({}), async () => questions());
    await settle();
    // Set by hand, as no view is rendered here. The tests below leave it unset and play
    // translations all the same.
    controller.questionAnimation = new AnimationController({ durationMs: 4000 });
    // The arguments are positions of question and translation, and joined they form the key `0-2`.
    // The translation without a recording is counted too, so position 2 is the one with 93.
    await controller.playQuestionAudio(0, 2);
    expect(players[0].url).toBe(downloadUrl(93n));
    expect(controller.playingKey).toBe('0-2');
    players[0].complete();
    await settle();
    expect(controller.playingKey).toBe('');

    // A failed load has to clean up like a natural end, or the translation would go on being
    // marked as playing.
    players[0].failing.add(downloadUrl(94n));
    await controller.playQuestionAudio(1, 0);
    await settle();
    expect(controller.playingKey).toBe('');
    expect(players[0].state).toBe('stopped');
  });

  it('keeps the guide playing while a translation plays, and full screen stops only the translation', async () => {
    const toNamed = vi.spyOn(rootNavigator, 'toNamed').mockResolvedValue(undefined);
    const { controller, players } = made(spotWith({ otherMedia: guides(1) }), async () => questions());
    await settle();
    await controller.onMenuPressed('audio');
    await controller.playQuestionAudio(1, 0);
    // The order follows from the presses above: the guide was started first. Guide and
    // translations have a player each, which is why they can sound together.
    const [guidePlayer, questionPlayer] = players;
    await controller.onFullScreen(1, 0);
    expect(questionPlayer.state).toBe('stopped');
    expect(guidePlayer.state).toBe('playing');
    // The full-screen page receives the translation itself, not its position.
    expect(toNamed).toHaveBeenCalledWith('/questiondetail', controller.questions[1].otherLanguage![0]);
  });

  it('stops a translation still loading before it opens full screen, so it never starts under the card', async () => {
    vi.spyOn(rootNavigator, 'toNamed').mockResolvedValue(undefined);
    const { controller, players } = made(spotWith({}), async () => questions());
    await settle();
    // A completed first play makes the player, so that the next load can be held back.
    await controller.playQuestionAudio(0, 0);
    const [questionPlayer] = players;
    questionPlayer.complete();
    await settle();
    questionPlayer.holdLoads = true;
    const loading = controller.playQuestionAudio(0, 2);
    await settle();
    // Called while the load is pending. Stopping must also cancel that load: when it ends on the
    // next line, it may not start the sound.
    await controller.onFullScreen(0, 2);
    questionPlayer.finishLoad(downloadUrl(93n));
    await loading;
    expect(questionPlayer.state).toBe('stopped');
    expect(controller.playingKey).toBe('');
  });

  it('unfolds one question at a time', () => {
    const { controller } = made(spotWith({}));
    // Presses 1, 2 and 2 again: 2 replaces 1 as the open question, and the repeat closes it,
    // leaving -1 for none.
    const seen = [1, 2, 2].map((i) => {
      controller.onExpanded(i);
      return controller.expandedIndex;
    });
    expect(seen).toEqual([1, 2, -1]);
  });

  it('stops, releases and disposes both players when the page goes', async () => {
    const { controller, players } = made(spotWith({ otherMedia: guides(1) }), async () => questions());
    await settle();
    await controller.onMenuPressed('audio');
    // The second player exists only after this, and the test needs both.
    await controller.playQuestionAudio(0, 0);
    // Closing returns before the players are done; `settle` gives their release time to run.
    controller.close();
    await settle();
    for (const player of players) {
      // The order matters as well as the calls: each player is stopped, then released, and
      // disposed last.
      expect(player.calls.slice(-3)).toEqual(['stop', 'release', 'dispose']);
      expect(player.state).toBe('stopped');
    }
  });
});
