/*
 * Builds a spot page's menu row and carries out what its entries ask for, running two separate
 * audio players: one for the spot's guides, one for recorded question translations. onReady reads
 * the spot and fills the menu, then a question list that arrives later adds the last entry. Player
 * events flow through subscriptions into observable fields that views render. Playback requests
 * are asynchronous and can overlap, so each player has a counter, and a request that resumes after
 * an await continues only if its number is still current. onClose ends both players and makes
 * pending requests stale.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { CommonController } from '../../../../common/controller/common_controller.ts';
import { downloadUrl } from '../../../../app_base/net/member_api.ts';
import { pictureAddress } from '../../../../extension/spot_ets.ts';
import type { AnimationController } from '../../../../platform/animation/animation_controller.ts';
import type { Clock } from '../../../../platform/clock/clock.ts';
import type {
  AudioPlayer,
  AudioPlayerFactory,
  PlayerState,
} from '../../../../platform/media/audio_player.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import { rootNavigator } from '../../../../platform/navigation/route_navigator.ts';
import type { StreamSubscription } from '../../../../platform/state/broadcast_stream.ts';
import { tr } from '../../../../platform/state/translations.ts';
import type { QuestionListEntity } from '../../../../model/question/question_list_entity.ts';
import type { SpotEntity } from '../../../../model/spot/spot_entity.ts';
import type { QuestionListService } from '../../../questions/question_list_service.ts';
import type { SpotDetailController } from './spot_detail_controller.ts';
import { guideProgress } from './guide_progress.ts';

/** One entry of the menu row. */
export class SpotDetailMenu {
  constructor(
    readonly icon: string,
    readonly label: string,
    readonly key: MenuKey,
  ) {}
}

export type MenuKey = 'audio' | 'navigation' | 'map' | 'bus' | 'taxi' | 'question';

/** How long the opened section waits before it scrolls into view, and how long the scroll takes. */
export const QUESTION_SCROLL_DELAY_MS = 500;

export interface SpotDetailMenuOptions {
  spotDetailController: SpotDetailController;
  questionListService: QuestionListService;
  players: AudioPlayerFactory;
  clock: Clock;
  /** The guides' server; a guide's `value` is a path on it. */
  contentBase: string;
  /** The spot; the route's argument unless given. */
  spot?: () => unknown;
  /** Offers the installed navigation apps for a point. */
  showNavigator: (latitude: number, longitude: number) => void;
  /** Lets the user choose one of several guides; none when the choice is dismissed. */
  chooseGuide: (names: string[]) => Promise<number | undefined>;
  /** Brings the open questions section to the top of the page. */
  scrollToQuestions?: () => void;
}

/** The menu row, the audio guide card and the practical-questions section of a spot's page. */
export class SpotDetailMenuController extends CommonController {
  readonly spotDetailController: SpotDetailController;
  readonly questionListService: QuestionListService;
  /**
   * Replaced as a whole, never edited in place: onReady assigns the first entries and
   * loadQuestions assigns a copy with one more.
   */
  menus: SpotDetailMenu[] = [];
  spot: SpotEntity | undefined = undefined;
  guidePlayer: AudioPlayer | undefined = undefined;
  questionPlayer: AudioPlayer | undefined = undefined;
  playerState: PlayerState = 'stopped';
  /** Milliseconds. */
  duration = 0;
  progress = 0;
  positionText = '';
  /**
   * Stays -1 until _play records a choice. It is kept after the guide ends, so that pause can
   * start the same guide again.
   */
  guideIndex = -1;
  questions: QuestionListEntity[] = [];
  showQuestion = false;
  questionAnimation: AnimationController | undefined = undefined;
  /**
   * Index of the one open question, or -1 when all are folded.
   */
  expandedIndex = -1;
  /**
   * Question and translation index joined by a dash: the first translation of the third question
   * gives "2-0". It is cleared when the question player reports any state other than playing.
   */
  playingKey = '';
  /** Where the open section is; the page sets it. */
  questionKey: { current: HTMLElement | null } = { current: null };
  scrollToQuestions: () => void;
  private readonly subscriptions: StreamSubscription[] = [];
  /** Bumped by every start and stop, so only the newest request of each player may take effect. */
  private guideGeneration = 0;
  private questionGeneration = 0;
  /**
   * Set only while the animation loop runs, so its presence also tells repeatAnimation that a loop
   * is already active.
   */
  private stopAnimation: (() => void) | undefined;

