/*
 * Builds the table that ties each route name to its page, bindings, transition and middleware. The
 * splash, guide and main pages are imported directly; the other real pages sit behind `lazyPage`
 * loaders, whose dynamic imports deliver the component, usually with new binding instances.
 * `buildRouters` arranges these into entries, and the static getter on AppRoute calls it at the
 * first read, appends the framework's routes and keeps the array. Three further entries have an
 * empty page and a middleware that sends the visitor elsewhere. A new lazily loaded page therefore
 * needs both a loader and an entry in the list.
 */
import { CommonRoute } from '../common/common_route.ts';
import { DistinctiveShopsMiddleWare } from '../middle_ware/distinctive_shops_middle_ware.ts';
import { TobAiMiddleWare } from '../middle_ware/tob_ai_middle_ware.ts';
import { VisitorFlowMiddleWare } from '../middle_ware/visitor_flow_middle_ware.ts';
import { GuideBinding } from '../page/entry/guide/guide_binding.ts';
import { GuidePage } from '../page/entry/guide/guide_page.tsx';
import { SplashBinding } from '../page/entry/splash/splash_binding.ts';
import { SplashPage } from '../page/entry/splash/splash_page.tsx';
import { DiscoverBinding } from '../page/main/discover/discover_binding.ts';
import { MapBinding } from '../page/main/discover/map/map_binding.ts';
import { HomeBinding } from '../page/main/home/home_binding.ts';
import { MainBinding } from '../page/main/main/main_binding.ts';
import { MainPage } from '../page/main/main/main_page.tsx';
import { EventBinding } from '../page/main/event/event_binding.ts';
import { MoreBinding } from '../page/main/more/more_binding.ts';
import { lazyPage } from '../platform/navigation/lazy_page.ts';
import type { GetPage } from '../platform/navigation/route_types.ts';

/** The page of a route that only redirects: never shown, the middleware runs before it is built. */
function EmptyRoutePage() {
  // Null is a valid empty render in React, so the redirecting entries can fill the `page` field
  // without any markup.
  return null;
}

// Every page but the splash, the guide and the main page loads its code when its route is first opened.

const cache = lazyPage(async () => {
  // Both modules are requested together instead of one after the other. If either import fails,
  // the loader rejects as a whole, so a page never arrives without its binding. The paths are
  // written out as literals in every loader because a bundler has to see them to split the code; a
  // shared helper taking a path variable would defeat that. The loaders below follow the same
  // pattern.
  const [{ CachePage }, { CacheBinding }] = await Promise.all([
    import('../page/main/more/cache/cache_page.tsx'),
    import('../page/main/more/cache/cache_binding.ts'),
  ]);
  // The binding is constructed when the loader runs, and its class is known only then. That is why
  // the "/cache" entry in the table names no binding of its own.
  return { page: CachePage, bindings: [new CacheBinding()] };
});

const spotDetail = lazyPage(async () => {
  const [{ SpotDetailPage }, { SpotDetailBinding }] = await Promise.all([
    import('../page/main/discover/detail/spot_detail_page.tsx'),
    import('../page/main/discover/detail/spot_detail_binding.ts'),
  ]);
  return { page: SpotDetailPage, bindings: [new SpotDetailBinding()] };
});
/**
 * Also the page behind "/visitorflow": that route's middleware leads to "/sametag" with a title
 * and a value as arguments, so a change to the arguments this page expects touches the redirect as
 * well.
 */
const sameTag = lazyPage(async () => {
  const [{ SameTagPage }, { SameTagBinding }] = await Promise.all([
    import('../page/main/discover/tag_map/same_tag_page.tsx'),
    import('../page/main/discover/tag_map/same_tag_binding.ts'),
  ]);
  return { page: SameTagPage, bindings: [new SameTagBinding()] };
});
/**
 * Easily mixed up with `signUpPage`: this one lives under the discover pages and answers to
 * "/signin", the other has a folder of its own and answers to "/signUp".
 */
const signIn = lazyPage(async () => {
  const [{ SignInPage }, { SignInBinding }] = await Promise.all([
    import('../page/main/discover/sign_in/sign_in_page.tsx'),
    import('../page/main/discover/sign_in/sign_in_binding.ts'),
  ]);
  return { page: SignInPage, bindings: [new SignInBinding()] };
});
/**
 * The page module and class say "travels" while the binding says "travel", so neither name can be
 * derived from the other.
 */
