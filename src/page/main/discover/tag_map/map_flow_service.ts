import { CrmHttp } from '../../../../app_base/net/crm_http.ts';
import type { HttpConfig } from '../../../../common/http/http_config.ts';
import { ScenicFlowData } from '../../../../model/map/scenic_flow_entity.ts';
import type { CancelToken } from '../../../../platform/http/cancel_token.ts';
import { JsonShapeError, listOf } from '../../../../platform/json/json_shape.ts';
import { isJsonMap } from '../../../../platform/json/json_value.ts';

export const PASSENGER_FLOW_PATH = '/callApi/callPassengerFlow';

/** The member API's crowd regions of the city, over a cancel token of the service's own. */
export class MapFlowService extends CrmHttp {
  constructor(
    httpConfig: HttpConfig,
    readonly cancelToken: CancelToken,
  ) {
    super(httpConfig);
  }

  /** The current regions; data that is not a list fails as an unusable answer, an element that is no object reads as an empty region. */
  async getPassengerFlow(): Promise<ScenicFlowData[]> {
    const data = await this.get(PASSENGER_FLOW_PATH, { cancelToken: this.cancelToken });
    return listOf(data, 'The passenger flow', JsonShapeError).map((element) =>
      ScenicFlowData.fromJson(isJsonMap(element) ? element : new Map()),
    );
  }
}
