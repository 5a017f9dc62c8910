import { CrmHttp } from '../../../app_base/net/crm_http.ts';
import type { HttpConfig } from '../../../common/http/http_config.ts';
import { config } from '../../../config.ts';
import { PositionStringEts } from '../../../extension/position_ets.ts';
import { TaxiBillEntity, type TaxiBillData } from '../../../model/transport/taxi_bill_entity.ts';
import { TaxiEntity, type TaxiDataTaxiList } from '../../../model/transport/taxi_entity.ts';
import type { Clock } from '../../../platform/clock/clock.ts';
import { CancelToken } from '../../../platform/http/cancel_token.ts';
import { decodeJson } from '../../../platform/json/json_decoder.ts';
import { JsonShapeError, listOf, objectOf } from '../../../platform/json/json_shape.ts';
import type { JsonValue } from '../../../platform/json/json_value.ts';
import type { Position } from '../../../platform/map/map_types.ts';
import { AppISar } from '../../../util/app_isar.ts';
import { travelTimeText } from './travel_time.ts';

export const TAXI_BILLING_PATH = '/callApi/callBusRealTime';
export const TAXI_LOCATION_PATH = '/callApi/callBusLocationNew';
export const NORMAL_TAXI = 1;
export const CALL_TAXI = 2;
const TAXI_SUCCESS_CODE = '0';

/** A fare or taxi answer that is not of the shape the member API gives: the request failed. */
export class TaxiReplyError extends JsonShapeError {
  override name = 'TaxiReplyError';
}

/** The JSON object held as text in the first item of an answer's list. */
function firstItemObject(data: JsonValue | undefined, what: string) {
  const first = listOf(data, what, TaxiReplyError)[0];
  if (typeof first !== 'string') throw new TaxiReplyError(`${what} holds no JSON text`);
  let decoded: JsonValue;
  try {
    decoded = decodeJson(first);
  } catch (error) {
    throw new TaxiReplyError(`${what} holds no JSON: ${String(error)}`);
  }
  return objectOf(decoded, what, TaxiReplyError);
}

/** The taxi fare estimates and the live taxi positions of the member API. */
export class TaxiBillingService extends CrmHttp {
  constructor(
    httpConfig: HttpConfig,
    /** The token of the live-taxi requests in flight; every query replaces it. */
    public cancelToken: CancelToken,
    private readonly clock: Clock,
    private readonly contentLanguage: () => Promise<string> = () => AppISar.instance.orleaLanguage,
  ) {
    super(httpConfig);
  }

  /**
   * The fare estimates between two points for a luggage count: an empty list when the fare service found
   * none (its `data` a text, or absent). Fails with the request's `HttpException`, or a `TaxiReplyError`
   * for an answer of another shape.
   */
  async queryTaxiBilling(origin: Position, destination: Position, baggage: number): Promise<TaxiBillData[]> {
    // The keys in the order the fare service reads them.
    const queryParameters = {
      startCoordinate: PositionStringEts.asString(origin),
      endCoordinate: PositionStringEts.asString(destination),
      baggage,
      device: 'web',
      include: 'false',
      HUID: config.taxiHuid,
      travelTime: travelTimeText(this.clock.now()),
      lang: await this.contentLanguage(),
    };
    const reply = firstItemObject(await this.get(TAXI_BILLING_PATH, { queryParameters }), 'callBusRealTime');
    if (typeof reply.get('data') === 'string') return [];
    return TaxiBillEntity.fromJson(reply).data ?? [];
  }

  cancelQueryLocation(): void {
    this.cancelToken.cancel();
  }

  /** The taxis of the types shown, ordinary ones first; no request at all when neither type is shown. */
  async getTaxiLocation(showNormalTaxi: boolean, showCallTaxi: boolean): Promise<TaxiDataTaxiList[]> {
    this.cancelToken = new CancelToken();
    const requests: Array<Promise<TaxiDataTaxiList[]>> = [];
    if (showNormalTaxi) requests.push(this._normalTaxi());
    if (showCallTaxi) requests.push(this._callTaxi());
    if (requests.length === 0) return [];
    return (await Promise.all(requests)).flat();
  }

  private _normalTaxi(): Promise<TaxiDataTaxiList[]> {
    return this.taxiOfType(NORMAL_TAXI);
  }

  private _callTaxi(): Promise<TaxiDataTaxiList[]> {
    return this.taxiOfType(CALL_TAXI);
  }

  private async taxiOfType(type: number): Promise<TaxiDataTaxiList[]> {
    const data = await this.post(
      TAXI_LOCATION_PATH,
      { taxiType: BigInt(type) },
      { cancelToken: this.cancelToken },
    );
    const first = listOf(data, 'callBusLocationNew', TaxiReplyError)[0];
    if (first === undefined) throw new TaxiReplyError('callBusLocationNew holds an empty list');
    return this._parseTaxiData(first, type);
  }

  /**
   * The taxis of one answer: none unless its code is "0"; the areas' lists in order, each taxi given
   * `type`, and of taxis sharing a `carNo` only the first (taxis without one count as one number).
   */
  _parseTaxiData(first: JsonValue, type: number): TaxiDataTaxiList[] {
    const entity = TaxiEntity.fromJson(firstItemObject([first], 'callBusLocationNew'));
    if (entity.code !== TAXI_SUCCESS_CODE) return [];
    const seen = new Set<string | undefined>();
    const taxis: TaxiDataTaxiList[] = [];
    for (const area of entity.data ?? []) {
      for (const taxi of area.taxiList ?? []) {
        taxi.taxiType = type;
        if (seen.has(taxi.carNo)) continue;
        seen.add(taxi.carNo);
        taxis.push(taxi);
      }
    }
    return taxis;
  }
}