const travelRecordPage = lazyPage(async () => {
  const [{ TravelsRecordPage }, { TravelRecordBinding }] = await Promise.all([
    import('../page/travels/travels_record_page.tsx'),
    import('../page/travels/travel_record_binding.ts'),
  ]);
  return { page: TravelsRecordPage, bindings: [new TravelRecordBinding()] };
});
const travelEditPage = lazyPage(async () => {
  const [{ TravelEditPage }, { TravelEditBinding }] = await Promise.all([
    import('../page/travels/travel_edit_page.tsx'),
    import('../page/travels/travel_edit_binding.ts'),
  ]);
  return { page: TravelEditPage, bindings: [new TravelEditBinding()] };
});
const htmlPage = lazyPage(async () => {
  const [{ HtmlPage }, { HtmlBinding }] = await Promise.all([
    import('../page/main/more/html/html_page.tsx'),
    import('../page/main/more/html/html_binding.ts'),
  ]);
  return { page: HtmlPage, bindings: [new HtmlBinding()] };
});
/**
 * Also the page behind "/tobai", whose middleware leads to "/web" with a title and a url as
 * arguments.
 */
const webPage = lazyPage(async () => {
  const [{ WebPage }, { WebBinding }] = await Promise.all([
    import('../page/main/more/web/web_page.tsx'),
    import('../page/main/more/web/web_binding.ts'),
  ]);
  return { page: WebPage, bindings: [new WebBinding()] };
});
/**
 * The result holds a page alone, so opening "/tripplan" runs no binding from here, and the page
 * cannot count on a controller registered by its own route.
 */
const tripPlanPage = lazyPage(async () => ({
  page: (await import('../page/main/more/trip_plan/trip_plan_page.tsx')).TripPlanPage,
}));
/**
 * The route names of this loader and the next two carry a "more" prefix that the constants lack:
 * "/morecondition", "/moreemergencynumber" and "/morepolicy".
 */
const conditionPage = lazyPage(async () => {
  const [{ ConditionPage }, { ConditionBinding }] = await Promise.all([
    import('../page/main/more/condition/condition_page.tsx'),
    import('../page/main/more/condition/condition_binding.ts'),
  ]);
  return { page: ConditionPage, bindings: [new ConditionBinding()] };
});
const emergencyNumberPage = lazyPage(async () => {
  const [{ EmergencyNumberPage }, { EmergencyNumberBinding }] = await Promise.all([
    import('../page/main/more/emergency/emergency_number_page.tsx'),
    import('../page/main/more/emergency/emergency_number_binding.ts'),
  ]);
  return { page: EmergencyNumberPage, bindings: [new EmergencyNumberBinding()] };
});
const policyPage = lazyPage(async () => {
  const [{ PolicyPage }, { PolicyBinding }] = await Promise.all([
    import('../page/main/more/policy/policy_page.tsx'),
    import('../page/main/more/policy/policy_binding.ts'),
  ]);
  return { page: PolicyPage, bindings: [new PolicyBinding()] };
});

/**
 * The dialog is loaded like any page; what lets it lie over the route below is the `overlay`
 * spread into its table entry, not anything in this loader.
 */
const expandMenu = lazyPage(async () => {
  const [{ ExpandMenuDialog }, { ExpandMenuBinding }] = await Promise.all([
    import('../page/main/main/expand/expand_menu_dialog.tsx'),
    import('../page/main/main/expand/expand_menu_binding.ts'),
  ]);
  return { page: ExpandMenuDialog, bindings: [new ExpandMenuBinding()] };
});

const weatherPage = lazyPage(async () => {
  const [{ WeatherPage }, { WeatherBinding }] = await Promise.all([
    import('../page/main/home/weather/weather_page.tsx'),
    import('../page/main/home/weather/weather_binding.ts'),
  ]);
  return { page: WeatherPage, bindings: [new WeatherBinding()] };
});

const announcementPage = lazyPage(async () => {
  const [{ AnnouncementPage }, { AnnouncementBinding }] = await Promise.all([
    import('../page/main/home/announcement/announcement_page.tsx'),
    import('../page/main/home/announcement/announcement_binding.ts'),
  ]);
  return { page: AnnouncementPage, bindings: [new AnnouncementBinding()] };
});

