import type { AnimationItem, LottiePlayer } from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef, useState, type Ref } from 'react';
import { debugLog } from '../../platform/log/debug_log.ts';
import { whenSettled } from '../../platform/state/when_settled.ts';
import { assetUrl } from '../util/asset_url.ts';

let player: Promise<LottiePlayer> | undefined;

/** The player's code comes with the first animation shown, not with the app. */
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      // The next animation shown tries again.
      player = undefined;
      throw error;
    },
  );
  return player;
}

export interface LottieViewProps {
  /** The animation asset ("assets/lottie/bus/data.json"). */
  asset: string;
  /** Which frame shows: 0 the first, 1 the last. */
  progress: number;
  width: number;
  height: number;
  /** Drawn mirrored left to right about its centre. */
  mirrored?: boolean;
  /** The element the animation is drawn in, for callers that need its place on screen. */
  boxRef?: Ref<HTMLDivElement>;
  /**
   * Loads the player and the animation only once the page has settled: for an animation shown over a
   * page whose own content must come first. Its box holds its place meanwhile.
   */
  afterPageSettles?: boolean;
}

/** A vector animation whose frame an outside animation drives; it never plays on its own. */
export function LottieView({
  asset,
  progress,
  width,
  height,
  mirrored = false,
  boxRef,
  afterPageSettles = false,
}: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [item, setItem] = useState<AnimationItem | undefined>(undefined);

  useEffect(() => {
    let removed = false;
    let stop = () => {};
    const load = () =>
      loadPlayer().then(
        (lottie) => {
          if (removed) return;
          const loaded = lottie.loadAnimation({
            container: container.current!,
            renderer: 'svg',
            loop: false,
            autoplay: false,
            path: assetUrl(asset),
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
          const removeListener = loaded.addEventListener('DOMLoaded', () => setItem(loaded));
          stop = () => {
            removeListener();
            loaded.destroy();
          };
        },
        (error: unknown) => debugLog(`LottieView ${asset} ${String(error)}`),
      );
    let cancelWait = () => {};
    if (afterPageSettles) cancelWait = whenSettled(() => void load());
    else void load();

    return () => {
      removed = true;
      cancelWait();
      stop();
      setItem(undefined);
    };
  }, [asset, afterPageSettles]);

  useEffect(() => {
    if (item) item.goToAndStop(Math.max(0, Math.min(1, progress)) * Math.max(0, item.totalFrames - 1), true);
  }, [item, progress]);

  return (
    <div ref={boxRef} style={{ width, height, flex: 'none', transform: mirrored ? 'scaleX(-1)' : undefined }}>
      <div ref={container} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}
