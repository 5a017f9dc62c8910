import { CrmHttp } from '../../app_base/net/crm_http.ts';
import type { HttpConfig } from '../../common/http/http_config.ts';
import { CommonHiveUtil } from '../../common/util/common_hive_util.ts';
import { config } from '../../config.ts';
import { PositionStringEts } from '../../extension/position_ets.ts';
import { jsonTextForm } from '../../generated/json/base/json_text_form.ts';
import { BusRouteEntity, type BusRouteDataRoutes } from '../../model/transport/bus_route_entity.ts';
import type { CancelToken } from '../../platform/http/cancel_token.ts';
import { decodeJson } from '../../platform/json/json_decoder.ts';
import { JsonShapeError, listOf, objectOf } from '../../platform/json/json_shape.ts';
import type { JsonMap, JsonValue } from '../../platform/json/json_value.ts';
import type { Position } from '../../platform/map/map_types.ts';
import { AppISar } from '../../util/app_isar.ts';

export const BUS_POINT_SEARCH_PATH = '/callApi/callBusPointSearch';
/** The most routes one search asks for. */
const ROUTE_LIMIT = 10n;
const SUCCESS_STATUS = '000';

/** The search's answer is not of the shape the member API gives: the search failed. */
export class BusRouteReplyError extends JsonShapeError {
  override name = 'BusRouteReplyError';
}

/** The two languages a search is asked in: the stored app locale and the content language code. */
export interface SearchLanguages {
  locale: () => string;
  contentLanguage: () => Promise<string>;
}

const appLanguages: SearchLanguages = {
  locale: () => CommonHiveUtil.instance.getLocale(),
  contentLanguage: () => AppISar.instance.orleaLanguage,
};

/** The bus route search of the member API. */
export class BusRouteService extends CrmHttp {
  constructor(
    httpConfig: HttpConfig,
    /** Handed to every search; nothing cancels it, the service's close ends a search in flight. */
    readonly cancelToken: CancelToken,
    private readonly languages: SearchLanguages = appLanguages,
  ) {
    super(httpConfig);
  }

  /**
   * The routes between two points, fewest legs first (equal counts in the server's order): an empty list
   * when the server found none or its status is not "000", nothing when its data holds no route list.
   * Fails with the request's `HttpException`, or a `BusRouteReplyError` for an answer of another shape.
   */
  async searchBusRoutes(
    origin: Position,
    destination: Position | undefined,
  ): Promise<BusRouteDataRoutes[] | undefined> {
    const data = await this.post(BUS_POINT_SEARCH_PATH, await this.body(origin, destination), {
      cancelToken: this.cancelToken,
    });
    const first = listOf(data, 'callBusPointSearch', BusRouteReplyError)[0];
    if (typeof first !== 'string') throw new BusRouteReplyError('callBusPointSearch holds no JSON text');
    let decoded: JsonValue;
    try {
      decoded = decodeJson(first);
    } catch (error) {
      throw new BusRouteReplyError(`callBusPointSearch holds no JSON: ${String(error)}`);
    }
    const reply = objectOf(
      listOf(decoded, 'The search reply', BusRouteReplyError)[0],
      'The search reply',
      BusRouteReplyError,
    );
    const replyData = reply.get('data');
    if (replyData === undefined || jsonTextForm(replyData) === '') return [];
    const entity = BusRouteEntity.fromJson(reply);
    if (entity.header?.status !== SUCCESS_STATUS) return [];
    const routes = entity.data?.routes;
    // Array.prototype.sort is stable: routes of equal leg counts keep the server's order.
    if (routes && routes.length > 1) routes.sort((a, b) => legCount(a) - legCount(b));
    return routes;
  }

  /** The body's keys in the order the server reads them. */
  private async body(origin: Position, destination: Position | undefined): Promise<JsonMap> {
    return new Map<string, JsonValue>([
      ['action', 'pointsearch'],
      ['bypassToken', config.busRouteBypassToken],
      ['csys', 'WGS-84'],
      ['destination', PositionStringEts.asString(destination)],
      ['device', 'web'],
      ['lang', this.languages.locale()],
      ['limit', ROUTE_LIMIT],
      ['origin', PositionStringEts.asString(origin)],
      ['policy', 'BY_TRANSFER'],
      ['currentLanguage', await this.languages.contentLanguage()],
    ]);
  }
}

/** The number of legs of a route; a route without a list has none. */
export function legCount(route: BusRouteDataRoutes): number {
  return route.transits?.length ?? 0;
}
