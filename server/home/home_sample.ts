/*
 * Builds the fixed answers of the home endpoints: weather, announcements, banners with cards, and
 * footer banners. Text taken from the tables follows the caller's language, while links, pictures,
 * ids and times are the same in every language. Tables that belong together are joined by array
 * index, so their order and lengths must stay in step. Nothing here reads the clock or keeps
 * state: each call builds new objects from constants, so the same arguments give equal answers.
 */
import { HOME_PICTURES_PREFIX } from './home_pictures.ts';

/** The content languages the home endpoints answer in; any other falls back to English. */
export type ContentLanguage = 'zh-hant' | 'zh-hans' | 'en' | 'pt';

export function contentLanguageOf(text: string | undefined): ContentLanguage {
  // The match is exact and case-sensitive: "pt" is kept, but "PT", "zh-hant-hk" and undefined all
  // give "en". The comparisons also narrow the string to the union, so no cast is needed.
  return text === 'zh-hant' || text === 'zh-hans' || text === 'pt' ? text : 'en';
}

/**
 * Every language is a required key, so the lookups below need no fallback, and a language added to
 * the union fails type checking until each table has its text.
 */
type Texts = Record<ContentLanguage, string>;

/** 5 March 2024, 08:30 in Orlea (UTC+8), in seconds. */
const ISSUED_AT = 1709598600;

/**
 * Paired by index with the texts below: day 1 is "c8" with the thunderstorm text. The forecast's
 * length comes from this array, so a status without a text at its index would make the sample
 * throw.
 */
const FORECAST_STATUS = ['03', 'c8', '15', '01', 'a2', '08', '12'];
// prettier-ignore
const FORECAST_TEXTS: Texts[] = [
  { 'zh-hant': '多雲，有幾陣驟雨。', 'zh-hans': '多云，有几阵骤雨。', en: 'Cloudy with a few showers.', pt: 'Nublado com alguns aguaceiros.' },
  { 'zh-hant': '有雷暴。', 'zh-hans': '有雷暴。', en: 'Thunderstorms.', pt: 'Trovoadas.' },
  { 'zh-hant': '大雨。', 'zh-hans': '大雨。', en: 'Heavy rain.', pt: 'Chuva forte.' },
  { 'zh-hant': '天晴。', 'zh-hans': '天晴。', en: 'Fine.', pt: 'Bom tempo.' },
  { 'zh-hant': '部分時間有陽光。', 'zh-hans': '部分时间有阳光。', en: 'Sunny periods.', pt: 'Períodos de sol.' },
  { 'zh-hant': '有霧。', 'zh-hans': '有雾。', en: 'Foggy in the morning.', pt: 'Nevoeiro de manhã.' },
  { 'zh-hant': '微雨。', 'zh-hans': '微雨。', en: 'Light rain.', pt: 'Chuva fraca.' },
];

/**
 * The typhoon text names signal 8 NE, which the sample also sends as the code "8ne"; change the
 * two together.
 */
const WARNING_TEXTS: Record<'typhoon' | 'rainstorm' | 'stormsurge', Texts> = {
  typhoon: {
    'zh-hant': '八號東北風球：風力達烈風程度。',
    'zh-hans': '八号东北风球：风力达烈风程度。',
    en: 'Gale or storm signal No. 8 NE: gale force winds.',
    pt: 'Sinal n.º 8 NE: ventos de força de temporal.',
  },
  rainstorm: {
    'zh-hant': '暴雨警告已發出。',
    'zh-hans': '暴雨警告已发出。',
    en: 'A rainstorm warning is in force.',
    pt: 'Está em vigor um aviso de chuva intensa.',
  },
  stormsurge: {
    'zh-hant': '風暴潮提示：低窪地區或會水浸。',
    'zh-hans': '风暴潮提示：低洼地区或会水浸。',
    en: 'Storm surge alert: low-lying areas may flood.',
    pt: 'Alerta de maré de tempestade: zonas baixas podem inundar.',
  },
};