  constructor(private readonly options: SpotDetailMenuOptions) {
    super();
    this.spotDetailController = options.spotDetailController;
    this.questionListService = options.questionListService;
    this.scrollToQuestions = options.scrollToQuestions ?? (() => this.scrollSectionIntoView());
    // The type argument names onPosition because it is private and MobX's typings would otherwise
    // reject it. The shallow arrays track which items they hold but leave the items themselves
    // plain. Fields not listed here, such as guideIndex and questionAnimation, do not trigger a
    // render when they change.
    makeObservable<SpotDetailMenuController, 'onPosition'>(this, {
      menus: observable.shallow,
      playerState: observable,
      duration: observable,
      progress: observable,
      positionText: observable,
      questions: observable.shallow,
      showQuestion: observable,
      expandedIndex: observable,
      playingKey: observable,
      onPosition: action,
    });
  }

  override onReady(): void {
    const spot = (this.options.spot ?? (() => rootNavigator.arguments))() as SpotEntity | undefined;
    this.spot = spot;
    const entries: SpotDetailMenu[] = [];
    // Compared with undefined rather than tested for truth, so a coordinate of 0 still counts as a
    // position. Navigation is offered even without a position, and onMenuPressed then does nothing
    // for it.
    const hasPosition = spot?.latitude !== undefined && spot.longitude !== undefined;
    if ((spot?.otherMedia?.audioGuide?.length ?? 0) > 0)
      entries.push(
        new SpotDetailMenu('assets/images/ic_detail_audio.png', tr('sight_detail_audio'), 'audio'),
      );
    entries.push(
      new SpotDetailMenu(
        'assets/images/ic_detail_navigation.png',
        tr('sight_detail_navigation'),
        'navigation',
      ),
    );
    if (spot?.showMapButton === true)
      entries.push(new SpotDetailMenu('assets/images/ic_detail_map.png', tr('sight_detail_map'), 'map'));
    if (hasPosition) {
      entries.push(
        new SpotDetailMenu(
          'assets/images/detail_ic_bus_route_center.png',
          tr('sight_detail_bus_route'),
          'bus',
        ),
        new SpotDetailMenu('assets/images/ic_taxi_default.png', tr('sight_detail_taxi_billing'), 'taxi'),
      );
    }
    runInAction(() => (this.menus = entries));
    this.loadQuestions(spot);
  }

  private loadQuestions(spot: SpotEntity | undefined): void {
    this.questionListService.getList({ category: spot?.type }).then(
      (questions) => {
        // A spot without questions gets no menu entry, and a list that arrives after the page has
        // closed is dropped.
        if (this.isClosed || questions.length === 0) return;
        runInAction(() => {
          this.questions = questions;
          this.menus = [
            ...this.menus,
            new SpotDetailMenu(
              'assets/images/detail_ic_consult_center.png',
              tr('consult_intel_scene'),
              'question',
            ),
          ];
        });
      },
      (error: unknown) => debugLog(`getList ${String(error)}`),
    );
  }

