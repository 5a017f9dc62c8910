import { isJsonList, isJsonMap, type JsonMap, type JsonValue } from '../json/json_value.ts';

/** What a map style needs besides itself, as absolute addresses. */
export interface StyleResources {
  /** The files of its `font-faces`. */
  fonts: string[];
  /** Its sprite sheets and their indexes, at both pixel ratios. */
  images: string[];
  /** Its vector sources: tile address templates given in the style, or the TileJSON that gives them. */
  vectorSources: VectorSource[];
}

export interface VectorSource {
  tiles?: string[];
  tileJsonUrl?: string;
  minzoom: number;
  maxzoom: number;
}

/** A vector source's zoom range where it gives none (the TileJSON defaults). */
const DEFAULT_MIN_ZOOM = 0;
const DEFAULT_MAX_ZOOM = 22;

const absolute = (address: string, base: string) => new URL(address, base).href;
/** An address template made absolute with its "{z}"-style placeholders kept, which URL would escape. */
const absoluteTemplate = (template: string, base: string) =>
  absolute(template, base).replace(/%7B/gi, '{').replace(/%7D/gi, '}');

function zoomOf(value: JsonValue | undefined, fallback: number): number {
  return typeof value === 'bigint' ? Number(value) : typeof value === 'number' ? value : fallback;
}

function fontUrls(faces: JsonValue | undefined, base: string): string[] {
  if (!isJsonMap(faces)) return [];
  const urls: string[] = [];
  const add = (face: JsonValue) => {
    if (typeof face === 'string') urls.push(absolute(face, base));
    else if (isJsonMap(face) && typeof face.get('url') === 'string')
      urls.push(absolute(face.get('url') as string, base));
  };
  for (const entry of faces.values()) {
    if (isJsonList(entry)) entry.forEach(add);
    else add(entry);
  }
  return urls;
}

function spriteUrls(sprite: JsonValue | undefined, base: string): string[] {
  const sheets: string[] = [];
  if (typeof sprite === 'string') sheets.push(sprite);
  else if (isJsonList(sprite)) {
    for (const entry of sprite)
      if (isJsonMap(entry) && typeof entry.get('url') === 'string') sheets.push(entry.get('url') as string);
  }
  return sheets.flatMap((sheet) =>
    ['.json', '.png', '@2x.json', '@2x.png'].map((suffix) => absolute(sheet + suffix, base)),
  );
}

/** A TileJSON's (or an inline source's) tile templates and zoom range. */
export function vectorSourceOf(source: JsonMap, base: string): VectorSource {
  const tiles = source.get('tiles');
  const url = source.get('url');
  return {
    tiles: isJsonList(tiles)
      ? tiles.filter((t) => typeof t === 'string').map((t) => absoluteTemplate(t, base))
      : undefined,
    tileJsonUrl: typeof url === 'string' ? absolute(url, base) : undefined,
    minzoom: zoomOf(source.get('minzoom'), DEFAULT_MIN_ZOOM),
    maxzoom: zoomOf(source.get('maxzoom'), DEFAULT_MAX_ZOOM),
  };
}

/** The resources of a decoded style, its relative addresses taken against the style's own. */
export function styleResources(style: JsonValue, styleUrl: string): StyleResources {
  if (!isJsonMap(style)) throw new TypeError(`The map style ${styleUrl} is not a JSON object`);
  const sources = style.get('sources');
  const vectorSources: VectorSource[] = [];
  if (isJsonMap(sources)) {
    for (const source of sources.values()) {
      if (isJsonMap(source) && source.get('type') === 'vector')
        vectorSources.push(vectorSourceOf(source, styleUrl));
    }
  }
  return {
    fonts: [...new Set(fontUrls(style.get('font-faces'), styleUrl))],
    images: spriteUrls(style.get('sprite'), styleUrl),
    vectorSources,
  };
}
