import { attachmentInfo } from './attachments.ts';

/** Language texts of the stored locale, upper-cased as the app sends them. */
export type LanguageCode = 'ZH_TW' | 'ZH_CN' | 'EN' | 'PT';

/** The build number the stand-in publishes as newest: the app's own, so no update is offered by default. */
export const DEFAULT_NEWEST_VERSION = {
  id: 1,
  createdUserId: 1,
  createDate: 1764547200000,
  updatedUserId: 1,
  updateDate: 1764547200000,
  status: 1,
  versionNumber: 1,
  versionName: '1.0.0',
  description: 'Orlea Compass 1.0.0',
  updateAddr: '/app-update',
  hasForceUpdate: false,
  appType: 1,
};

/** The server sends no language kinds of its own: the app's four built-in kinds serve. */
export const LANGUAGE_KINDS: unknown[] = [];

export const SKIN = {
  festivalBgPictureInfo: attachmentInfo(9021),
  festivalTobPicture: attachmentInfo(9022),
  indexBgPictureInfo: attachmentInfo(9023),
  indexTobPicture: attachmentInfo(9024),
  moreBgPictureInfo: attachmentInfo(9025),
  moreTobPicture: attachmentInfo(9026),
};

const pictureInfo = (id: number) => JSON.stringify([attachmentInfo(id)]);

export function navigatorPictures(): { startAppPage: unknown[]; guideAppPage: unknown[] } {
  return {
    startAppPage: [{ pictureInfo: pictureInfo(9001) }],
    guideAppPage: [9011, 9012, 9013].map((id) => ({ pictureInfo: pictureInfo(id) })),
  };
}

/** A few words the server overrides, per language. */
const WORDS: Record<LanguageCode, Record<string, string>> = {
  EN: { home: 'Home', map: 'Discover', event: 'Events', more: 'More', home_welcome_tips: 'Welcome to Orlea' },
  PT: {
    home: 'Início',
    map: 'Descobrir',
    event: 'Eventos',
    more: 'Mais',
    home_welcome_tips: 'Bem-vindo a Orlea',
  },
  ZH_TW: { home: '首頁', map: '探索', event: '活動', more: '更多', home_welcome_tips: '歡迎來到嵐州' },
  ZH_CN: { home: '首页', map: '探索', event: '活动', more: '更多', home_welcome_tips: '欢迎来到岚州' },
};

export function wordList(language: string): unknown[] {
  const words = WORDS[language as LanguageCode] ?? {};
  return Object.entries(words).map(([code, itemName]) => ({ code, componentTagItemVos: [{ itemName }] }));
}

const ORIGIN = '{origin}';
const menuEntry = (mcode: string, mname: string, url: string, attachmentId: number) => ({
  mcode,
  mname,
  url,
  icon: JSON.stringify({ attachmentId }),
});
const contactPages = Object.fromEntries(
  ['zh-hant', 'zh-hans', 'en', 'pt'].map((language) => [language, `${ORIGIN}/site/${language}/contact`]),
);

/**
 * The more tab's menu, one entry of each link form. "{origin}" stands for the stand-in's own address, filled
 * in per request, so every link stays on this machine.
 */
export const MORE_MENU = [
  menuEntry('more_trip_plan', 'Trip plan', `${ORIGIN}/trip-plan/{language}?from=menu&lang={language}`, 9031),
  menuEntry(
    'more_accessible_travel_guide',
    'Accessible travel',
    `route://web?url=${encodeURIComponent(`${ORIGIN}/site/{language}/accessible`)}&title=more_accessible_travel_guide`,
    9032,
  ),
  menuEntry('more_About', 'About us', 'route://html?api=/api/page/about&title=more_About', 9033),
  menuEntry('more_conditions', 'Terms', 'route://morecondition', 9034),
  menuEntry('more_emergency_numbers', 'Emergency numbers', 'route://moreemergencynumber', 9035),
  menuEntry('more_Policy', 'Privacy', 'route://morepolicy', 9036),
  menuEntry('more_Travel', 'Travel notes', 'route://travelrecord', 9037),
  menuEntry('more_checkIn', 'Check-in', 'route://signin', 9038),
  menuEntry('more_contact', 'Contact us', `json://${JSON.stringify(contactPages)}`, 9039),
];

/** The menu with "{origin}" made the stand-in's address, also where a link carries it encoded. */
export function moreMenuAt(menu: readonly Record<string, unknown>[], origin: string): unknown[] {
  const at = (url: string) =>
    url.replaceAll(encodeURIComponent(ORIGIN), encodeURIComponent(origin)).replaceAll(ORIGIN, origin);
  return menu.map((entry) => (typeof entry.url === 'string' ? { ...entry, url: at(entry.url) } : entry));
}