const mapPicker = lazyPage(async () => {
  const [{ MapPickerPage }, { MapPickerBinding }] = await Promise.all([
    import('../page/taxi/picker/map_picker_page.tsx'),
    import('../page/taxi/picker/map_picker_binding.ts'),
  ]);
  return { page: MapPickerPage, bindings: [new MapPickerBinding()] };
});

const taxiBilling = lazyPage(async () => {
  const [{ TaxiBillingPage }, { TaxiBillingBinding }] = await Promise.all([
    import('../page/taxi/billing/taxi_billing_page.tsx'),
    import('../page/taxi/billing/taxi_billing_binding.ts'),
  ]);
  return { page: TaxiBillingPage, bindings: [new TaxiBillingBinding()] };
});

/**
 * Page only, as with `tripPlanPage`. The binding of `taxiBilling` belongs to the "/taxibilling"
 * route and is not run by opening the detail route.
 */
const taxiBillingDetail = lazyPage(async () => ({
  page: (await import('../page/taxi/detail/taxi_billing_detail_page.tsx')).TaxiBillingDetailPage,
}));

const busRoute = lazyPage(async () => {
  const [{ BusRoutePage }, { BusRouteBinding }] = await Promise.all([
    import('../page/bus/bus_route_page.tsx'),
    import('../page/bus/bus_route_binding.ts'),
  ]);
  return { page: BusRoutePage, bindings: [new BusRouteBinding()] };
});

/**
 * Its table entry spreads `overlay`, so the route it was opened from stays visible beneath it,
 * unlike with the other detail loaders here.
 */
const busRouteDetail = lazyPage(async () => {
  const [{ BusRouteDetailPage }, { BusRouteDetailBinding }] = await Promise.all([
    import('../page/bus/detail/bus_route_detail_page.tsx'),
    import('../page/bus/detail/bus_route_detail_binding.ts'),
  ]);
  return { page: BusRouteDetailPage, bindings: [new BusRouteDetailBinding()] };
});

const collectionPage = lazyPage(async () => {
  const [{ CollectionPage }, { CollectionBinding }] = await Promise.all([
    import('../page/collection/collection_page.tsx'),
    import('../page/collection/collection_binding.ts'),
  ]);
  return { page: CollectionPage, bindings: [new CollectionBinding()] };
});

/**
 * Its route name, "/signUp", is the one in the app's own list with a capital letter; keep that
 * spelling wherever the route is opened.
 */
const signUpPage = lazyPage(async () => {
  const [{ SignUpPage }, { SignUpBinding }] = await Promise.all([
    import('../page/sign_up/sign_up_page.tsx'),
    import('../page/sign_up/sign_up_binding.ts'),
  ]);
  return { page: SignUpPage, bindings: [new SignUpBinding()] };
});

const questionCategory = lazyPage(async () => {
  const [{ QuestionCategoryPage }, { QuestionCategoryBinding }] = await Promise.all([
    import('../page/questions/question_category_page.tsx'),
    import('../page/questions/question_category_binding.ts'),
  ]);
  return { page: QuestionCategoryPage, bindings: [new QuestionCategoryBinding()] };
});

const questionList = lazyPage(async () => {
  const [{ QuestionListPage }, { QuestionListBinding }] = await Promise.all([
    import('../page/questions/question_list_page.tsx'),
    import('../page/questions/question_list_binding.ts'),
  ]);
  return { page: QuestionListPage, bindings: [new QuestionListBinding()] };
});

/**
 * The three question routes are loaded independently. Opening the detail directly runs this
 * binding alone, not those of the category or list routes.
 */
const questionDetail = lazyPage(async () => {
  const [{ QuestionDetailPage }, { QuestionDetailBinding }] = await Promise.all([
    import('../page/questions/question_detail_page.tsx'),
    import('../page/questions/question_detail_binding.ts'),
  ]);
  return { page: QuestionDetailPage, bindings: [new QuestionDetailBinding()] };
});

