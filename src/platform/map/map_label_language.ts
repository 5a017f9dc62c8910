import type { AnyStyleLayer } from './style_types.ts';

type Listener = (language: string | undefined) => void;

/**
 * The language of the basemap's labels, held for the whole app: every map view shows it from its style's
 * load on and follows each change. None leaves the labels as the style writes them.
 */
export class MapLabelLanguage {
  private language: string | undefined;
  private readonly listeners = new Set<Listener>();

  get current(): string | undefined {
    return this.language;
  }

  set(language: string | undefined): void {
    if (language === this.language) return;
    this.language = language;
    for (const listener of [...this.listeners]) listener(language);
  }

  /** Calls `listener` on every change until the returned function runs. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const mapLabelLanguage = new MapLabelLanguage();

/** A label's text: the name in the language where the feature has one, else its plain name. */
export function labelTextField(language: string): unknown[] {
  return ['coalesce', ['get', `name:${language}`], ['get', 'name']];
}

/** A simplified-Chinese face in a font stack, such as "Noto Sans SC Regular". */
const SIMPLIFIED_FACE = /\bSC\b/;
const TRADITIONAL_FACE = /\bTC\b/;

/**
 * A label layer's font stack for a language: simplified labels put the stack's simplified Chinese faces
 * before its traditional ones, so characters both scripts share take simplified letterforms; any other
 * language keeps the stack as the style gives it.
 */
export function labelFontStack(stack: readonly string[], language: string | undefined): string[] {
  if (!language?.toLowerCase().startsWith('zh-hans')) return [...stack];
  const simplified = stack.filter((face) => SIMPLIFIED_FACE.test(face));
  const firstChinese = stack.findIndex((face) => SIMPLIFIED_FACE.test(face) || TRADITIONAL_FACE.test(face));
  if (firstChinese < 0 || simplified.length === 0) return [...stack];
  const rest = stack.filter((face) => !SIMPLIFIED_FACE.test(face));
  return [...rest.slice(0, firstChinese), ...simplified, ...rest.slice(firstChinese)];
}

/** A text field that shows a feature's name (in any language), as the basemap's label layers do. */
const NAME_FIELD = /\["get","name(:[^"]*)?"\]|\{name(:[^}]*)?\}/;

/** The basemap label layers, which show names: the app's own layers show other texts and stay. */
export function nameLabelLayerIds(layers: readonly AnyStyleLayer[]): string[] {
  return layers
    .filter(
      (layer) =>
        layer.type === 'symbol' && NAME_FIELD.test(JSON.stringify(layer.layout?.['text-field'] ?? '')),
    )
    .map((layer) => layer.id);
}
