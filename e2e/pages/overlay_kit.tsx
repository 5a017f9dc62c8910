// The overlay kit on one page per "?show=" (pager, panel, sheet, visibility), for its browser test.
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { connectBrowserBack } from '../../src/platform/navigation/browser_back.ts';
import { NavigatorView } from '../../src/platform/navigation/navigator_view.tsx';
import { rootNavigator } from '../../src/platform/navigation/route_navigator.ts';
import { showModalBottomSheet } from '../../src/platform/overlay/bottom_sheet.tsx';
import { CardPager } from '../../src/platform/overlay/card_pager.tsx';
import { CardPagerController } from '../../src/platform/overlay/card_pager_controller.ts';
import {
  SlidingPanel,
  SlidingPanelHandle,
  SlidingPanelScrollView,
} from '../../src/platform/overlay/sliding_panel.tsx';
import { SlidingPanelController } from '../../src/platform/overlay/sliding_panel_controller.ts';
import { PANEL_DRAG_IGNORE } from '../../src/platform/overlay/sliding_panel_drag.ts';
import { useVisibleFraction } from '../../src/platform/overlay/visibility.ts';

/**
 * Picks one of four small pages from the address and runs it as the only route of the app's root
 * navigator, so each overlay widget is tried inside the real navigation frame. A page drives its
 * widget through a controller or a promise and prints what came back as a line of text, which is
 * what a test can read. The pager and panel pages share these colours through `card`.
 */
const colours = ['#2d8f5a', '#2b6cb0', '#c05621', '#805ad5'];
/**
 * The remainder keeps any non-negative index inside the palette: 3 takes the fourth colour, 4
 * would start again at the first. The side margins leave 12 px between neighbouring cards, 6 from
 * each.
 */
const card = (index: number): CSSProperties => ({
  height: '100%',
  boxSizing: 'border-box',
  margin: '0 6px',
  borderRadius: 12,
  background: colours[index % colours.length],
  color: '#fff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 20,
});

/**
 * Three pagers that differ in how they turn: the first by its controller's buttons, the second
 * looping by itself every 700 ms, the third with dragging off and no controller.
 */
function Pagers() {
  // Built in a state initialiser so that one controller lasts as long as the page. Each reported
  // index renders the page again, and a controller made in the render itself would be replaced
  // every time, leaving the buttons talking to a different one.
  const [turner] = useState(() => new CardPagerController());
  const [banner] = useState(() => new CardPagerController());
  // Indexes are appended through the updater form, so reports that arrive before the next render
  // are all kept. Reports of 1, 2 and 3 print as "Banner turned: 1 2 3"; they are zero-based,
  // while the card labels start at 1.
  const [turned, setTurned] = useState<number[]>([]);
  const [heard, setHeard] = useState<number[]>([]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 0' }}>
      <section aria-label="swiper" style={{ height: 160 }}>
        <CardPager controller={turner} onIndexChange={(i) => setHeard((all) => [...all, i])} testId="swiper">
          {[0, 1, 2].map((i) => (
            <div key={i} style={card(i)} data-testid="swiper-card">{`Card ${i + 1}`}</div>
          ))}
        </CardPager>
      </section>
      <p>{`Swiper heard: ${heard.join(' ')}`}</p>
      <div style={{ display: 'flex', gap: 8 }}>
        <button onClick={() => turner.animateTo(2)}>Glide to the last card</button>
        <button onClick={() => turner.jumpTo(0)}>Jump to the first card</button>
      </div>
      <section aria-label="banner" style={{ height: 120 }}>
        <CardPager
          controller={banner}
          viewportFraction={0.85}
          loop
          autoplayMs={700}
          onIndexChange={(i) => setTurned((all) => [...all, i])}
          testId="banner"
        >
          {[0, 1, 2, 3].map((i) => (
            <div key={i} style={card(i)} data-testid="banner-card">{`Banner ${i + 1}`}</div>
          ))}
        </CardPager>
      </section>
      <p>{`Banner turned: ${turned.join(' ')}`}</p>
      <div style={{ display: 'flex', gap: 8 }}>
        <button onClick={() => banner.stopAutoplay()}>Stop banner</button>
        <button onClick={() => banner.startAutoplay()}>Start banner</button>
      </div>
      <section aria-label="fixed" style={{ height: 80 }}>
        <CardPager draggable={false} testId="fixed">
          {[0, 1].map((i) => (
            <div key={i} style={card(i)} data-testid="fixed-card">{`Fixed ${i + 1}`}</div>
          ))}
        </CardPager>
      </section>
    </div>
  );
}

/**
 * A sliding panel, 120 high when closed and 520 when open, holding a handle, a sideways pager and
 * a scrolling list. The pager's strip carries the PANEL_DRAG_IGNORE props because it has a drag of
 * its own. Padding and border alone make each row 25 px, so the 40 rows pass 1000 px and overflow
 * even the open panel.
 */
