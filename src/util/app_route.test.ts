/*
 * Checks the table of named routes and drives it through the root navigator: the order and
 * presentation of entries, the routes that redirect, and the moment a controller is registered.
 * Navigator, registry and translations are process-wide, so each test begins by resetting and
 * filling them, and nothing left by one test can make another pass.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MainController } from '../page/main/main/main_controller.ts';
import { rootNavigator } from '../platform/navigation/route_navigator.ts';
import { Locale } from '../platform/state/locale.ts';
import { registry } from '../platform/state/registry.ts';
import { translations } from '../platform/state/translations.ts';
import { AppRoute } from './app_route.ts';

/**
 * The 32 app names in table order; the last entry, "/commonLoadingDialog", comes from CommonRoute.
 */
const names = [
  '/splash',
  '/guide',
  '/main',
  '/weather',
  '/announcement',
  '/html',
  '/expand',
  '/questioncategory',
  '/questionlist',
  '/questiondetail',
  '/sticker',
  '/signin',
  '/collection',
  '/signUp',
  '/spotdetail',
  '/travelrecord',
  '/traveledit',
  '/moreemergencynumber',
  '/morecondition',
  '/morepolicy',
  '/cache',
  '/sametag',
  '/tripplan',
  '/web',
  '/tobai',
  '/mappicker',
  '/taxibilling',
  '/taxibillingdetail',
  '/busroute',
  '/busroutedetail',
  '/visitorflow',
  '/distinctiveshops',
  '/commonLoadingDialog',
];

/**
 * An unknown name gives undefined despite the `!`, and the test reading it then fails with a
 * TypeError.
 */
const route = (name: string) => AppRoute.routers.find((page) => page.name === name)!;

beforeEach(() => {
  rootNavigator.reset();
  registry.reset();
  rootNavigator.setRoutes(AppRoute.routers);
  translations.clear();
  // The redirect cases below expect these texts back as route arguments.
  translations.register('en', {
    more_forecast: 'Visitor Flow',
    tob_tob_ai_chat_url: 'https://chat.example/en',
  });
  translations.setLocale(new Locale('en'));
});

describe('AppRoute.routers', () => {
  it('holds the 32 app routes in order, then the framework routes, and is built once', () => {
    expect(AppRoute.routers.map((page) => page.name)).toEqual(names);
    // Compares identity: a second read must return the same array, not an equal one.
    expect(AppRoute.routers).toBe(AppRoute.routers);
  });

  it.each([
    ['/splash', 'fadeIn', true],
    ['/main', 'fadeIn', true],
    ['/expand', 'zoom', false],
    ['/questiondetail', 'rightToLeft', true],
    ['/tripplan', undefined, false],
    ['/mappicker', 'noTransition', true],
    ['/busroutedetail', 'topLevel', false],
    ['/weather', undefined, true],
  ])('presents %s with transition %s, opaque %s', (name, transition, opaque) => {
    expect(route(name).transition).toBe(transition);
    // Left-out fields count as opaque and as no dialog, so "/weather" gives true and false.
    // Overlay routes set both fields together, hence the two are expected to be opposites.
    expect(route(name).opaque ?? true).toBe(opaque);
    expect(route(name).fullscreenDialog ?? false).toBe(!opaque);
  });

  it.each([
    ['/tobai', '/web', { title: 'tob_ai_chat', url: 'https://chat.example/en' }],
    ['/visitorflow', '/sametag', { title: 'Visitor Flow', value: 'visitor-flow-forecast' }],
  ])('opens %s as %s, and back returns to the opener', (from, to, args) => {
    void rootNavigator.offAllNamed('/main');
    void rootNavigator.toNamed(from);
    // Read without awaiting anything, so the redirect must be complete when `toNamed` returns.
    expect(rootNavigator.current?.name).toBe(to);
    expect(rootNavigator.current?.arguments).toEqual(args);
    // A single step back has to reach "/main", so the redirecting route may leave no entry of its
    // own.
    rootNavigator.back();
    expect(rootNavigator.current?.name).toBe('/main');
  });

  it('registers the main page controller when "/main" is opened, before its page is built', () => {
    // No view is rendered here, so the controller can only come from opening the route.
    void rootNavigator.offAllNamed('/main');
    expect(registry.isRegistered(MainController)).toBe(true);
  });
});
