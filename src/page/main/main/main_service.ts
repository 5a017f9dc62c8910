import { CrmHttp } from '../../../app_base/net/crm_http.ts';
import type { HttpConfig } from '../../../common/http/http_config.ts';
import { deviceIdentifier } from '../../../platform/device/device_identifier.ts';
import type { JsonMap, JsonValue } from '../../../platform/json/json_value.ts';
import { pushPlatform } from '../../../push_notifications.ts';
import { AppHiveUtil } from '../../../util/app_hive_util.ts';

export const SAVE_TOKEN_PATH = '/indexPage/saveToken';
/** This app's code at the member API. */
const APP_CODE = 1n;

/** Where the token upload's values come from. */
export interface TokenUploadSources {
  /** The saved locale's language type (`AppISar.languageType`), "" when there is none. */
  languageType: () => Promise<string>;
  /** The push switch; the one `AppHiveUtil` stores when absent. */
  pushEnable?: () => boolean;
  /** The device identifier; the platform's device-id service when absent. */
  deviceId?: () => Promise<string | undefined>;
  /** The current push token; the messaging client's when absent. */
  pushToken?: () => Promise<string | undefined>;
}

/** The main page's member-API service: the push token upload. */
export class MainService extends CrmHttp {
  constructor(
    httpConfig: HttpConfig,
    private readonly sources: TokenUploadSources,
  ) {
    super(httpConfig);
  }

  /**
   * Registers the push token with the device, the language and the push switch. Without a token the
   * current one is fetched; without `hasOpen` the stored switch is sent. Fails with the request's
   * `HttpException`; the answer's data is not read.
   */
  async postToken(token?: string, options: { hasOpen?: boolean } = {}): Promise<void> {
    const { sources } = this;
    const languageType = await sources.languageType();
    const deviceId = await (sources.deviceId ?? (() => deviceIdentifier.deviceId()))();
    const equipmentToken =
      token ?? (await (sources.pushToken ?? (() => pushPlatform().messaging.getToken()))());
    const hasOpen = options.hasOpen ?? (sources.pushEnable ?? (() => AppHiveUtil.instance.pushEnable()))();
    // The server reads the keys in this order.
    const body: JsonMap = new Map<string, JsonValue>([
      ['equipmentId', deviceId ?? null],
      ['equipmentToken', equipmentToken ?? null],
      ['appCode', APP_CODE],
      ['appLangCode', languageType],
      ['hasOpen', hasOpen],
    ]);
    await this.post(SAVE_TOKEN_PATH, body);
  }
}
