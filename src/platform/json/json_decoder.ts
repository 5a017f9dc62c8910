import { INT64_MAX, INT64_MIN, type JsonList, type JsonMap, type JsonValue } from './json_value.ts';

/** How deep arrays and objects may nest before the decoder refuses the text. */
export const JSON_MAX_DEPTH = 512;

/** A text that is not one well-formed JSON value; `offset` is the UTF-16 index of the fault. */
export class JsonDecodeError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

/**
 * Decodes one JSON text (RFC 8259, strictly) into the values of `json_value.ts`: integers as `bigint`,
 * doubles as `number`, objects as `Map`. An integer outside the signed 64-bit range decodes as a double.
 * A repeated key keeps its first place and its last value. Throws `JsonDecodeError`.
 */
export function decodeJson(text: string): JsonValue {
  return new JsonDecoder(text).document();
}

const TAB = 9;
const LF = 10;
const CR = 13;
const SPACE = 32;
const QUOTE = 34;
const PLUS = 43;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const DIGIT_0 = 48;
const DIGIT_9 = 57;
const COLON = 58;
const UPPER_E = 69;
const LEFT_BRACKET = 91;
const BACKSLASH = 92;
const RIGHT_BRACKET = 93;
const LOWER_E = 101;
const LOWER_F = 102;
const LOWER_N = 110;
const LOWER_T = 116;
const LEFT_BRACE = 123;
const RIGHT_BRACE = 125;

const KEY_SLOTS = 256;
const MAX_CACHED_KEY = 32;

/** Up to 15 digits, an integer accumulated in a double is exact. */
const EXACT_DIGITS = 15;

const SIMPLE_ESCAPES: Record<number, string> = {
  [QUOTE]: '"',
  [BACKSLASH]: '\\',
  47: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};

// JSON forbids raw control characters inside strings; this finds them.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f]/g;

/** Whether the quote at `quote` follows an odd run of backslashes, so is part of the string. */
function isEscaped(text: string, quote: number): boolean {
  let backslashes = 0;
  while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes++;
  return backslashes % 2 === 1;
}

class JsonDecoder {
  private pos = 0;
  private depth = 0;
  private nextBackslash = -1;
  private nextControl = -1;
  private readonly keys = new Array<string>(KEY_SLOTS).fill('');
  private readonly quotedKeys = new Array<string>(KEY_SLOTS).fill('');

  constructor(private readonly text: string) {}

  document(): JsonValue {
    this.skipSpace();
    const value = this.value();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('Unexpected text after the JSON value');
    return value;
  }

