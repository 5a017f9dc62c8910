import { CrmHttp } from '../../app_base/net/crm_http.ts';
import { CommonHiveUtil } from '../../common/util/common_hive_util.ts';
import { WechatShareEntity } from '../../model/sticker/wechat_share_entity.ts';
import { JsonShapeError, objectOf } from '../../platform/json/json_shape.ts';

export const EMOTICON_SHARE_PATH = '/indexPage/getEmoticonShare';

/** The help text of the current locale; any locale not listed reads the English one. */
function textOfLocale(share: WechatShareEntity, locale: string): string | undefined {
  switch (locale) {
    case 'zh_TW':
      return share.contentTw;
    case 'zh_CN':
      return share.contentZh;
    case 'pt':
      return share.contentPt;
    default:
      return share.contentEn;
  }
}

/** The member API's help text for sharing the stickers through WeChat. */
export class StickerWechatService extends CrmHttp {
  /** The HTML text in the stored locale's language; "" when the server has none. */
  async getWechatShareDesc(): Promise<string> {
    const data = await this.get(EMOTICON_SHARE_PATH);
    const share = WechatShareEntity.fromJson(objectOf(data, 'The sticker share text', JsonShapeError));
    return textOfLocale(share, CommonHiveUtil.instance.getLocale()) ?? '';
  }
}
