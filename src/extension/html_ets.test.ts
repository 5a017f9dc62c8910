// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlFilter } from './html_ets.ts';

// The spy sits on the shared DOMParser prototype, so it has to be taken off before another test
// counts or makes calls.
afterEach(() => vi.restoreAllMocks());

describe('HtmlFilter.filterHtml', () => {
  it.each([undefined, null, ''])('gives "" for %j without parsing', (text) => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    expect(HtmlFilter.filterHtml(text)).toBe('');
    expect(parse).not.toHaveBeenCalled();
  });

  // Line feeds are put in before the first parse and for the exact spelling "<br />" alone, so
  // "<br>", "<BR />" and a break written with references vanish as tags. "&amp;lt;b&amp;gt;"
  // becomes "&lt;b&gt;" in the first pass and "<b>" in the second, where it stays as text. The
  // title case needs the second pass to read the whole document, since a title is placed in the
  // head, outside the body.
  it.each([
    ['plain text', 'plain text'],
    ['<p>Line one<br />Line two</p>', 'Line one\nLine two'],
    ['Last line<br />', 'Last line\n'],
    // An HTML document starts at its first character that is not white space.
    ['   ', ''],
    ['<br />', ''],
    ['<br />Text', 'Text'],
    ['<p>One<br>Two<br/>Three<BR />Four</p>', 'OneTwoThreeFour'],
    ['<p>Open <b>never closed', 'Open never closed'],
    ['<!-- a note -->Text', 'Text'],
    ['a < b > c', 'a < b > c'],
    ['Caf&eacute; &amp; bar &#x5D50;&#24030;', 'Café & bar 嵐州'],
    ['&lt;b&gt;bold&lt;/b&gt; text', 'bold text'],
    ['&lt;p&gt;One&lt;br /&gt;Two&lt;/p&gt;', 'OneTwo'],
    ['&lt;title&gt;In the head&lt;/title&gt;', 'In the head'],
    ['&amp;lt;b&amp;gt; stays', '<b> stays'],
    ['&lt;img src=x onerror=alert(1)&gt;after', 'after'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', 'alert(1)'],
    ['<p>&lt;</p>', '<'],
  ])('reads %j as %j', (text, plain) => {
    expect(HtmlFilter.filterHtml(text)).toBe(plain);
  });

  it('parses apart from the live page: nothing from the text lands in it or runs', () => {
    const before = document.body.innerHTML;
    const ran = vi.fn();
    // Inline handlers and scripts look names up on the window, so a handler that did run would
    // find this mock and be counted.
    (window as { ran?: () => void }).ran = ran;
    const text = HtmlFilter.filterHtml(
      '<img src="x" onerror="ran()"><script>ran()</script>&lt;img src=y onerror=ran()&gt;',
    );
    // The script's source remains because it is text content; the second image is uncovered by the
    // first pass and dropped by the second.
    expect(text).toBe('ran()');
    expect(document.body.innerHTML).toBe(before);
    expect(ran).not.toHaveBeenCalled();
  });
});

describe('HtmlFilter.filterHtmlWithoutChinese', () => {
  // A comma anywhere rules out cutting at semicolons, so "a;b,c" gives "a;b" and "c". The
  // full-width semicolon is no separator. U+4DFF and U+9FA6 lie just outside the removed range and
  // stay. An empty text gives no pieces, but "<p></p>" gives one empty piece, because splitting an
  // empty string yields that string.
  it.each([
    ['', []],
    ['網址 https://a.example,https://b.example', [' https://a.example', 'https://b.example']],
    ['a@orlea.example;b@orlea.example', ['a@orlea.example', 'b@orlea.example']],
    ['a;b,c', ['a;b', 'c']],
    ['https://only.example', ['https://only.example']],
    ['a, b,,c,', ['a', ' b', '', 'c', '']],
    ['電郵：mail@orlea.example；x', ['：mail@orlea.example；x']],
    ['\u4DFF\u4E00\u6E2F\u9FA5\u9FA6', ['\u4DFF\u9FA6']],
    [
      '<p>官網 https://a.example,</p>&lt;i&gt;https://b.example&lt;/i&gt;',
      [' https://a.example', 'https://b.example'],
    ],
    ['<p>Line<br />break</p>', ['Line\nbreak']],
    ['<p></p>', ['']],
  ])('cuts %j into %j', (text, pieces) => {
    expect(HtmlFilter.filterHtmlWithoutChinese(text)).toEqual(pieces);
  });
});
