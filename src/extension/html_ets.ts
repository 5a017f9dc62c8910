/** The CJK ideographs U+4E00 to U+9FA5; Chinese punctuation lies outside and stays. */
const CHINESE_IDEOGRAPHS = /[\u4E00-\u9FA5]/g;

/**
 * A document of its own for a text from a server. DOMParser builds it inert, apart from the live page:
 * nothing in it runs or loads.
 */
function parseHtml(text: string): Document {
  return new DOMParser().parseFromString(text, 'text/html');
}

/**
 * The plain text of an HTML text: "<br />" kept as a line feed, tags dropped, character references
 * decoded. A second pass drops the tags the first one uncovers ("&lt;b&gt;" is markup written as text).
 */
function plainText(text: string): string {
  const firstPass = parseHtml(text.replaceAll('<br />', '\n')).body.textContent ?? '';
  return parseHtml(firstPass).documentElement.textContent ?? '';
}

export const HtmlFilter = {
  /** The plain text of a text that may hold HTML; "" for none. */
  filterHtml(text: string | null | undefined): string {
    if (!text) return '';
    return plainText(text);
  },

  /**
   * The plain text without Chinese ideographs, cut at every "," or, when there is none, at every ";".
   * The pieces stay as they are: untrimmed, empty ones kept.
   */
  filterHtmlWithoutChinese(text: string): string[] {
    if (text === '') return [];
    const rest = plainText(text).replace(CHINESE_IDEOGRAPHS, '');
    return rest.split(rest.includes(',') ? ',' : ';');
  },
};
