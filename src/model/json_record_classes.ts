/*
 * Gathers the model's record classes into one ordered array and hands that array to the JSON
 * conversion core as a side effect of being loaded. The entity files take their field and record
 * builders from the generated JSON folder, so dependencies run from the records towards that
 * folder, and this module sits above both sides to join them. Nested records such as `SpotInfo` or
 * `TaxiDataTaxiList` have entries of their own beside the entity that holds them. A new record
 * class therefore needs an import and an array entry here; importing it alone does not put it in
 * the table.
 */
import { installJsonRecordClasses } from '../generated/json/base/json_convert.ts';
import type { JsonRecordClass } from '../generated/json/base/json_field.ts';
import { AppVersionEntity } from './config/app_version_entity.ts';
import { LanguageComponentTagItemVos, LanguageEntity } from './config/language_entity.ts';
import { LanguageKindEntity } from './config/language_kind_entity.ts';
import { MoreMenuEntity } from './config/more_menu_entity.ts';
import { NavigatorDetail, NavigatorEntity, NavigatorInfo } from './config/navigator_entity.ts';
import { SkinEntity, SkinInfo } from './config/skin_entity.ts';
import {
  AnnouncementEntity,
  AnnouncementInformation,
  AnnouncementMessages,
} from './home/announcement_entity.ts';
import { BannerBanners, BannerCards, BannerEntity } from './home/banner_entity.ts';
import { BottomBannerEntity, BottomBannerShowOn } from './home/bottom_banner_entity.ts';
import { CalendarEnfs, CalendarEntity } from './home/calendar_entity.ts';
import { HomeMenuEntity } from './home/home_menu_entity.ts';
import { WeatherEntity, WeatherForecast, WeatherWarning } from './home/weather_entity.ts';
import { FeatureEntity, FeatureGeometry, FeatureProperties } from './map/feature_entity.ts';
import { MapFirstCategoryEntity } from './map/map_first_category_entity.ts';
import { MapSecondCategoryEntity, MapSecondCategoryMenus } from './map/map_second_category_entity.ts';
import { ScenicFlowData, ScenicFlowDataConjestions, ScenicFlowEntity } from './map/scenic_flow_entity.ts';
import { VisitorFlowEntity, VisitorFlowLv } from './map/visitor_flow_entity.ts';
import { QuestionCategoryEntity } from './question/question_category_entity.ts';
import { QuestionListEntity, QuestionListOtherLanguage } from './question/question_list_entity.ts';
import { AuthorEntity } from './spot/author_entity.ts';
import { RoutingEntity, RoutingOtherMedia } from './spot/routing_entity.ts';
import { SmallPoiEntity } from './spot/small_poi_entity.ts';
import { SpotCollectionEntity } from './spot/spot_collection_entity.ts';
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
} from './spot/spot_entity.ts';
import { SpotSignUpEntity } from './spot/spot_sign_up_entity.ts';
import { SpotVisitedEntity } from './spot/spot_visited_entity.ts';
import { StickerEntity, StickerPictureJson } from './sticker/sticker_entity.ts';
import { WechatShareEntity } from './sticker/wechat_share_entity.ts';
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
} from './transport/bus_route_entity.ts';
import { TaxiBillData, TaxiBillEntity, TaxiBillHeader } from './transport/taxi_bill_entity.ts';
import { TaxiData, TaxiDataTaxiList, TaxiEntity } from './transport/taxi_entity.ts';
import { TravelsEntity } from './travels/travels_entity.ts';
import { TravelsRecordEntity } from './travels/travels_record_entity.ts';

/**
 * Every record class, in the order the class table registers them. The conversion core imports no record,
 * so this module hands them to it: every entry point whose code converts records imports it first.
 */
export const jsonRecordClasses: readonly JsonRecordClass[] = [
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

// Runs while the module is being evaluated, not inside a function, so a bare import is enough to
// fill the table. An ES module is evaluated once per module graph: further imports in the same
// thread do not install again, while a worker has its own graph and must import this module
// itself. Order matters because static imports are evaluated in sequence. When an entry point
// names this module first, the call has returned before the body of a later, not yet loaded import
// runs, so even a conversion at the top level of that import finds the classes installed.
installJsonRecordClasses(jsonRecordClasses);
