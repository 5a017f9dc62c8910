import { CrmHttp } from '../../../../app_base/net/crm_http.ts';
import type { HttpConfig } from '../../../../common/http/http_config.ts';
import { VisitorFlowEntity, type VisitorFlowLv } from '../../../../model/map/visitor_flow_entity.ts';
import { decodeJson } from '../../../../platform/json/json_decoder.ts';
import { JsonShapeError, objectOf } from '../../../../platform/json/json_shape.ts';

export const SCENIC_HEAT_PATH = '/callApi/callScenicHeat';

/** The crowd colours from teal (empty) through green and yellow to orange (full), 50 steps. */
export const VISITOR_FLOW_COLORS: readonly number[] = [
  ...Array<number>(10).fill(0xff009999),
  ...[0xff009a8f, 0xff009c85, 0xff009e7c, 0xff00a071, 0xff00a267, 0xff00a45c, 0xff00a651],
  ...[0xff00a846, 0xff00aa3a, 0xff00ab2e, 0xff00ad22, 0xff00af16, 0xff00b109],
  ...[0xff03b400, 0xff11b900, 0xff20bd00, 0xff2fc200, 0xff3fc700, 0xff50cc00, 0xff62d100],
  ...[0xff74d500, 0xff87da00, 0xff9bdf00, 0xffafe400, 0xffc5e900, 0xffdaed00, 0xfff1f200],
  ...[0xfff7e500, 0xfffcd700, 0xffffc701, 0xfffdbd06, 0xfffcb40b, 0xfffaab0f, 0xfff9a314],
  ...[0xfff89c18, 0xfff7941c, 0xfff8881f, 0xfff97a21, 0xfffb6c23, 0xfffd5e25],
];

/** The scale index of a rate: two rate points a step, the first four on the first colour. */
export function visitorFlowColorIndex(rate: number): number {
  return Math.max(Math.trunc(rate / 2) - 1, 0);
}

/** The label of the crowd level in the content language: traditional Chinese reads `cn`, simplified `zh`. */
export function visitorFlowLabel(lv: VisitorFlowLv | undefined, contentLanguage: string): string {
  if (!lv) return '';
  switch (contentLanguage) {
    case 'zh-hant':
      return lv.cn ?? '';
    case 'zh-hans':
      return lv.zh ?? '';
    case 'pt':
      return lv.pt ?? '';
    default:
      return lv.en ?? '';
  }
}

/** The member API's crowd level of a spot. */
export class SpotDetailVisitorFlowService extends CrmHttp {
  readonly colors = VISITOR_FLOW_COLORS;

  constructor(
    httpConfig: HttpConfig,
    private readonly contentLanguage: () => Promise<string>,
  ) {
    super(httpConfig);
  }

  /**
   * The crowd level of the spot whose forecast id is given, with its rate, colour and label worked out.
   * A rate that is no decimal integer, or one past the end of the scale, fails like an unusable answer.
   */
  async getVisitorFlow(visitorFlowForecast: string): Promise<VisitorFlowEntity> {
    const data = await this.get(SCENIC_HEAT_PATH, { queryParameters: { id: visitorFlowForecast } });
    if (typeof data !== 'string') throw new JsonShapeError('The scenic heat holds no JSON text');
    let decoded;
    try {
      decoded = decodeJson(data);
    } catch (error) {
      throw new JsonShapeError(`The scenic heat is no JSON: ${String(error)}`);
    }
    const flow = VisitorFlowEntity.fromJson(objectOf(decoded, 'The scenic heat', JsonShapeError));
    const rateText = flow.conjestionRate ?? '0';
    if (!/^-?\d+$/.test(rateText)) throw new JsonShapeError(`The rate "${rateText}" is no integer`);
    const rate = Number(rateText);
    const color = this.colors[visitorFlowColorIndex(rate)];
    if (color === undefined) throw new JsonShapeError(`The rate ${rate} lies past the colour scale`);
    flow.rate = rate;
    flow.color = color;
    flow.desc = visitorFlowLabel(flow.lv, await this.contentLanguage());
    return flow;
  }
}
