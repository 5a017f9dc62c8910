import type { JsonMap } from '../../../platform/json/json_value.ts';
import { AppVersionEntity } from '../../../model/config/app_version_entity.ts';
import { LanguageComponentTagItemVos, LanguageEntity } from '../../../model/config/language_entity.ts';
import { LanguageKindEntity } from '../../../model/config/language_kind_entity.ts';
import { MoreMenuEntity } from '../../../model/config/more_menu_entity.ts';
import { NavigatorDetail, NavigatorEntity, NavigatorInfo } from '../../../model/config/navigator_entity.ts';
import { SkinEntity, SkinInfo } from '../../../model/config/skin_entity.ts';
import {
  AnnouncementEntity,
  AnnouncementInformation,
  AnnouncementMessages,
} from '../../../model/home/announcement_entity.ts';
import { BannerBanners, BannerCards, BannerEntity } from '../../../model/home/banner_entity.ts';
import { BottomBannerEntity, BottomBannerShowOn } from '../../../model/home/bottom_banner_entity.ts';
import { CalendarEnfs, CalendarEntity } from '../../../model/home/calendar_entity.ts';
import { HomeMenuEntity } from '../../../model/home/home_menu_entity.ts';
import { WeatherEntity, WeatherForecast, WeatherWarning } from '../../../model/home/weather_entity.ts';
import { FeatureEntity, FeatureGeometry, FeatureProperties } from '../../../model/map/feature_entity.ts';
import { MapFirstCategoryEntity } from '../../../model/map/map_first_category_entity.ts';
import {
  MapSecondCategoryEntity,
  MapSecondCategoryMenus,
} from '../../../model/map/map_second_category_entity.ts';
import {
  ScenicFlowData,
  ScenicFlowDataConjestions,
  ScenicFlowEntity,
} from '../../../model/map/scenic_flow_entity.ts';
import { VisitorFlowEntity, VisitorFlowLv } from '../../../model/map/visitor_flow_entity.ts';
import { QuestionCategoryEntity } from '../../../model/question/question_category_entity.ts';
import {
  QuestionListEntity,
  QuestionListOtherLanguage,
} from '../../../model/question/question_list_entity.ts';
import { AuthorEntity } from '../../../model/spot/author_entity.ts';
import { RoutingEntity, RoutingOtherMedia } from '../../../model/spot/routing_entity.ts';
import { SmallPoiEntity } from '../../../model/spot/small_poi_entity.ts';
import { SpotCollectionEntity } from '../../../model/spot/spot_collection_entity.ts';
import {
  SpotAwards,
  SpotCategory,
  SpotCuisine,
  SpotEntity,
  SpotInfo,
  SpotLocation,
  SpotOtherMedia,
  SpotOtherMediaAudioGuide,
  SpotOtherMediaVideo,
  SpotTags,
  SpotTypes,
} from '../../../model/spot/spot_entity.ts';
import { SpotSignUpEntity } from '../../../model/spot/spot_sign_up_entity.ts';
import { SpotVisitedEntity } from '../../../model/spot/spot_visited_entity.ts';
import { StickerEntity, StickerPictureJson } from '../../../model/sticker/sticker_entity.ts';
import { WechatShareEntity } from '../../../model/sticker/wechat_share_entity.ts';
import {
  BusRouteData,
  BusRouteDataRoutes,
  BusRouteDataRoutesTransits,
  BusRouteDataRoutesTransitsAngleInfos,
  BusRouteDataRoutesTransitsDestinationStop,
  BusRouteDataRoutesTransitsOriginStop,
  BusRouteDataRoutesTransitsOriginStopRunningBusList,
  BusRouteDataRoutesTransitsPaths,
  BusRouteDataRoutesTransitsViaStops,
  BusRouteEntity,
  BusRouteHeader,
} from '../../../model/transport/bus_route_entity.ts';
import { TaxiBillData, TaxiBillEntity, TaxiBillHeader } from '../../../model/transport/taxi_bill_entity.ts';
import { TaxiData, TaxiDataTaxiList, TaxiEntity } from '../../../model/transport/taxi_entity.ts';
import { TravelsEntity } from '../../../model/travels/travels_entity.ts';
import { TravelsRecordEntity } from '../../../model/travels/travels_record_entity.ts';
import type { JsonRecordClass } from './json_record.ts';

/**
 * Every record class, in the order the class table registers them. A function, not a constant: the
 * record modules import the conversion core, so their classes exist only once loading has finished.
 */
export function jsonRecordClasses(): readonly JsonRecordClass[] {
  return [
    AnnouncementEntity,
    AnnouncementMessages,
    AnnouncementInformation,
    AppVersionEntity,
    AuthorEntity,
    BannerEntity,
    BannerCards,
    BannerBanners,
    BottomBannerEntity,
    BottomBannerShowOn,
    BusRouteEntity,
    BusRouteData,
    BusRouteDataRoutes,
    BusRouteDataRoutesTransits,
    BusRouteDataRoutesTransitsPaths,
    BusRouteDataRoutesTransitsOriginStop,
    BusRouteDataRoutesTransitsOriginStopRunningBusList,
    BusRouteDataRoutesTransitsDestinationStop,
    BusRouteDataRoutesTransitsViaStops,
    BusRouteDataRoutesTransitsAngleInfos,
    BusRouteHeader,
    CalendarEntity,
    CalendarEnfs,
    FeatureEntity,
    FeatureGeometry,
    FeatureProperties,
    HomeMenuEntity,
    LanguageEntity,
    LanguageComponentTagItemVos,
    LanguageKindEntity,
    MapFirstCategoryEntity,
    MapSecondCategoryEntity,
    MapSecondCategoryMenus,
    MoreMenuEntity,
    NavigatorEntity,
    NavigatorInfo,
    NavigatorDetail,
    QuestionCategoryEntity,
    QuestionListEntity,
    QuestionListOtherLanguage,
    RoutingEntity,
    RoutingOtherMedia,
    ScenicFlowEntity,
    ScenicFlowData,
    ScenicFlowDataConjestions,
    SkinEntity,
    SkinInfo,
    SmallPoiEntity,
    SpotCollectionEntity,
    SpotEntity,
    SpotInfo,
    SpotOtherMedia,
    SpotOtherMediaVideo,
    SpotOtherMediaAudioGuide,
    SpotAwards,
    SpotCategory,
    SpotCuisine,
    SpotLocation,
    SpotTags,
    SpotTypes,
    SpotSignUpEntity,
    SpotVisitedEntity,
    StickerEntity,
    StickerPictureJson,
    TaxiBillEntity,
    TaxiBillData,
    TaxiBillHeader,
    TaxiEntity,
    TaxiData,
    TaxiDataTaxiList,
    TravelsEntity,
    TravelsRecordEntity,
    VisitorFlowEntity,
    VisitorFlowLv,
    WeatherEntity,
    WeatherForecast,
    WeatherWarning,
    WechatShareEntity,
  ];
}

/** The class table: each record class's `fromJson` under its class name. Filled once, never changed. */
export class JsonConvertClassCollection {
  readonly fromJsonByClassName: ReadonlyMap<string, (json: JsonMap) => object> = new Map(
    jsonRecordClasses().map((recordClass) => [
      recordClass.className,
      (json: JsonMap) => recordClass.fromJson(json),
    ]),
  );

  containsKey(className: string): boolean {
    return this.fromJsonByClassName.has(className);
  }

  /** The registered `fromJson` of a class name (the table's index operator). */
  get(className: string): ((json: JsonMap) => object) | undefined {
    return this.fromJsonByClassName.get(className);
  }
}
