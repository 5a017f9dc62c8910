/*
 * Draws the three parts of the weather screen from the data passed in as props; nothing is fetched
 * here. A status or a warning goes to the controller, which answers with an asset path, and an
 * empty path means there is no picture. `celsius` and `Icon` serve both the current conditions and
 * the forecast rows, so the two treat missing values alike. Sizes scale with the screen through
 * `screenUtil`: lengths by `w`, font sizes by `sp`.
 */
import { Fragment } from 'react';
import { assetUrl } from '../../../../common/util/asset_url.ts';
import { CommonHiveUtil } from '../../../../common/util/common_hive_util.ts';
import { DateTimeParser } from '../../../../common/util/date_time_ets.ts';
import { CommonDivider } from '../../../../common/widget/common_divider.tsx';
import type {
  WeatherEntity,
  WeatherForecast,
  WeatherWarning,
} from '../../../../model/home/weather_entity.ts';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { tr } from '../../../../platform/state/translations.ts';
import { SectionTitle } from '../section_title.tsx';
import { forecastDay } from './forecast_day.ts';
import type { WeatherController } from './weather_controller.ts';

/**
 * `celsius("27")` gives "27°C"; a missing reading gives an empty text, as the template would
 * otherwise print "undefined°C".
 */
const celsius = (value: string | undefined) => (value === undefined ? '' : `${value}°C`);

function Icon({ asset, size }: { asset: string; size: number }) {
  // Without an asset an empty span of the same size holds the place, so the neighbouring cells do
  // not shift; `flex: 0 0 auto` stops a flex row from shrinking it.
  if (asset === '') return <span style={{ width: size, height: size, flex: '0 0 auto' }} />;
  return <img src={assetUrl(asset)} alt="" width={size} height={size} />;
}

/**
 * The warnings in force, each in a red box with its icon and text. A warning without an icon of its own
 * (a storm surge "Alert") still shows its text: it is in force all the same.
 */
export function _Warning({
  controller,
  warnings,
}: {
  controller: WeatherController;
  warnings: WeatherWarning[];
}) {
  // Returns before the wrapper is made, so no empty `weather-warnings` element is left on the
  // page.
  if (warnings.length === 0) return null;
  const size = screenUtil.w(36);
  return (
    <div className="weather-warnings">
      {warnings.map((warning, index) => {
        // Unlike `Icon`, an empty path keeps no space here: the image is left out and the text
        // stands alone in its box.
        const icon = controller.getWarningWeatherSvg(warning);
        return (
          <div key={index} className="weather-warning" data-testid="weather-warning">
            {icon !== '' && <img src={assetUrl(icon)} alt={warning.type ?? ''} width={size} height={size} />}
            <span style={{ fontSize: screenUtil.sp(14) }}>{warning.description ?? ''}</span>
          </div>
        );
      })}
    </div>
  );
}

/** The current conditions: large status icon, temperature and humidity, and when they were issued. */
export function _Weather({ controller, value }: { controller: WeatherController; value: WeatherEntity }) {
  // Side length of both the temperature and the humidity icon. These two icons stay when their
  // reading is missing and just the text beside them is blank, whereas the line with the issue
  // time is left out altogether when `issuedAt` is undefined.
  const half = screenUtil.w(28);
  return (
    <div className="weather-now" data-testid="weather-now">
      <Icon asset={controller.getSvgByStatus(value.status)} size={screenUtil.w(110)} />
      <div className="weather-now-row">
        <span className="weather-now-half">
          <img src={assetUrl('assets/images/ic_weather_temperature.png')} alt="" width={half} height={half} />
          <span style={{ fontSize: screenUtil.sp(22) }}>{celsius(value.temp)}</span>
        </span>
        <span className="weather-now-half">
          <img src={assetUrl('assets/images/ic_weather_humidity.png')} alt="" width={half} height={half} />
          <span style={{ fontSize: screenUtil.sp(22) }}>
            {value.humi === undefined ? '' : `${value.humi}%`}
          </span>
        </span>
      </div>
      {value.issuedAt !== undefined && (
        <p className="weather-updated" style={{ fontSize: screenUtil.sp(13), whiteSpace: 'pre-wrap' }}>
          {tr('Weather_update_date')}
          {'  '}
          {DateTimeParser.parseToDate(Number(value.issuedAt))}
        </p>
      )}
    </div>
  );
}

function ForecastRow({ controller, day }: { controller: WeatherController; day: WeatherForecast }) {
  // The weekday and the day come from the date in the stored locale. When `forecastDay` gives
  // nothing, both spans are still drawn, but empty, so the row keeps its five cells and the
  // temperatures and icon still show.
  const named = forecastDay(day.date, CommonHiveUtil.instance.getLocale());
  return (
    <div className="weather-day" data-testid="forecast-day">
      <div className="weather-day-row" style={{ fontSize: screenUtil.sp(14) }}>
        <span className="weather-day-weekday">{named?.weekday ?? ''}</span>
        <span>{named?.dayMonth ?? ''}</span>
        <span>{celsius(day.tempUpTo)}</span>
        <span>{celsius(day.tempDownTo)}</span>
        <Icon asset={controller.getSvgByStatus(day.status)} size={screenUtil.w(32)} />
      </div>
      <p className="weather-day-description" style={{ fontSize: screenUtil.sp(13) }}>
        {day.description ?? ''}
      </p>
    </div>
  );
}

/** The forecast panel: its title, then one row per day. */
export function _Forecast({
  controller,
  forecast,
}: {
  controller: WeatherController;
  /**
   * An empty list still draws the panel with its title. Dividers go above each row but the first,
   * so three days get two dividers.
   */
  forecast: WeatherForecast[];
}) {
  return (
    <section
      className="weather-forecast"
      style={{ backgroundImage: `url(${assetUrl('assets/images/page_bottom_bg.png')})` }}
    >
      <SectionTitle title={tr('Weather_forecast')} />
      {forecast.map((day, index) => (
        <Fragment key={index}>
          {index > 0 && <CommonDivider left={screenUtil.w(12)} right={screenUtil.w(12)} />}
          <ForecastRow controller={controller} day={day} />
        </Fragment>
      ))}
    </section>
  );
}
