// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appClipboard, MemoryClipboard, setAppClipboard } from '../../platform/device/clipboard.ts';
import { setAppUrlLauncher } from '../../platform/launcher/app_url_launcher.ts';
import { RecordingUrlLauncher } from '../../platform/launcher/url_launcher.ts';
import { captureDebugLog } from '../../platform/log/debug_log.ts';
import { argb, defaultTheme, ThemeContext } from '../../platform/theme/theme_data.ts';
import { renderView, settle, type RenderedView } from '../../test_render.tsx';
import { OrleaHtmlView, type OrleaHtmlViewProps } from './orlea_html_view.tsx';

const GREEN = argb(0xff257e44);
let view: RenderedView | undefined;
let ran: ReturnType<typeof vi.fn<() => void>>;

const themed = (props: OrleaHtmlViewProps) => (
  <ThemeContext.Provider value={{ ...defaultTheme, primaryColor: GREEN }}>
    <OrleaHtmlView {...props} />
  </ThemeContext.Provider>
);

/** Shows the view, or shows it anew with other props; gives its element. */
function show(props: OrleaHtmlViewProps): HTMLElement {
  // Rerendering keeps the same root element, so a test can go on using the element from its first
  // call after showing other props.
  if (view) view.rerender(themed(props));
  else view = renderView(themed(props));
  return view.container.firstElementChild as HTMLElement;
}

/** Taps an element as a person would; true when the browser's own action (following a link) was stopped. */
function tap(element: Element): boolean {
  // `dispatchEvent` returns false once a handler has called `preventDefault`, hence the negation.
  // The event must bubble to reach the view's click handler, and be cancelable for
  // `preventDefault` to count.
  return !element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

beforeEach(() => {
  ran = vi.fn<() => void>();
  // Inline handlers and script addresses look names up on the window, so a `ran()` in the markup
  // that did execute would call this spy.
  (window as { ran?: () => void }).ran = ran;
});

afterEach(() => {
  view?.unmount();
  view = undefined;
});

describe('OrleaHtmlView', () => {
  // Each row gives markup and a selector that must match nothing afterwards. Rows with "[href]"
  // may keep the link itself as long as its address is gone; the svg rows also require the whole
  // drawing to go.
  it.each([
    ['a script', '<p>Hi<script>ran()</script></p>', 'script'],
    ['an error handler', '<img src="x.png" onerror="ran()">', '[onerror]'],
    ['a load handler in an svg', '<svg onload="ran()"><circle r="2"/></svg>', 'svg, [onload]'],
    ['a script link', '<a href="javascript:ran()">tap</a>', '[href]'],
    ['a script link in capitals and spaces', '<a href=" JaVaScRiPt:ran()">tap</a>', '[href]'],
    ['a script link in an svg', '<svg><a href="javascript:ran()"><text>t</text></a></svg>', 'svg, [href]'],
    ['a style sheet for the whole app', '<p>x</p><style>body { display: none }</style>', 'style'],
    [
      'a form that would leave the page',
      '<form action="https://evil.example"><button>Go</button></form>',
      'form',
    ],
    [
      'an image map that would leave the page',
      '<map name="m"><area href="https://evil.example"></map>',
      'area',
    ],
    ['a refresh to elsewhere', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['a base address', '<base href="https://evil.example/">', 'base'],
  ])('drops %s', async (_name, html, dropped) => {
    const root = show({ html });
    // Some handlers, such as an image's error handler, fire later, so they get time to run before
    // the check.
    await settle();
    expect(root.querySelector(dropped)).toBeNull();
    // Links that survive without their address are tapped too, to show that nothing runs on a
    // click either.
    for (const link of root.querySelectorAll('a')) tap(link);
    expect(ran).not.toHaveBeenCalled();
  });

  it('colours links, and only links, in the theme colour or the one given', () => {
    // `abbr` also begins with an "a", so colouring that matched on the text "<a" instead of the
    // element would show up here.
    const html = '<p><abbr title="Orlea Compass">OC</abbr> <a href="https://orlea.example/a">a</a></p>';
    const root = show({ html });
    expect(root.querySelector('abbr')?.getAttribute('style')).toBeNull();
    expect(root.querySelector('a')?.style.color).toBe(GREEN);
    // The colour is written into the markup, so a new link colour has to produce the markup again
    // even though the HTML is the same.
    show({ html, linkColor: 'rgb(0, 0, 255)' });
    expect(root.querySelector('abbr')?.textContent).toBe('OC');
    expect(root.querySelector('abbr')?.getAttribute('style')).toBeNull();
    expect(root.querySelector('a')?.style.color).toBe('rgb(0, 0, 255)');
  });

  it('opens a tapped link through the URL launcher and refuses what it may not open', () => {
    const launcher = new RecordingUrlLauncher();
    setAppUrlLauncher(launcher);
    const log = captureDebugLog();
    try {
      const root = show({
        html: '<a href="https://orlea.example/a" target="_top"><b>web</b></a> <a href="tel:+853">call</a> <a href="/relative">here</a> <a>none</a>',
      });
      const links = [...root.querySelectorAll('a')];
      // All four taps are stopped, including the refused address and the link with none, because
      // the view cancels the browser's action before it looks at the address.
      expect(links.map((link) => tap(link))).toEqual([true, true, true, true]);
      // The tap lands on the bold text inside the first link; the view climbs to the enclosing
      // link, so that address is opened a second time.
      tap(root.querySelector('b')!);
      expect(launcher.opened).toEqual(['https://orlea.example/a', 'tel:+853', 'https://orlea.example/a']);
      // Only the relative address is logged. The link without an address never reaches the
      // launcher, so it leaves no line.
      expect(log.lines).toEqual(['OrleaHtmlView refused the link /relative']);
    } finally {
      // Capturing ends even when an expectation above throws.
      log.stop();
    }
  });

  it("hands a tapped link to the caller's own handler instead, such as a copy", async () => {
    const clipboard = new MemoryClipboard();
    setAppClipboard(clipboard);
    const launcher = new RecordingUrlLauncher();
    setAppUrlLauncher(launcher);
    const root = show({
      html: '<p>Mail <a href="mailto:visit@orlea.example">us</a></p>',
      // The handler's return type is void, so the copy's promise is dropped here; the `settle`
      // below gives it time to finish.
      onLinkTap: (href) => void appClipboard.copyText(href),
    });
    expect(tap(root.querySelector('a')!)).toBe(true);
    await settle();
    expect(clipboard.text).toBe('mailto:visit@orlea.example');
    // A given handler replaces the default one, so the launcher hears nothing.
    expect(launcher.opened).toEqual([]);
  });

  it('leaves taps outside links alone, and shows nothing for no text', () => {
    const onLinkTap = vi.fn();
    const root = show({ html: '<p>Just <em>text</em></p>', onLinkTap });
    // False means the browser's own action was left alone: no link encloses the tapped element.
    expect(tap(root.querySelector('em')!)).toBe(false);
    expect(onLinkTap).not.toHaveBeenCalled();
    // Missing HTML is treated as empty text, and the same root element stays, now without content.
    show({ html: undefined });
    expect(root.innerHTML).toBe('');
  });

  it('sets the text size, colour and line height it is given', () => {
    // React adds "px" to a numeric font size but leaves a numeric line height without a unit.
    const root = show({ html: '<p>x</p>', fontSize: 14, color: 'rgb(51, 51, 51)', lineHeight: 1.5 });
    expect([root.style.fontSize, root.style.color, root.style.lineHeight]).toEqual([
      '14px',
      'rgb(51, 51, 51)',
      '1.5',
    ]);
  });
});