  private value(): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    if (c === QUOTE) return this.string();
    if (c === LEFT_BRACE) return this.map();
    if (c === LEFT_BRACKET) return this.list();
    if (c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9)) return this.number();
    if (c === LOWER_T && this.text.startsWith('true', this.pos)) return this.literal(4, true);
    if (c === LOWER_F && this.text.startsWith('false', this.pos)) return this.literal(5, false);
    if (c === LOWER_N && this.text.startsWith('null', this.pos)) return this.literal(4, null);
    return this.fail('Expected a JSON value');
  }

  private literal<T>(length: number, value: T): T {
    this.pos += length;
    return value;
  }

  private map(): JsonMap {
    this.enter();
    const text = this.text;
    const map: JsonMap = new Map();
    this.pos++;
    this.skipSpace();
    if (text.charCodeAt(this.pos) === RIGHT_BRACE) {
      this.pos++;
    } else {
      for (;;) {
        if (text.charCodeAt(this.pos) !== QUOTE) this.fail('Expected a key in double quotes');
        const key = this.keyAndColon();
        this.skipSpace();
        map.set(key, this.value());
        let c = text.charCodeAt(this.pos);
        if (c <= SPACE) {
          this.skipSpace();
          c = text.charCodeAt(this.pos);
        }
        if (c === RIGHT_BRACE) {
          this.pos++;
          break;
        }
        if (c !== COMMA) this.fail("Expected ',' or '}' in an object");
        this.pos++;
        this.skipSpace();
      }
    }
    this.depth--;
    return map;
  }

  private list(): JsonList {
    this.enter();
    const text = this.text;
    const list: JsonList = [];
    this.pos++;
    this.skipSpace();
    if (text.charCodeAt(this.pos) === RIGHT_BRACKET) {
      this.pos++;
    } else {
      for (;;) {
        list.push(this.value());
        this.skipSpace();
        const c = text.charCodeAt(this.pos);
        if (c === RIGHT_BRACKET) {
          this.pos++;
          break;
        }
        if (c !== COMMA) this.fail("Expected ',' or ']' in an array");
        this.pos++;
        this.skipSpace();
      }
    }
    this.depth--;
    return list;
  }

  /**
   * Keys repeat in every record of a list, so each decode keeps the last key seen per slot (by its first two
   * characters) with its closing quote and colon, and hands that same string out again when the text holds
   * it: one native compare, no new string, and a `Map` finds its hash already computed.
   */
  private keyAndColon(): string {
    const text = this.text;
    const start = this.pos + 1;
    const slot = (text.charCodeAt(start) * 31 + text.charCodeAt(start + 1)) & (KEY_SLOTS - 1);
    const quoted = this.quotedKeys[slot];
    if (quoted.length > 0 && text.startsWith(quoted, start)) {
      this.pos = start + quoted.length;
      return this.keys[slot];
    }
    const key = this.string();
    const end = this.pos;
    this.skipSpace();
    if (text.charCodeAt(this.pos) !== COLON) this.fail("Expected ':' after a key");
    this.pos++;
    if (key.length <= MAX_CACHED_KEY && end === start + key.length + 1 && this.pos === end + 1) {
      this.keys[slot] = key;
      this.quotedKeys[slot] = key + '":';
    }
    return key;
  }

  /**
   * Strings are cut out with native searches: the closing quote, and the next backslash and control
   * character, whose positions are kept until the reader passes them (so each is searched for once).
   */
  private string(): string {
    const text = this.text;
    const start = this.pos + 1;
    const quote = text.indexOf('"', start);
    if (quote < 0) this.fail('Unterminated string', text.length);
    if (quote < this.nextSpecial(start)) {
      this.pos = quote + 1;
      return text.slice(start, quote);
    }
    return this.escapedString(start, quote);
  }

  /**
   * A string that holds a backslash or a control character before `firstQuote`. The native parser unescapes
   * it in one piece (one flat string rather than a chain of pieces); a string it refuses is read again step
   * by step, which names the fault and where it is.
   */
  private escapedString(start: number, firstQuote: number): string {
    const text = this.text;
    let quote = firstQuote;
    while (quote >= 0 && isEscaped(text, quote)) quote = text.indexOf('"', quote + 1);
    if (quote >= 0) {
      try {
        const value = JSON.parse(text.slice(start - 1, quote + 1)) as string;
        this.pos = quote + 1;
        return value;
      } catch {
        // Read below, which fails with the kind and position of the fault.
      }
    }
    return this.readEscapedString(start, firstQuote);
  }

  private readEscapedString(start: number, firstQuote: number): string {
    const text = this.text;
    let quote = firstQuote;
    let out = '';
    let pos = start;
    for (;;) {
      const special = this.nextSpecial(pos);
      if (quote < special) {
        this.pos = quote + 1;
        return out + text.slice(pos, quote);
      }
      if (special === this.nextControl) this.fail('Control character in a string', special);
      out += text.slice(pos, special);
      const e = text.charCodeAt(special + 1);
      if (e === 117) {
        out += String.fromCharCode(this.hex4(special + 2));
        pos = special + 6;
      } else {
        const simple = SIMPLE_ESCAPES[e];
        if (simple === undefined) this.fail('Unknown escape in a string', special);
        out += simple;
        pos = special + 2;
      }
      if (pos > quote) {
        quote = text.indexOf('"', pos);
        if (quote < 0) this.fail('Unterminated string', text.length);
      }
    }
  }

  /** The first backslash or control character at or after `pos` (Infinity when there is none). */
  private nextSpecial(pos: number): number {
    if (this.nextBackslash < pos) {
      const found = this.text.indexOf('\\', pos);
      this.nextBackslash = found < 0 ? Infinity : found;
    }
    if (this.nextControl < pos) {
      CONTROL.lastIndex = pos;
      this.nextControl = CONTROL.test(this.text) ? CONTROL.lastIndex - 1 : Infinity;
    }
    return Math.min(this.nextBackslash, this.nextControl);
  }

  private hex4(pos: number): number {
    let code = 0;
    for (let i = pos; i < pos + 4; i++) {
      const c = this.text.charCodeAt(i);
      const lower = c | 0x20;
      const digit =
        c >= DIGIT_0 && c <= DIGIT_9 ? c - DIGIT_0 : lower >= 97 && lower <= 102 ? lower - 87 : -1;
      if (digit < 0) this.fail('Expected four hexadecimal digits after \\u', pos - 2);
      code = code * 16 + digit;
    }
    return code;
  }

  private number(): bigint | number {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let c = text.charCodeAt(pos);
    if (c === MINUS) c = text.charCodeAt(++pos);
    const digitsStart = pos;
    let whole = 0;
    if (c === DIGIT_0) {
      c = text.charCodeAt(++pos);
      if (c >= DIGIT_0 && c <= DIGIT_9) this.fail('Leading zero in a number', pos);
    } else if (c >= DIGIT_0 && c <= DIGIT_9) {
      do {
        whole = whole * 10 + (c - DIGIT_0);
        c = text.charCodeAt(++pos);
      } while (c >= DIGIT_0 && c <= DIGIT_9);
    } else {
      this.fail('Expected a digit', pos);
    }
    const digits = pos - digitsStart;
    let isDouble = false;
    if (c === DOT) {
      pos = this.digits(pos + 1, 'Expected a digit after the decimal point');
      c = text.charCodeAt(pos);
      isDouble = true;
    }
    if (c === LOWER_E || c === UPPER_E) {
      c = text.charCodeAt(++pos);
      if (c === PLUS || c === MINUS) pos++;
      pos = this.digits(pos, 'Expected a digit in the exponent');
      isDouble = true;
    }
    this.pos = pos;
    if (isDouble) return Number(text.slice(start, pos));
    if (digits <= EXACT_DIGITS) return BigInt(start === digitsStart ? whole : -whole);
    const integer = BigInt(text.slice(start, pos));
    return integer >= INT64_MIN && integer <= INT64_MAX ? integer : Number(integer);
  }

  /** Skips one or more digits from `pos`; gives the position after them. */
  private digits(pos: number, message: string): number {
    const text = this.text;
    let c = text.charCodeAt(pos);
    if (!(c >= DIGIT_0 && c <= DIGIT_9)) this.fail(message, pos);
    do c = text.charCodeAt(++pos);
    while (c >= DIGIT_0 && c <= DIGIT_9);
    return pos;
  }

  private skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    let c = text.charCodeAt(pos);
    while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++pos);
    this.pos = pos;
  }

  private enter(): void {
    if (++this.depth > JSON_MAX_DEPTH) this.fail(`Arrays and objects nest deeper than ${JSON_MAX_DEPTH}`);
  }

  private fail(message: string, offset = this.pos): never {
    const before = this.text.slice(0, offset);
    const line = before.split('\n').length;
    const column = offset - before.lastIndexOf('\n');
    const found = offset < this.text.length ? `'${this.text[offset]}'` : 'the end of the text';
    throw new JsonDecodeError(`${message} at line ${line}, column ${column} (found ${found})`, offset);
  }
}
