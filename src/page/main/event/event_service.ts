import { OrleaHttp } from '../../../app_base/net/orlea_http.ts';
import type { HttpConfig } from '../../../common/http/http_config.ts';
import { CommonHiveUtil } from '../../../common/util/common_hive_util.ts';
import { CalendarEntity } from '../../../model/home/calendar_entity.ts';
import { JsonShapeError, objectOf } from '../../../platform/json/json_shape.ts';
import { groupByMonth } from './calendar_months.ts';
import { abbreviatedMonthName, isChineseLocale, splitMonthKey } from './month_names.ts';

export const CALENDAR_PATH = '/api/enf/calendar';

/** The events calendar of the web site. */
export class EventService extends OrleaHttp {
  constructor(
    httpConfig: HttpConfig,
    /** The content language code of the current language. */
    private readonly contentLanguage: () => Promise<string>,
    /** The saved locale text; the one `CommonHiveUtil` keeps when absent. */
    private readonly savedLocale: () => string = () => CommonHiveUtil.instance.getLocale(),
  ) {
    super(httpConfig);
  }

  /** The calendar as month blocks; a body that is not an object fails as a request whose data is unusable. */
  async getCalendar(): Promise<CalendarEntity[]> {
    const lang = await this.contentLanguage();
    const body = await this.get(CALENDAR_PATH, { queryParameters: { lang } });
    const calendar = CalendarEntity.fromJson(objectOf(body, 'calendar', JsonShapeError));
    return groupByMonth(calendar.enfs ?? [], new Date(this.httpConfig.clock.now()));
  }

  /** The label of a month key: "2024年 5月" in Chinese, else "May 2024" in the saved locale. */
  parseMonth(monthKey: string): string {
    const { year, month } = splitMonthKey(monthKey);
    const locale = this.savedLocale();
    if (isChineseLocale(locale)) return `${year}年 ${month}月`;
    return `${abbreviatedMonthName(month, locale)} ${year}`;
  }
}
