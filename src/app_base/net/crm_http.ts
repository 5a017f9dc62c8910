import { CommonHttp, SERVER_TIMEOUT_MS } from '../../common/http/common_http.ts';
import { config } from '../../config.ts';
import { memberApiBase } from './member_api.ts';

/**
 * A client of the member API, on the host of the current flavor. Answers come in the envelope
 * {code, message, data}, read by the default transformer; `get` and `post` resolve to its data. Each
 * request also has an overall deadline, so a server that keeps sending slowly cannot hold it open.
 */
export class CrmHttp extends CommonHttp {
  override onInit(): void {
    super.onInit();
    this.baseUrl = memberApiBase();
    this.setTimeouts(SERVER_TIMEOUT_MS);
    this.requestDeadline = config.memberApiRequestDeadlineMs;
  }
}
