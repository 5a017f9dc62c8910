import { WeatherEntity, type WeatherWarning } from '../../../model/home/weather_entity.ts';
import { HomeContentService } from './home_content_service.ts';

export const WEATHER_PATH = '/callApi/callWeather';

/** The weather status codes the server sends, in the order of their icons. */
// prettier-ignore
export const WEATHER_STATUS_CODES = [
  '01', 'a1', '02', 'a2', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12', '13', '14', '15',
  '16', '17', '18', '19', '20', '21', '22', '23', '24', '25', '26', '27', '28', 'c8', '29', 'c9', '30',
] as const;

const svg = (name: string) => `assets/svg/${name}.svg`;

/** Warning types whose icon depends on the signal in force, and those with one icon for any signal. */
const TYPHOON_SIGNALS = ['1', '3', '8ne', '8nw', '8se', '8sw', '9', '10'];
const RAINSTORM_SIGNALS = ['-', 'yellow', 'red', 'black'];
const STORM_SURGE_SIGNALS = ['blue', 'yellow', 'orange', 'red', 'black'];
const SINGLE_ICON_TYPES = ['thunderstorm', 'monsoon', 'special-info'];

/**
 * The weather of the city: the current conditions, the forecast and the warnings in force, and the
 * tables that turn a status code or a warning's signal into its icon.
 */
export class HomeHeaderWeatherService extends HomeContentService {
  readonly statusCodes: readonly string[] = WEATHER_STATUS_CODES;
  readonly statusIcons: readonly string[] = WEATHER_STATUS_CODES.map((code) => svg(`color_${code}`));
  readonly typhoonSignals: readonly string[] = TYPHOON_SIGNALS;
  readonly typhoonIcons: readonly string[] = TYPHOON_SIGNALS.map((signal) => svg(`typhoon_${signal}`));
  // "-" is a rainstorm warning without a level yet: it shows as the lowest one.
  readonly rainstormSignals: readonly string[] = RAINSTORM_SIGNALS;
  readonly rainstormIcons: readonly string[] = RAINSTORM_SIGNALS.map((signal) =>
    svg(`rainstorm_${signal === '-' ? 'yellow' : signal}`),
  );
  readonly stormSurgeSignals: readonly string[] = STORM_SURGE_SIGNALS;
  readonly stormSurgeIcons: readonly string[] = STORM_SURGE_SIGNALS.map((signal) =>
    svg(`stormsurge_${signal}`),
  );
  readonly singleIconTypes: readonly string[] = SINGLE_ICON_TYPES;
  readonly singleIcons: readonly string[] = SINGLE_ICON_TYPES.map(svg);

  async getWeather(): Promise<WeatherEntity> {
    return WeatherEntity.fromJson(await this.getHomeObject(WEATHER_PATH));
  }

  /** The icon of a status code, or "" for a missing or unknown code. */
  getStatusSvg(status: string | undefined): string {
    return iconAt(this.statusCodes, this.statusIcons, status);
  }

  /** The icon of a warning by its type and signal in force, or "" when it has none. */
  getWarningWeatherSvg(warning: WeatherWarning): string {
    const inforce = warning.inforce ?? '';
    switch (warning.type) {
      case 'typhoon':
        return iconAt(this.typhoonSignals, this.typhoonIcons, inforce);
      case 'rainstorm':
        return iconAt(this.rainstormSignals, this.rainstormIcons, inforce);
      case 'stormsurge':
        return iconAt(this.stormSurgeSignals, this.stormSurgeIcons, inforce);
      default:
        return iconAt(this.singleIconTypes, this.singleIcons, warning.type);
    }
  }
}

function iconAt(codes: readonly string[], icons: readonly string[], code: string | undefined): string {
  const index = code === undefined ? -1 : codes.indexOf(code);
  return index < 0 ? '' : icons[index];
}