/** A week from 5 March 2024, three warnings in force: typhoon "8ne", rainstorm "-" and a storm surge "Alert". */
export function weatherSample(language: ContentLanguage): Record<string, unknown> {
  // Day 0 is 5 March and day 6 is 11 March; padding keeps two digits up to the 9th ("2024-03-09",
  // then "2024-03-10"). The remainders vary the temperatures without randomness: day 3 gets 17 + 0
  // and 22 + 3, so "17" to "25". Readings go out as strings, but issuedAt stays a number.
  return {
    forecast: FORECAST_STATUS.map((status, day) => ({
      date: `2024-03-${String(5 + day).padStart(2, '0')}`,
      description: FORECAST_TEXTS[day][language],
      humiDownTo: '60',
      humiUpTo: '90',
      status,
      tempDownTo: String(17 + (day % 3)),
      tempUpTo: String(22 + (day % 4)),
    })),
    humi: '78',
    issuedAt: ISSUED_AT,
    status: '03',
    temp: '24',
    tempIdx: '26',
    uvi: '3',
    warnings: [
      { type: 'typhoon', issuedAt: ISSUED_AT, inforce: '8ne', description: WARNING_TEXTS.typhoon[language] },
      {
        type: 'rainstorm',
        issuedAt: ISSUED_AT,
        inforce: '-',
        description: WARNING_TEXTS.rainstorm[language],
      },
      {
        type: 'stormsurge',
        issuedAt: ISSUED_AT,
        inforce: 'Alert',
        description: WARNING_TEXTS.stormsurge[language],
      },
    ],
  };
}

/** A script and an event handler ride along in every message: the app must never run either. */
const HOSTILE =
  '<script>window.announcementScriptRan = true</script>' +
  '<img src="/missing-picture.png" onerror="window.announcementScriptRan = true" alt="">';

// prettier-ignore
const MESSAGES: Texts[] = [
  {
    'zh-hant': '<p>港口渡輪服務今日照常。詳情請看<a href="https://ferries.orlea.example/timetable">渡輪時間表</a>。</p>',
    'zh-hans': '<p>港口渡轮服务今日照常。详情请看<a href="https://ferries.orlea.example/timetable">渡轮时间表</a>。</p>',
    en: '<p>Harbour ferries run as usual today. See the <a href="https://ferries.orlea.example/timetable">ferry timetable</a>.</p>',
    pt: '<p>Os ferries do porto funcionam hoje normalmente. Veja o <a href="https://ferries.orlea.example/timetable">horário dos ferries</a>.</p>',
  },
  {
    'zh-hant': '<p><abbr title="嵐州旅遊局">嵐州旅遊局</abbr>提醒：旅客服務中心延長開放至晚上九時。</p>',
    'zh-hans': '<p><abbr title="岚州旅游局">岚州旅游局</abbr>提醒：旅客服务中心延长开放至晚上九时。</p>',
    en: '<p>The <abbr title="Orlea Tourism Office">OTO</abbr> visitor centre stays open until 9 pm.</p>',
    pt: '<p>O centro de visitantes do <abbr title="Gabinete de Turismo de Orlea">GTO</abbr> abre até às 21h.</p>',
  },
  {
    'zh-hant': '<p>舊城區部分街道週末封閉，請改乘巴士。</p>',
    'zh-hans': '<p>旧城区部分街道周末封闭，请改乘巴士。</p>',
    en: '<p>Some old town streets close at the weekend; please take the bus.</p>',
    pt: '<p>Algumas ruas da cidade velha fecham no fim de semana; use o autocarro.</p>',
  },
];

/**
 * Unlike the messages, these blocks are sent with no title, date or warning flag.
 */
const INFORMATION: Texts[] = [
  {
    'zh-hant': '<p>緊急求助請致電 <b>999</b>。</p>',
    'zh-hans': '<p>紧急求助请致电 <b>999</b>。</p>',
    en: '<p>For emergencies call <b>999</b>.</p>',
    pt: '<p>Em caso de emergência ligue <b>999</b>.</p>',
  },
  {
    'zh-hant': '<p>旅客熱線每日上午九時至下午六時服務。</p>',
    'zh-hans': '<p>旅客热线每日上午九时至下午六时服务。</p>',
    en: '<p>The visitor hotline answers daily from 9 am to 6 pm.</p>',
    pt: '<p>A linha de apoio ao visitante atende diariamente das 9h às 18h.</p>',
  },
];