const stickerPage = lazyPage(async () => {
  // The names are matched to the modules by position, so this pattern and the array of imports
  // have to be changed in step.
  const [{ StickerPage }, { StickerBinding }, { StickerWhatsAppBinding }, { StickerWechatBinding }] =
    await Promise.all([
      import('../page/sticker/sticker_page.tsx'),
      import('../page/sticker/sticker_binding.ts'),
      import('../page/sticker/sticker_whats_app_binding.ts'),
      import('../page/sticker/sticker_wechat_binding.ts'),
    ]);
  // One route with three bindings: leaving one out would open "/sticker" without whatever that
  // binding registers.
  return {
    page: StickerPage,
    bindings: [new StickerBinding(), new StickerWhatsAppBinding(), new StickerWechatBinding()],
  };
});

/** Routes that lie over the page below it, which stays visible. */
const overlay = { opaque: false, fullscreenDialog: true } as const;

/**
 * A function and not a constant, so the bindings and middlewares named in the entries are
 * constructed at the first read of the table, not while this module loads. Every call would create
 * new instances, which is why the cached getter on AppRoute is its one caller.
 */
function buildRouters(): GetPage[] {
  // The route test pins this order, so a new entry means a change there too. Directly imported
  // pages name their bindings here, six of them for "/main"; lazy pages bring theirs from the
  // loader. `overlay` is spread last in its entries, so its two fields would win over the same
  // fields set earlier in the entry. An entry without `transition` leaves the field undefined, and
  // one without `opaque` is meant as opaque.
  return [
    { name: '/splash', page: SplashPage, binding: new SplashBinding(), transition: 'fadeIn' },
    { name: '/guide', page: GuidePage, binding: new GuideBinding(), transition: 'fadeIn' },
    {
      name: '/main',
      page: MainPage,
      bindings: [
        new MainBinding(),
        new HomeBinding(),
        new DiscoverBinding(),
        new MapBinding(),
        new EventBinding(),
        new MoreBinding(),
      ],
      transition: 'fadeIn',
    },
    { name: '/weather', page: weatherPage },
    { name: '/announcement', page: announcementPage },
    { name: '/html', page: htmlPage },
    {
      name: '/expand',
      page: expandMenu,
      transition: 'zoom',
      ...overlay,
    },
    { name: '/questioncategory', page: questionCategory },
    { name: '/questionlist', page: questionList },
    { name: '/questiondetail', page: questionDetail, transition: 'rightToLeft' },
    { name: '/sticker', page: stickerPage },
    { name: '/signin', page: signIn },
    { name: '/collection', page: collectionPage },
    { name: '/signUp', page: signUpPage },
    { name: '/spotdetail', page: spotDetail },
    { name: '/travelrecord', page: travelRecordPage },
    { name: '/traveledit', page: travelEditPage },
    { name: '/moreemergencynumber', page: emergencyNumberPage },
    { name: '/morecondition', page: conditionPage },
    { name: '/morepolicy', page: policyPage },
    { name: '/cache', page: cache },
    { name: '/sametag', page: sameTag },
    { name: '/tripplan', page: tripPlanPage, ...overlay },
    { name: '/web', page: webPage },
    { name: '/tobai', page: EmptyRoutePage, middlewares: [new TobAiMiddleWare()] },
    { name: '/mappicker', page: mapPicker, transition: 'noTransition' },
    { name: '/taxibilling', page: taxiBilling, transition: 'noTransition' },
    { name: '/taxibillingdetail', page: taxiBillingDetail },
    { name: '/busroute', page: busRoute, transition: 'noTransition' },
    { name: '/busroutedetail', page: busRouteDetail, transition: 'topLevel', ...overlay },
    { name: '/visitorflow', page: EmptyRoutePage, middlewares: [new VisitorFlowMiddleWare()] },
    { name: '/distinctiveshops', page: EmptyRoutePage, middlewares: [new DistinctiveShopsMiddleWare()] },
  ];
}

/** The one table of named routes: the app's 32, then the framework's own. */
export class AppRoute {
  /**
   * Undefined until the first read. Afterwards all readers share this one array, so none of them
   * may change it.
   */
  private static built: GetPage[] | undefined;

  static get routers(): GetPage[] {
    // `??=` builds only while nothing is held, so later reads get the same entries with the same
    // binding and middleware instances. If building throws, nothing is kept and the next read
    // tries again. The app's entries come first: positions 0 to 31 are its own, and the
    // framework's begin at 32.
    return (AppRoute.built ??= [...buildRouters(), ...CommonRoute.routers]);
  }
}
