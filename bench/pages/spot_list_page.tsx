/*
 * Measures how smoothly the spot list scrolls, once with the app's real rows and once with bare
 * rows of the same height. Both variants go through the same sliding panel and virtualised list,
 * so the difference between them is the cost of the row content. Every round mounts, scrolls and
 * unmounts each variant, then keeps the mean and the longest frame time of each. The texts are
 * registered and the locale set before the first render.
 */
import '../../src/model/json_record_classes.ts';
import { createRoot } from 'react-dom/client';
import { en } from '../../src/i18n/en.ts';
import { SpotEntity } from '../../src/model/spot/spot_entity.ts';
import { MapSpotListEmpty } from '../../src/page/main/discover/map/spot_list/map_spot_list_empty.tsx';
import {
  SPOT_ROW_HEIGHT,
  VirtualSpotRows,
} from '../../src/page/main/discover/map/spot_list/map_spot_list.tsx';
import { SpotItem } from '../../src/page/main/discover/map/spot_list/spot_item.tsx';
import { ScrollController } from '../../src/platform/overlay/scroll_controller.ts';
import { SlidingPanel } from '../../src/platform/overlay/sliding_panel.tsx';
import { SlidingPanelController } from '../../src/platform/overlay/sliding_panel_controller.ts';
import { Locale } from '../../src/platform/state/locale.ts';
import { translations } from '../../src/platform/state/translations.ts';
import { publishBenchResult } from '../support/bench_result.ts';
import type { BenchFigures } from '../support/figures.ts';

/** Runs in Chromium: the figures of bench/spot_list.ts, left on `window.benchResult`. */
declare global {
  interface Window {
    runSpotListBench(spots: Array<Record<string, unknown>>, rounds: number, pxPerFrame: number): void;
  }
}

// React reads this global; while it is false, state updates made outside act() raise no warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
const HEIGHT = 690;

/** A row of the same height with the spot's name only: what the virtualiser costs on its own. */
function PlainRow({ spot }: { spot: SpotEntity }) {
  return <div style={{ height: SPOT_ROW_HEIGHT, margin: 0, background: '#fff' }}>{spot.name}</div>;
}

/**
 * Resolves with the timestamp the browser hands to the frame callback, so subtracting two results
 * gives the time from frame to frame.
 */
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * Shows the list in an open panel, then scrolls it from top to end by the same distance every frame,
 * giving the frame times seen (the first frame, which shows the list, not counted).
 */
async function scrollRun(spots: SpotEntity[], plain: boolean, pxPerFrame: number): Promise<number[]> {
  const host = document.getElementById('list')!;
  const root = createRoot(host);
  const scroll = new ScrollController();
  const panel = new SlidingPanelController();
  panel.jumpTo(1);
  root.render(
    <SlidingPanel controller={panel} closedHeight={0} openHeight={HEIGHT}>
      {spots.length === 0 ? (
        <MapSpotListEmpty verticalPadding={100} />
      ) : (
        <VirtualSpotRows
          spots={spots}
          scrollController={scroll}
          renderRow={(spot, index) =>
            plain ? (
              <PlainRow spot={spot} />
            ) : (
              <SpotItem index={index + 1} spot={spot} showIndex showMapButton />
            )
          }
        />
      )}
    </SlidingPanel>,
  );
  // React commits a render some time after render() returns, so two frames pass before the scroll
  // element is looked up.
  await nextFrame();
  await nextFrame();
  const list = host.querySelector<HTMLElement>('.sliding-panel-scroll')!;
  // The largest offset the list can scroll to; it is 0 when all rows fit into the panel.
  const end = list.scrollHeight - list.clientHeight;
  const frames: number[] = [];
  // Taken after the layout reads above, so the first recorded difference starts from a fresh
  // frame.
  let last = await nextFrame();
  // The bound goes one step past the end so that the end itself is reached: with end 1000 and 300
  // px a frame, the offsets are 300, 600, 900 and 1200, the last cut to 1000. A list that cannot
  // scroll still gives one frame, so the result is never empty. The step must be above 0, or the
  // loop would not finish.
  for (let offset = pxPerFrame; offset <= end + pxPerFrame; offset += pxPerFrame) {
    scroll.jumpTo(Math.min(offset, end));
    const now = await nextFrame();
    frames.push(now - last);
    last = now;
  }
  // Frees the host element, on which the next run creates a root of its own.
  root.unmount();
  return frames;
}

/**
 * Divides by the length, so an empty list would give NaN; the frame lists passed in hold at least
 * one value.
 */
const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

async function run(rows: Array<Record<string, unknown>>, rounds: number, pxPerFrame: number) {
  translations.register('en', en);
  translations.setLocale(new Locale('en'));
  const spots = rows.map((row) => Object.assign(new SpotEntity(), row));
  const figures: BenchFigures = {
    spots: spots.length,
    'app mean': [],
    'plain mean': [],
    'app longest': [],
    'plain longest': [],
  };
  for (let round = 0; round < rounds; round++) {
    // Even rounds run the app's rows first and odd rounds the plain ones, so neither side always
    // gains from what the other has warmed up.
    const order: Array<[boolean, string]> =
      round % 2 === 0
        ? [
            [false, 'app'],
            [true, 'plain'],
          ]
        : [
            [true, 'plain'],
            [false, 'app'],
          ];
    for (const [plain, name] of order) {
      const frames = await scrollRun(spots, plain, pxPerFrame);
      // The figures mix single numbers and lists; the cast holds because the keys built here are
      // the four set up as empty lists above.
      (figures[`${name} mean`] as number[]).push(mean(frames));
      (figures[`${name} longest`] as number[]).push(Math.max(...frames));
    }
  }
  return figures;
}

window.runSpotListBench = (rows, rounds, pxPerFrame) => publishBenchResult(run(rows, rounds, pxPerFrame));