/** Three dated messages, newest first, then two information blocks. */
export function announcementSample(language: ContentLanguage): Record<string, unknown> {
  // Each message is dated one day (86400 s) before the one above it: 5, 4 and 3 March, all at
  // 08:30. The extra markup is appended to the first message only, and only the third is a
  // warning. Titles stay English in all languages.
  return {
    messages: MESSAGES.map((texts, index) => ({
      title: `Notice ${index + 1}`,
      content: texts[language] + (index === 0 ? HOSTILE : ''),
      isWarning: index === 2,
      active: true,
      channels: ['app'],
      issuedTime: ISSUED_AT - index * 86400,
    })),
    information: INFORMATION.map((texts) => ({ content: texts[language], channel: 'app' })),
  };
}

/**
 * Each name must be a key of the picture table in home_pictures.ts, which returns nothing for
 * other names.
 */
const BANNER_PICTURES = ['banner-lanterns.png', 'banner-harbour.png', 'banner-old-town.png'];
/**
 * Same order as the pictures above. The last link is a path without an origin, so both link forms
 * occur.
 */
const BANNER_LINKS = [
  'https://lanterns.orlea.example/',
  'https://harbour.orlea.example/',
  '/article/old-town-walks',
];

// prettier-ignore
const CARDS: Array<{ thumbnail: string; link: string; name: Texts }> = [
  {
    thumbnail: '/uploads/whatson/lantern-festival.png',
    link: 'https://lanterns.orlea.example/programme',
    name: { 'zh-hant': '元宵花燈會', 'zh-hans': '元宵花灯会', en: 'Lantern Festival', pt: 'Festival das Lanternas' },
  },
  {
    thumbnail: '/uploads/whatson/dragon-boat-race.png',
    link: 'https://boats.orlea.example/',
    name: { 'zh-hant': '龍舟競渡', 'zh-hans': '龙舟竞渡', en: 'Dragon Boat Race', pt: 'Regata de Barcos-Dragão' },
  },
  {
    thumbnail: '/uploads/whatson/old-town-night-market.png',
    link: '/article/night-market',
    name: { 'zh-hant': '舊城夜市', 'zh-hans': '旧城夜市', en: 'Old Town Night Market', pt: 'Mercado Noturno da Cidade Velha' },
  },
];

/** Banners and cards; `banners` of them first (three by default), all cards unless told none. */
export function whatsHappeningSample(
  language: ContentLanguage,
  options: { banners?: number; cards?: boolean } = {},
): Record<string, unknown> {
  // Slicing keeps the first banners: 0 gives none, 5 still gives three, and a negative count drops
  // from the end. Pictures keep their index, so links and ids (31, 32, 33) still match. Cards are
  // left out only for an explicit false.
  const banners = BANNER_PICTURES.slice(0, options.banners ?? BANNER_PICTURES.length);
  return {
    cards:
      options.cards === false
        ? []
        : CARDS.map((card, index) => ({
            thumbnail: card.thumbnail,
            name: card.name[language],
            date: `2024-03-${10 + index}`,
            id: String(8800 + index),
            isWhatson: true,
            link: card.link,
          })),
    banners: banners.map((picture, index) => ({
      thumbnail: HOME_PICTURES_PREFIX + picture,
      id: String(31 + index),
      isWhatson: false,
      link: BANNER_LINKS[index],
    })),
  };
}

/** Two footer banners; titles and display rules are sent but not shown. */
export function footerSample(language: ContentLanguage): unknown[] {
  // Titles in the order of the pictures below; a picture added there needs one here, or the lookup
  // throws.
  const titles: Texts[] = [
    { 'zh-hant': '城市交通', 'zh-hans': '城市交通', en: 'Getting around', pt: 'Transportes' },
    { 'zh-hant': '博物館', 'zh-hans': '博物馆', en: 'Museums', pt: 'Museus' },
  ];
  // Priorities run 1, 2 in array order. The link test knows only two cases, so any picture after
  // the first gets the museums link.
  return ['footer-transport.png', 'footer-museums.png'].map((picture, index) => ({
    image: HOME_PICTURES_PREFIX + picture,
    link: index === 0 ? 'https://transport.orlea.example/' : 'https://museums.orlea.example/',
    title: titles[index][language],
    showOn: [{ exact: false, priority: index + 1, url: '/' }],
  }));
}