  async onMenuPressed(key: MenuKey): Promise<void> {
    const spot = this.spot;
    switch (key) {
      case 'audio': {
        const guides = spot?.otherMedia?.audioGuide ?? [];
        // With a single guide there is nothing to choose, so it starts at once. Otherwise the
        // chosen index is used as is, which requires the names to be passed in the same order as
        // the guides.
        if (guides.length < 2) return this._play(0);
        const index = await this.options.chooseGuide(guides.map((guide) => guide.name ?? ''));
        if (index !== undefined) await this._play(index);
        return;
      }
      case 'navigation':
        // A spot without a position hands nothing to another app.
        if (spot?.latitude === undefined || spot.longitude === undefined) return;
        return this.options.showNavigator(spot.latitude, spot.longitude);
      case 'map':
        // No map is opened here; the request goes back as this page's result, for the page that
        // opened it to act on.
        return this.back({ result: { showInMap: true } });
      case 'bus':
        if (spot?.latitude === undefined || spot.longitude === undefined) return;
        void rootNavigator.toNamed('/busroute', {
          title: spot.name,
          latitude: spot.latitude,
          longitude: spot.longitude,
        });
        return;
      case 'taxi':
        if (spot?.latitude === undefined || spot.longitude === undefined) return;
        // The taxi page takes its position as a pair with the longitude first, while the bus route
        // page gets two named fields. Swapping the pair would move the spot.
        void rootNavigator.toNamed('/taxibilling', {
          title: spot.name,
          position: [spot.longitude, spot.latitude],
        });
        return;
      default:
        // Of the menu keys only 'question' reaches this branch. The section is rendered after the
        // toggle, so scrolling waits, and the state is checked again afterwards because the
        // section may have been folded or the page closed meanwhile.
        runInAction(() => (this.showQuestion = !this.showQuestion));
        this.update();
        await this.options.clock.sleep(QUESTION_SCROLL_DELAY_MS);
        if (this.showQuestion && !this.isClosed) this.scrollToQuestions();
    }
  }

