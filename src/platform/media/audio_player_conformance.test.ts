// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { AudioPlayer, PlayerState } from './audio_player.ts';
import { FakeAudioPlayer } from './fake_audio_player.ts';
import { HtmlAudioPlayer } from './html_audio_player.ts';

const BROKEN = 'https://content.orlea.example/broken.wav';

/** An audio element that loads at once, or fails for the broken address, and plays nothing. */
class StubAudioElement extends EventTarget {
  preload = '';
  currentTime = 0;
  duration = 12.5;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  private source = '';

  get src(): string {
    return this.source;
  }

  set src(url: string) {
    this.source = url;
    this.readyState = 0;
    setTimeout(() => {
      if (this.source !== url) return;
      if (url === BROKEN) {
        this.error = { code: 4, message: 'unsupported' };
        this.dispatchEvent(new Event('error'));
      } else {
        this.readyState = 3;
        this.dispatchEvent(new Event('durationchange'));
        this.dispatchEvent(new Event('canplay'));
      }
    }, 0);
  }

  async play(): Promise<void> {}
  pause(): void {}
  load(): void {}
  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }

  end(): void {
    this.dispatchEvent(new Event('ended'));
  }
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
      const element = new StubAudioElement();
      return {
        player: new HtmlAudioPlayer(element as unknown as HTMLAudioElement),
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
    await player.stop();
    await loading;
    expect(player.state).toBe('stopped');
  });
});
