import { inLanguage, type ContentLanguage, type Texts } from './languages.ts';

/** Where the stand-in serves event thumbnails; the sample's paths are relative to the content base. */
export const EVENT_MEDIA_PREFIX = '/events-media';

interface SampleEvent {
  id?: string;
  name: Texts;
  /** Builds the event's date text from the month keys around the current month ("YYYY-MM"). */
  eventDate: (month: (offset: number) => string) => string;
  showDate: Texts;
  datesConfirmed?: string;
  isMajorEvent?: boolean;
  isPublicHoliday?: boolean;
  /** "{language}" becomes the content language and "{origin}" the stand-in's address; a path is one on the web site. */
  link?: string;
  /** A file name under the event media path; none for an event without a picture. */
  thumbnail?: string;
}

/**
 * The city's calendar around the current month, with every date form the feed uses: single dates, ranges
 * across months, comma lists, date-times, blanks around date parts, a bad date, dates to be confirmed,
 * holidays and major events, absolute and relative links, an event with only an id and one with neither.
 */
const EVENTS: SampleEvent[] = [
  {
    id: 'lantern-parade',
    name: ['嵐州花燈巡遊', '岚州花灯巡游', 'Orlea Lantern Parade', 'Desfile de Lanternas de Orlea'],
    eventDate: (m) => `${m(0)}-08`,
    showDate: ['8日', '8日', '8th', 'dia 8'],
    isMajorEvent: true,
    thumbnail: 'lantern.png',
  },
  {
    name: ['港灣藝術季', '港湾艺术季', 'Harbour Arts Season', 'Temporada de Artes do Porto'],
    eventDate: (m) => `${m(0)}-20~${m(2)}-05`,
    showDate: ['三個月', '三个月', 'Three months', 'Três meses'],
    link: '{origin}/site/{language}/accessible',
    thumbnail: 'arts.png',
  },
  {
    name: ['城市日', '城市日', 'City Day', 'Dia da Cidade'],
    eventDate: (m) => `${m(0)}-15`,
    showDate: ['15日', '15日', '15th', 'dia 15'],
    isPublicHoliday: true,
    link: '/{language}/holidays/city-day',
    thumbnail: 'holiday.png',
  },
  {
    name: ['夜市週末', '夜市周末', 'Night Market Weekends', 'Fins de Semana do Mercado Nocturno'],
    eventDate: (m) => `${m(0)}-06,${m(0)}-13,${m(1)}-03`,
    showDate: ['逢週六', '逢周六', 'Saturdays', 'Aos sábados'],
    link: '{origin}/site/en/contact',
    thumbnail: 'market.png',
  },
  {
    name: ['煙花匯演', '烟花汇演', 'Fireworks Display', 'Espectáculo de Fogo de Artifício'],
    eventDate: (m) => `${m(1)}-12T20:00:00`,
    showDate: ['晚上八時', '晚上八时', '8 pm', '20h00'],
    datesConfirmed: 'toBeConfirmed',
    id: 'fireworks',
  },
  {
    name: ['龍舟邀請賽', '龙舟邀请赛', 'Dragon Boat Races', 'Regatas de Barcos-Dragão'],
    eventDate: (m) => ` ${m(1)}-20 ~ ${m(1)}-21 `,
    showDate: ['兩日', '两日', 'Two days', 'Dois dias'],
    link: '{origin}/trip-plan/en',
    thumbnail: 'boats.png',
  },
  {
    name: ['社區音樂會', '社区音乐会', 'Community Concert', 'Concerto Comunitário'],
    eventDate: () => 'next spring',
    showDate: ['待定', '待定', 'To be announced', 'A anunciar'],
    link: '{origin}/site/pt/contact',
  },
  {
    name: ['舊城導賞', '旧城导赏', 'Old Town Walks', 'Passeios na Cidade Velha'],
    eventDate: (m) => `${m(-1)}-25`,
    showDate: ['25日', '25日', '25th', 'dia 25'],
    thumbnail: 'walk.png',
  },
];

/** The month key `offset` months from the given time's month, in the stand-in's local time. */
function monthFrom(now: Date, offset: number): string {
  const date = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** The feed's answer for one language: {"enfs": [...]} with the months placed around `now`. */
export function calendarAnswer(
  language: ContentLanguage,
  now: Date,
  origin: string,
): { enfs: Record<string, unknown>[] } {
  const month = (offset: number) => monthFrom(now, offset);
  return {
    enfs: EVENTS.map((event) => ({
      ...(event.id !== undefined && { id: event.id }),
      name: inLanguage(event.name, language),
      eventDate: event.eventDate(month),
      showDate: inLanguage(event.showDate, language),
      ...(event.datesConfirmed !== undefined && { datesConfirmed: event.datesConfirmed }),
      isMajorEvent: event.isMajorEvent ?? false,
      isPublicHoliday: event.isPublicHoliday ?? false,
      ...(event.link !== undefined && {
        link: event.link.replaceAll('{language}', language).replaceAll('{origin}', origin),
      }),
      ...(event.thumbnail !== undefined && { thumbnail: `${EVENT_MEDIA_PREFIX}/${event.thumbnail}` }),
    })),
  };
}

/** The thumbnail names the sample uses, for the route that draws them. */
export const EVENT_THUMBNAILS = EVENTS.flatMap((event) => (event.thumbnail ? [event.thumbnail] : []));
