import { LABEL_FONT, mapFontFaces } from '../map_fonts.ts';
import type { ContentLanguage } from './languages.ts';

type PerLanguage = Record<ContentLanguage, string>;

/**
 * The HTML feeds of the web site ("/api/page/<name>?lang="), each {"content": HTML}. The about text carries a
 * link ("{origin}" is the stand-in's address), a picture with a script handler and a script, which a viewer
 * of server HTML must never run.
 */
export const SITE_FEEDS: Record<string, PerLanguage> = {
  about: {
    'zh-hant':
      '<h3>關於我們</h3><p>嵐州指南陪你認識這座海港城市。</p><p><a href="{origin}/site/zh-hant/contact">更多資料</a></p><img src="x" onerror="window.aboutRan=1"><script>window.aboutRan=1</script>',
    'zh-hans':
      '<h3>关于我们</h3><p>岚州指南陪你认识这座海港城市。</p><p><a href="{origin}/site/zh-hans/contact">更多资料</a></p><img src="x" onerror="window.aboutRan=1"><script>window.aboutRan=1</script>',
    en: '<h3>About us</h3><p>Orlea Compass walks you through the harbour city.</p><p><a href="{origin}/site/en/contact">Read more</a></p><img src="x" onerror="window.aboutRan=1"><script>window.aboutRan=1</script>',
    pt: '<h3>Sobre nós</h3><p>O Orlea Compass acompanha-o pela cidade portuária.</p><p><a href="{origin}/site/pt/contact">Saber mais</a></p><img src="x" onerror="window.aboutRan=1"><script>window.aboutRan=1</script>',
  },
  empty: { 'zh-hant': '', 'zh-hans': '', en: '', pt: '' },
};

/** Pages of the web site per language ("/site/<language>/<page>"). */
export const SITE_PAGES: Record<string, { title: PerLanguage; body: PerLanguage }> = {
  accessible: {
    title: {
      'zh-hant': '無障礙旅遊指南',
      'zh-hans': '无障碍旅游指南',
      en: 'Accessible travel guide',
      pt: 'Guia de viagem acessível',
    },
    body: {
      'zh-hant': '<p>輪椅通道與無障礙洗手間。</p>',
      'zh-hans': '<p>轮椅通道与无障碍洗手间。</p>',
      en: '<p>Step-free routes and accessible restrooms.</p>',
      pt: '<p>Percursos sem degraus e casas de banho acessíveis.</p>',
    },
  },
  contact: {
    title: { 'zh-hant': '聯絡我們', 'zh-hans': '联络我们', en: 'Contact us', pt: 'Contacte-nos' },
    body: {
      'zh-hant': '<p>旅遊熱線 2833 3000。</p>',
      'zh-hans': '<p>旅游热线 2833 3000。</p>',
      en: '<p>Visitor hotline 2833 3000.</p>',
      pt: '<p>Linha de apoio 2833 3000.</p>',
    },
  },
};

export const TRIP_PLANNER_TITLES: PerLanguage = {
  'zh-hant': '智能行程規劃',
  'zh-hans': '智能行程规划',
  en: 'Smart trip planner',
  pt: 'Planeador de viagem',
};

export const CHAT_TITLES: PerLanguage = {
  'zh-hant': 'TobTob 智能客服',
  'zh-hans': 'TobTob 智能客服',
  en: 'TobTob AI chat',
  pt: 'Conversa TobTob',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

/**
 * The site's faces: the map's font files, so its Chinese never depends on the system's fonts. A page framed
 * in the app has an origin of its own, so the font files are sent to any origin.
 */
function fontFaceCss(origin: string): string {
  return Object.entries(mapFontFaces(origin))
    .filter(([family]) => LABEL_FONT.includes(family))
    .flatMap(([family, faces]) =>
      faces.map(
        (face) =>
          `@font-face{font-family:"${family}";src:url(${face.url}) format("woff2");unicode-range:${face['unicode-range'].join(',')}}`,
      ),
    )
    .join('');
}

/** A whole page of the web site on `origin`. The body is the sample's own markup. */
export function sitePage(origin: string, title: string, body: string): string {
  const family = LABEL_FONT.map((name) => `"${name}"`).join(',');
  const style = `${fontFaceCss(origin)}body{font-family:${family},sans-serif;margin:16px}`;
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title><style>${style}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}