  private scrollSectionIntoView(): void {
    this.questionKey.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  /** A guide's address: the content base, one "/", and its path. */
  private guideUrl(index: number): string | undefined {
    return pictureAddress(this.options.contentBase, this.spot?.otherMedia?.audioGuide?.[index]?.value);
  }

  /**
   * Creates the guide player on first use and subscribes to it exactly once; later guides reuse
   * it. Creating it anywhere else would leave its events unheard or its subscriptions doubled.
   */
  private guide(): AudioPlayer {
    if (this.guidePlayer) return this.guidePlayer;
    const player = this.options.players();
    this.guidePlayer = player;
    this.subscriptions.push(
      player.onPlayerStateChanged.listen((state) => runInAction(() => (this.playerState = state))),
      player.onPositionChanged.listen((position) => this.onPosition(position)),
      player.onDurationChanged.listen((duration) => runInAction(() => (this.duration = duration))),
    );
    return player;
  }

  private onPosition(positionMs: number): void {
    // The duration is still 0 until the player first reports one, so guideProgress has to cope
    // with a position that has no known total.
    const { progress, text } = guideProgress(positionMs, this.duration);
    this.progress = progress;
    this.positionText = text;
  }

  async _play(index: number): Promise<void> {
    this.guideIndex = index;
    const url = this.guideUrl(index);
    const player = this.guide();
    // The number is taken before the awaits. If guide 1 is chosen while guide 0 still waits for
    // stop, the counter goes from 1 to 2, and the first call then finds 1 against 2 and returns
    // without playing.
    const generation = ++this.guideGeneration;
    await player.stop();
    await player.release();
    if (generation !== this.guideGeneration || url === undefined) return;
    await this.startGuide(player, url, generation);
  }

  /**
   * Shared by _play and pause. A failed start is logged and not rethrown, so callers cannot tell
   * it from a successful one, and playerState is left as it was.
   */
  private async startGuide(player: AudioPlayer, url: string, generation: number): Promise<void> {
    try {
      await player.play(url, 0);
    } catch (error) {
      debugLog(`play ${String(error)}`);
      return;
    }
    if (generation === this.guideGeneration && !this.isClosed)
      runInAction(() => (this.playerState = 'playing'));
  }

  /**
   * Acts as a toggle: it pauses a playing guide, resumes a paused one, and in any other state
   * starts the current guide from the beginning. A guide player exists only after _play has set
   * guideIndex, so the index is never -1 here.
   */
  async pause(): Promise<void> {
    const player = this.guidePlayer;
    if (!player) return;
    if (player.state === 'playing') return player.pause();
    if (player.state === 'paused') return player.resume();
    const url = this.guideUrl(this.guideIndex);
    if (url !== undefined) await this.startGuide(player, url, ++this.guideGeneration);
  }

  async stop(): Promise<void> {
    const player = this.guidePlayer;
    if (!player) return;
    // Raised before the first await, so a _play still waiting for its own stop cannot start sound
    // after this call.
    this.guideGeneration++;
    await player.stop();
    await player.release();
  }

  async seekTo(fraction: number): Promise<void> {
    // Seeks to whole seconds, rounding down twice. With a duration of 125500 ms and a fraction of
    // 0.5, 125 seconds become 62.5, then 62, and the player seeks to 62000 ms.
    const seconds = Math.trunc(Math.trunc(this.duration / 1000) * fraction);
    await this.guidePlayer?.seek(seconds * 1000);
  }

  private question(): AudioPlayer {
    if (this.questionPlayer) return this.questionPlayer;
    const player = this.options.players();
    this.questionPlayer = player;
    this.subscriptions.push(
      player.onPlayerStateChanged.listen((state) => {
        if (state === 'playing') return this.repeatAnimation();
        // Whatever ends the translation, its card stops showing it as playing.
        this.stopAnimation?.();
        runInAction(() => (this.playingKey = ''));
        this.update();
      }),
    );
    return player;
  }

  private repeatAnimation(): void {
    const animation = this.questionAnimation;
    // A repeated playing event must not add a second listener, and without a mounted section there
    // is no animation to run.
    if (!animation || this.stopAnimation) return;
    // Turning round at each end makes the animation swing back and forth until stopAnimation
    // removes this listener. It is removed before the animation stops, so a status sent by the
    // stop cannot set it going again.
    const removeListener = animation.addStatusListener((status) => {
      if (status === 'completed') animation.reverse();
      else if (status === 'dismissed') animation.forward();
    });
    this.stopAnimation = () => {
      removeListener();
      animation.stop();
      this.stopAnimation = undefined;
    };
    // An animation resting at its upper end has no way left to go forward, so the loop begins with
    // the way back.
    if (animation.value >= animation.upperBound) animation.reverse();
    else animation.forward();
  }

  async playQuestionAudio(i: number, j: number): Promise<void> {
    const generation = ++this.questionGeneration;
    // Read before question() creates the player, so a brand-new one skips the stop and release
    // meant for an earlier recording.
    const existing = this.questionPlayer;
    const player = this.question();
    if (existing) {
      await player.stop();
      await player.release();
    }
    const audio = this.questions[i]?.otherLanguage?.[j]?.audio;
    if (generation !== this.questionGeneration || audio === undefined) return;
    try {
      await player.play(downloadUrl(audio), 0);
    } catch (error) {
      debugLog(`playQuestionAudio ${String(error)}`);
      return;
    }
    if (generation !== this.questionGeneration || this.isClosed) return;
    // Set only after play succeeds, because stopping the previous recording can report a state
    // whose handler clears the key.
    runInAction(() => (this.playingKey = `${i}-${j}`));
    this.update();
  }

  async onFullScreen(i: number, j: number): Promise<void> {
    const player = this.questionPlayer;
    // One still loading stops as well, so it never sounds under the card's own recording.
    if (player) {
      this.questionGeneration++;
      await player.stop();
    }
    const translation = this.questions[i]?.otherLanguage?.[j];
    if (translation && !this.isClosed) void rootNavigator.toNamed('/questiondetail', translation);
  }

  onExpanded(i: number): void {
    runInAction(() => (this.expandedIndex = this.expandedIndex === i ? -1 : i));
    this.update();
  }

  hideQuestion(): void {
    runInAction(() => (this.showQuestion = false));
    this.update();
  }

  override onClose(): void {
    // Subscriptions end before the players are stopped, so the states caused by stopping no longer
    // reach this controller's fields.
    for (const subscription of this.subscriptions) subscription.cancel();
    this.stopAnimation?.();
    this.guideGeneration++;
    this.questionGeneration++;
    // Closing does not wait for the players. Each runs its own chain in which dispose comes only
    // after stop and release have finished; a failure skips the rest of that chain, is logged, and
    // does not affect the other player.
    for (const player of [this.questionPlayer, this.guidePlayer]) {
      if (!player) continue;
      void player
        .stop()
        .then(() => player.release())
        .then(() => player.dispose())
        .catch((error: unknown) => debugLog(`player ${String(error)}`));
    }
  }
}
