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

export const MORE_MENU = [
  {
    mcode: 'more_trip_plan',
    mname: 'Trip plan',
    url: 'route:///tripplan',
    icon: JSON.stringify({ attachmentId: 9031 }),
  },
  {
    mcode: 'more_restaurant_store',
    mname: 'Distinctive shops',
    url: 'route:///distinctiveshops',
    icon: JSON.stringify({ attachmentId: 9032 }),
  },
  {
    mcode: 'common_problem',
    mname: 'Practical questions',
    url: 'route:///questions',
    icon: JSON.stringify({ attachmentId: 9033 }),
  },
];
