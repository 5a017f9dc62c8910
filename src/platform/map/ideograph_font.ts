// The Chinese faces' declarations, so the family below exists wherever a map is shown.
import '../theme/chinese_faces.ts';

const TRADITIONAL = '"Noto Sans TC"';
const SIMPLIFIED = '"Noto Sans SC"';

/**
 * The family MapLibre draws Chinese characters with where the style declares no face for them: the
 * simplified face for simplified labels, else the traditional one. The style's own faces name their
 * unicode ranges and load per character before it is drawn; this path loads a face without naming any
 * text, so it serves only characters the declared faces lack.
 */
export function ideographFontFamily(labelLanguage: string | undefined): string {
  return labelLanguage?.toLowerCase().startsWith('zh-hans') ? SIMPLIFIED : TRADITIONAL;
}