const PanelPage = observer(function PanelPage() {
  const [panel] = useState(() => new SlidingPanelController());
  const [reports, setReports] = useState<string[]>([]);
  // Keeps the last five reports: four old ones at most, then the new one. With five already
  // listed, the sixth pushes out the oldest, so a test should not count on the full history.
  const report = (text: string) => setReports((all) => [...all.slice(-4), text]);
  return (
    <div style={{ position: 'relative', flex: 1, background: '#e8eef3', overflow: 'hidden' }}>
      <div style={{ padding: 12, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <button onClick={() => void panel.animateTo(0.5, { durationMs: 400 })}>Half open</button>
        <button onClick={() => void panel.open()}>Open panel</button>
        <button onClick={() => void panel.close()}>Close panel</button>
        <p style={{ width: '100%', margin: 0 }}>{`Panel: ${reports.join(', ')}`}</p>
      </div>
      <SlidingPanel
        controller={panel}
        closedHeight={120}
        openHeight={520}
        onOpened={() => report('opened')}
        onClosed={() => report('closed')}
        className="probe-panel"
        testId="panel"
      >
        <div
          style={{
            background: '#fff',
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            borderRadius: '15px 15px 0 0',
          }}
        >
          <SlidingPanelHandle />
          <div {...PANEL_DRAG_IGNORE} style={{ height: 70, flex: 'none' }}>
            <CardPager viewportFraction={0.85} testId="panel-pager">
              {[0, 1, 2].map((i) => (
                <div key={i} style={card(i)}>{`Spot ${i + 1}`}</div>
              ))}
            </CardPager>
          </div>
          <SlidingPanelScrollView>
            {Array.from({ length: 40 }, (_, i) => (
              <p
                key={i}
                style={{ margin: 0, padding: '12px 16px', borderTop: '1px solid #eee' }}
              >{`Row ${i + 1}`}</p>
            ))}
          </SlidingPanelScrollView>
        </div>
      </SlidingPanel>
    </div>
  );
});

/**
 * The sheet's outcome travels back through a promise: an option button passes its own text to
 * `close`, and the text ends up in the result line, for example "Sheet result: Copy link".
 */
function SheetPage() {
  const [result, setResult] = useState('');
  // A promise that resolves without a value reads "dismissed". Until the first sheet settles the
  // result is empty, so waiting for "dismissed" cannot match too early; a second sheet leaves the
  // earlier result standing until it settles.
  const open = () =>
    void showModalBottomSheet<string>((close) => (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h2 style={{ margin: 0, fontSize: 17 }}>Share the spot</h2>
        {['Copy link', 'Save picture'].map((option) => (
          <button key={option} onClick={() => close(option)}>
            {option}
          </button>
        ))}
      </div>
    )).then((picked) => setResult(picked ?? 'dismissed'));
  return (
    <div style={{ padding: 16, flex: 1, background: '#e8eef3' }}>
      <button onClick={open}>Open sheet</button>
      <p>{`Sheet result: ${result}`}</p>
    </div>
  );
}

/**
 * A 200 px box lies between two 1000 px spacers, so it starts below the fold of any scroller
 * shorter than 1000 px and can be scrolled past on both sides. With 50 px of it showing, a
 * fraction of its height would print as "Visible: 0.25".
 */
function VisibilityPage() {
  // The ref is still null during the first render, so the hook is handed the ref object and not
  // the element.
  const box = useRef<HTMLDivElement>(null);
  const fraction = useVisibleFraction(box);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <p style={{ margin: 0, padding: 8 }}>{`Visible: ${fraction.toFixed(2)}`}</p>
      <div data-testid="scroller" style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: 1000 }} />
        <div ref={box} style={{ height: 200, background: '#2b6cb0' }} />
        <div style={{ height: 1000 }} />
      </div>
    </div>
  );
}

/**
 * The keys are the accepted values of "?show=". A page added here can be opened without any other
 * change.
 */
const pages = { pager: Pagers, panel: PanelPage, sheet: SheetPage, visibility: VisibilityPage };
/**
 * Only an absent parameter falls back to the pager. The cast is not checked at run time, so the
 * value has to be one of the keys above.
 */
const show = (new URLSearchParams(location.search).get('show') ?? 'pager') as keyof typeof pages;

// The page is chosen once, while the module loads, so showing another one takes a fresh load with
// a different query. The route has to be registered before the next line can open it by name.
rootNavigator.setRoutes([{ name: '/kit', page: pages[show], transition: 'noTransition' }]);
// Not awaited, so the browser back hook and the first render follow at once, whatever the returned
// promise is waiting for.
void rootNavigator.offAllNamed('/kit');
connectBrowserBack(rootNavigator);
createRoot(document.getElementById('root')!).render(<NavigatorView navigator={rootNavigator} />);
