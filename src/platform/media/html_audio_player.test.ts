/*
 * Drives a real `HtmlAudioPlayer` over a fake element, whose loads and failures happen only when a
 * test calls for them. Tests therefore keep the promise of `play` un-awaited, make the element
 * act, then await the outcome. The states heard along the way show what a listener would have been
 * told, including that overtaken or failed loads announce nothing.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerState } from './audio_player.ts';
import { asAudioElement, FakeAudioElement } from './fake_audio_element.ts';
import { AudioLoadError, HtmlAudioPlayer } from './html_audio_player.ts';

const FIRST = 'https://member.orlea.example/public/download/9110';
const SECOND = 'https://member.orlea.example/public/download/9111';

function made() {
  const element = new FakeAudioElement();
  const player = new HtmlAudioPlayer(asAudioElement(element));
  const heard: PlayerState[] = [];
  // Listening starts before any `play`, so `heard` misses no change.
  player.onPlayerStateChanged.listen((state) => heard.push(state));
  return { element, player, heard };
}

describe('HtmlAudioPlayer.play', () => {
  it('asks the element to play within the call, before the source has loaded, and plays once it has', async () => {
    const { element, player, heard } = made();
    const playing = player.play(FIRST, 0, 'audio/mp3');
    // Checked before any await: `play` must reach the element synchronously, or the browser would
    // no longer count it as part of the user's tap.
    expect(element.plays).toEqual([FIRST]);
    expect(heard).toEqual([]);
    element.finishLoad();
    await playing;
    expect(heard).toEqual(['playing']);
  });

  it('starts a later position where the element will begin', async () => {
    const { element, player } = made();
    const playing = player.play(FIRST, 1500);
    expect(element.currentTime).toBe(1.5);
    element.finishLoad();
    await playing;
  });

  it.each<[string, (element: FakeAudioElement) => void]>([
    ['a source that cannot be loaded', (element) => element.failLoad()],
    ['a play the autoplay rule refuses', (element) => element.refusePlay()],
    [
      'a load error after the first bytes',
      (element) => {
        // Unlike `failLoad`, this leaves the element's play promise pending, so only the error
        // event can end the player's wait.
        element.error = { code: 2, message: 'network' };
        element.dispatchEvent(new Event('error'));
      },
    ],
  ])('fails on %s and stays stopped', async (_case, fault) => {
    const { element, player, heard } = made();
    const playing = player.play(FIRST, 0, 'audio/mp3');
    fault(element);
    await expect(playing).rejects.toBeInstanceOf(AudioLoadError);
    expect(player.state).toBe('stopped');
    expect(heard).toEqual([]);
    // Nothing is left that could still start once the browser recovers the source.
    expect([element.src, element.paused]).toEqual(['', true]);
  });

  it('fails at once on a format the browser does not play, loading nothing', async () => {
    const { element, player } = made();
    element.unplayableTypes.add('audio/mp3');
    await expect(player.play(FIRST, 0, 'audio/mp3')).rejects.toThrow('audio/mp3');
    expect(element.plays).toEqual([]);
  });

  it('lets a newer source overtake one still loading: the older settles quietly and never plays', async () => {
    const { element, player, heard } = made();
    const older = player.play(FIRST);
    const newer = player.play(SECOND);
    // Setting the second source rejects the first play with an `AbortError`; the player's
    // generation has moved from 1 to 2, so it returns instead of throwing.
    await older;
    element.finishLoad();
    await newer;
    expect(element.src).toBe(SECOND);
    expect(heard).toEqual(['playing']);
  });

  it('stops the source playing before the next one loads', async () => {
    const { element, player, heard } = made();
    const first = player.play(FIRST);
    element.finishLoad();
    await first;
    const second = player.play(SECOND);
    await Promise.resolve();
    expect(heard).toEqual(['playing', 'stopped']);
    element.finishLoad();
    await second;
    expect(heard).toEqual(['playing', 'stopped', 'playing']);
  });

  it('lets a dispose end a load still under way, so it never starts', async () => {
    const { element, player, heard } = made();
    const playing = player.play(FIRST);
    await player.dispose();
    // Resolves because `dispose` goes through `stop`, which raises the generation before its pause
    // rejects the waiting play.
    await playing;
    element.finishLoad();
    // The player was already stopped, so the `stop` inside `dispose` must not be heard as a change
    // either.
    expect(heard).toEqual([]);
    expect(element.src).toBe('');
    await expect(player.play(FIRST)).rejects.toThrow('disposed');
  });
});
