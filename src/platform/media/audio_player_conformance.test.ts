/*
 * Holds two `AudioPlayer` implementations to the same behaviour by running every test once per
 * table row. A row's factory builds a fresh player together with an `end` that finishes its
 * source, since the interface has no method for that. The tests then drive the interface alone,
 * through a whole play, a failed load and a stop that overtakes a load.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPlayer, PlayerState } from './audio_player.ts';
import { asAudioElement, FakeAudioElement } from './fake_audio_element.ts';
import { FakeAudioPlayer } from './fake_audio_player.ts';
import { HtmlAudioPlayer } from './html_audio_player.ts';

const BROKEN = 'https://content.orlea.example/broken.wav';

/** A fake element that loads each source on the next turn, failing the broken one. */
function loadingElement(): FakeAudioElement {
  const element = new FakeAudioElement();
  const play = element.play.bind(element);
  // The load's outcome comes from a timer, so code that follows the call to `play` runs first; the
  // stop test depends on that gap.
  element.play = () => {
    const source = element.src;
    setTimeout(() => {
      // A source replaced since the call, or one already loaded, gets no outcome from this timer,
      // so playing a loaded element again does not load it twice.
      if (element.src !== source || element.readyState >= 3) return;
      if (source === BROKEN) element.failLoad();
      else element.finishLoad(12.5);
    }, 0);
    return play();
  };
  return element;
}

interface Under {
  player: AudioPlayer;
  end(): void;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe.each<[string, () => Under]>([
  [
    'the HTML audio player',
    () => {
      const element = loadingElement();
      return {
        player: new HtmlAudioPlayer(asAudioElement(element)),
        end: () => element.end(),
      };
    },
  ],
  [
    'the fake player',
    () => {
      const player = new FakeAudioPlayer();
      player.failing.add(BROKEN);
      return { player, end: () => player.complete() };
    },
  ],
])('%s', (_name, make) => {
  it('plays, pauses, resumes, completes and stops, telling each state once', async () => {
    const { player, end } = make();
    const heard: PlayerState[] = [];
    player.onPlayerStateChanged.listen((state) => heard.push(state));
    await player.play('https://content.orlea.example/guide.wav', 0);
    await player.pause();
    // The second pause changes no state, so it must add nothing to `heard`.
    await player.pause();
    await player.resume();
    end();
    await player.stop();
    await settle();
    expect(heard).toEqual(['playing', 'paused', 'playing', 'completed', 'stopped']);
  });

  it('fails to play what cannot be loaded and stays stopped', async () => {
    const { player } = make();
    await expect(player.play(BROKEN, 0)).rejects.toThrow(BROKEN);
    expect(player.state).toBe('stopped');
  });

  it('lets a stop end a load still under way without playing', async () => {
    const { player } = make();
    const loading = player.play('https://content.orlea.example/guide.wav', 0);
    // Called in the same turn as `play`, before the timer can fire; `loading` must then resolve,
    // not reject.
    await player.stop();
    await loading;
    expect(player.state).toBe('stopped');
  });
});
