import { CommonHttp, SERVER_TIMEOUT_MS } from '../../common/http/common_http.ts';
import { config } from '../../config.ts';
import { OrleaHttpTransformer } from './orlea_http_transformer.ts';

/** A client of the maker's content web site, whose answers are used as they come. */
export class OrleaHttp extends CommonHttp {
  override onInit(): void {
    super.onInit();
    this.baseUrl = config.webSiteBase;
    this.setTimeouts(SERVER_TIMEOUT_MS);
    this.transformer = OrleaHttpTransformer.instance;
  }
}
