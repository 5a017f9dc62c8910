/*
 * Runs the banner, calendar and menu link openers against a recording launcher, a navigator with a
 * small route table and a captured debug log. Together these show which way a link went: an
 * address opened, a route pushed, a line logged, or nothing at all. The set-up renews the three
 * before each test, and the helpers read them when called, so they must be used inside a test. The
 * same kind of link can fare differently by opener: a relative path gets the site address from the
 * banner and the calendar but is refused by the menu, and a refused link is logged by the banner
 * and the menu but dropped silently by the calendar.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CalendarEnfs } from '../model/home/calendar_entity.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { RecordingUrlLauncher } from '../platform/launcher/url_launcher.ts';
import { captureDebugLog } from '../platform/log/debug_log.ts';
import { RouteNavigator } from '../platform/navigation/route_navigator.ts';
import { Locale } from '../platform/state/locale.ts';
import { translations } from '../platform/state/translations.ts';
import {
  BannerActivityLaunch,
  CalendarEnfsLaunch,
  MoreMenuLaunch,
  type LinkSurroundings,
} from './launch_ets.ts';

const SITE = 'https://www.orlea.example';
/**
 * The navigator needs a page for each route; what it draws plays no part here.
 */
const Page = () => null;

let launcher: RecordingUrlLauncher;
let navigator: RouteNavigator;
let log: ReturnType<typeof captureDebugLog>;

/**
 * The language comes as a promise, so a launch has to be awaited before its effects are checked.
 */
function surroundings(language: string): LinkSurroundings {
  return { webSiteBase: SITE, contentLanguage: () => Promise.resolve(language), launcher, navigator };
}

/** The named routes opened, with their arguments. */
const routesOpened = () => navigator.stack.map((entry) => [entry.name, entry.arguments]);

beforeEach(() => {
  launcher = new RecordingUrlLauncher();
  navigator = new RouteNavigator(new FakeClock());
  // The frame's own routes are registered too, so when a link to "/splash" or "/main" opens
  // nothing, the reason is the refusal of frame routes and not a missing entry. "/nosuchroute" is
  // left out on purpose to give the unknown case.
  navigator.setRoutes([
    { name: '/html', page: Page },
    { name: '/tripplan', page: Page },
    { name: '/web', page: Page },
    { name: '/splash', page: Page },
    { name: '/main', page: Page },
    { name: '/expand', page: Page },
    { name: '/commonLoadingDialog', page: Page },
  ]);
  // The translation table is shared module state: it is emptied before the one known key goes in,
  // and emptied again after the test together with the locale. A key that is not registered comes
  // back as itself.
  translations.clear();
  translations.register('en', { more_Policy: 'Privacy policy' });
  translations.setLocale(new Locale('en'));
  log = captureDebugLog();
});

afterEach(() => {
  log.stop();
  translations.clear();
  translations.setLocale(undefined);
});

describe('BannerActivityLaunch.launchUrl', () => {
  it.each([
    ['en', '/article/12', `${SITE}/en/article/12`],
    ['zh-hant', '/article/12', `${SITE}/zh-hant/article/12`],
    ['zh-hans', '/news/article/3', `${SITE}/zh-hans/news/article/3`],
    ['pt', '/articles/7', `${SITE}/pt/articles/7`],
    ['en', 'article/5', `${SITE}/article/5`],
    ['en', 'news/article/5', `${SITE}/ennews/article/5`],
    ['en', '/events/list', `${SITE}/events/list`],
    ['en', 'about-us?tab=2', `${SITE}/about-us?tab=2`],
    ['en', '', `${SITE}/`],
    ['en', 'tel:+85328000000', `${SITE}/tel:+85328000000`],
    ['en', 'javascript:alert(1)', `${SITE}/javascript:alert(1)`],
    ['en', '//elsewhere.example/x', `${SITE}//elsewhere.example/x`],
    ['pt', '/{language}/guide', `${SITE}/pt/guide`],
    ['en', 'https://elsewhere.example/article/1', 'https://elsewhere.example/article/1'],
    ['en', 'http://plain.example', 'http://plain.example'],
    ['zh-hant', `${SITE}/{language}/news?lang={language}`, `${SITE}/zh-hant/news?lang=zh-hant`],
    ['pt', 'json://{"en":"https://en.example/a","pt":"https://pt.example/a"}', 'https://pt.example/a'],
    ['en', 'json://json://{"en":"https://en.example/{language}"}', 'https://en.example/{language}'],
  ])('in %s opens %j as %s', async (language, link, address) => {
    await BannerActivityLaunch.launchUrl(link, surroundings(language));
    expect(launcher.opened).toEqual([address]);
    expect(log.lines).toEqual([]);
    expect(routesOpened()).toEqual([]);
  });

  it.each([
    ['javascript:alert("http")', 'javascript:alert("http")'],
    ['JavaScript:fetch("https://x.example")', 'JavaScript:fetch("https://x.example")'],
    ['mailto:http@orlea.example', 'mailto:http@orlea.example'],
    ['data:text/html,<a href="http://x">', 'data:text/html,<a href="http://x">'],
    ['httpfoo', 'httpfoo'],
    ['https://', 'https://'],
    ['json://{"en":"javascript:alert(1)"}', 'json://{"en":"javascript:alert(1)"}'],
    ['json://{"en":"/relative"}', 'json://{"en":"/relative"}'],
    ['json://{"pt":"https://pt.example"}', 'json://{"pt":"https://pt.example"}'],
    ['json://["https://en.example"]', 'json://["https://en.example"]'],
    ['json://not json', 'json://not json'],
    ['route://nosuchroute', 'route://nosuchroute'],
    ['route:///tripplan', 'route:///tripplan'],
  ])('opens nothing for %j and logs %j', async (link, logged) => {
    await BannerActivityLaunch.launchUrl(link, surroundings('en'));
    expect(launcher.opened).toEqual([]);
    expect(routesOpened()).toEqual([]);
    // The log holds the link as it was given, not the address read out of a json link.
    expect(log.lines).toEqual([logged]);
  });

  // Parameters are decoded as a query, so "%2F" becomes "/" and "+" becomes a space: "/a+b"
  // arrives as "/a b". The title is also looked up as a translation key.
  it.each([
    [
      'route://html?api=%2Fapi%2Fpolicy&title=more_Policy',
      '/html',
      { api: '/api/policy', title: 'Privacy policy' },
    ],
    ['route://html?api=/a+b&title=untranslated', '/html', { api: '/a b', title: 'untranslated' }],
    ['route://tripplan', '/tripplan', {}],
  ])('opens %j as the route %s, never the browser', async (link, name, args) => {
    await BannerActivityLaunch.launchUrl(link, surroundings('en'));
    expect(routesOpened()).toEqual([[name, args]]);
    expect(launcher.opened).toEqual([]);
    expect(log.lines).toEqual([]);
  });
});

describe('CalendarEnfsLaunch.launchEvent', () => {
  // Fields left out of a case keep the defaults of a new entity.
  const event = (fields: Partial<CalendarEnfs>) => Object.assign(new CalendarEnfs(), fields);

  // A non-empty id wins over the link, and the link then stays untouched. The id is
  // percent-encoded into a single path segment, so its slashes, "?" and "#" cannot change the
  // address, and "{language}" as an id is not replaced. Without an id, a relative link is made
  // absolute and stored on the event with its placeholder still in it, so a later open can fill in
  // another language. Here 'javascript:alert("http")' counts as relative too, whereas the banner
  // refuses it.
  it.each<[string, Partial<CalendarEnfs>, string, string | undefined]>([
    [
      'en',
      { id: '2024-light', link: '/events/light' },
      `${SITE}/en/events/calendar/2024-light`,
      '/events/light',
    ],
    ['zh-hans', { id: '88' }, `${SITE}/zh-hans/events/calendar/88`, undefined],
    ['pt', { id: '../../admin?x=1#y' }, `${SITE}/pt/events/calendar/..%2F..%2Fadmin%3Fx%3D1%23y`, undefined],
    ['en', { id: '{language}' }, `${SITE}/en/events/calendar/%7Blanguage%7D`, undefined],
    ['en', { id: '', link: '/events/light' }, `${SITE}/events/light`, `${SITE}/events/light`],
    ['en', { link: 'events/light' }, `${SITE}/events/light`, `${SITE}/events/light`],
    ['pt', { link: '/{language}/events/x' }, `${SITE}/pt/events/x`, `${SITE}/{language}/events/x`],
    ['en', { link: 'javascript:alert(1)' }, `${SITE}/javascript:alert(1)`, `${SITE}/javascript:alert(1)`],
    [
      'en',
      { link: 'javascript:alert("http")' },
      `${SITE}/javascript:alert("http")`,
      `${SITE}/javascript:alert("http")`,
    ],
    [
      'en',
      { link: 'https://events.example/e/1' },
      'https://events.example/e/1',
      'https://events.example/e/1',
    ],
  ])('in %s opens %j at %s, keeping the link %s', async (language, fields, address, link) => {
    const opened = event(fields);
    await CalendarEnfsLaunch.launchEvent(opened, surroundings(language));
    expect(launcher.opened).toEqual([address]);
    expect(opened.link).toBe(link);
  });

  // The first launch writes the absolute link back to the event. If the second did not recognise
  // it as absolute, the site address would be put in front twice.
  it('makes a relative link absolute once: the second open finds it so', async () => {
    const opened = event({ link: '/events/light' });
    await CalendarEnfsLaunch.launchEvent(opened, surroundings('en'));
    await CalendarEnfsLaunch.launchEvent(opened, surroundings('en'));
    expect(launcher.opened).toEqual([`${SITE}/events/light`, `${SITE}/events/light`]);
  });

  it.each<Partial<CalendarEnfs>>([
    {},
    { id: '', link: '' },
    { id: '.' },
    { id: '..', link: 'https://events.example/e/1' },
    { id: '\uD800' },
    { link: 'httpfoo' },
    { link: 'json://not json' },
    { link: 'route://nosuchroute' },
  ])('drops %j without a word', async (fields) => {
    const dropped = event(fields);
    await CalendarEnfsLaunch.launchEvent(dropped, surroundings('en'));
    expect(launcher.opened).toEqual([]);
    expect(routesOpened()).toEqual([]);
    expect(log.lines).toEqual([]);
    // A dropped event keeps its link as it was, so trying it again starts from the same state.
    expect(dropped.link).toBe(fields.link);
  });

  it('opens a route link of an event as its route', async () => {
    await CalendarEnfsLaunch.launchEvent(event({ link: 'route://html?api=%2Fe' }), surroundings('en'));
    expect(routesOpened()).toEqual([['/html', { api: '/e' }]]);
    expect(launcher.opened).toEqual([]);
  });
});

describe('MoreMenuLaunch.openMenuLink', () => {
  // One address per content language, as a menu entry holds it; the cases pick different languages
  // from the same text.
  const CONTACT =
    'json://{"zh-hant":"https://o.example/tc","zh-hans":"https://o.example/sc","en":"https://o.example/en","pt":"https://o.example/pt"}';

  // A case names just the way it expects; the other defaults to an empty list, so an opened route
  // also proves that the launcher stayed unused, and the reverse. "{language}" is filled in for a
  // plain web address but left alone inside a json address or a route argument. Telephone and mail
  // links go to the launcher unchanged.
  it.each<[string, string, { opened?: string[]; routes?: [string, Record<string, string>][] }]>([
    ['en', `${SITE}/plan/{language}?lang={language}`, { opened: [`${SITE}/plan/en?lang=en`] }],
    ['zh-hans', CONTACT, { opened: ['https://o.example/sc'] }],
    ['pt', CONTACT, { opened: ['https://o.example/pt'] }],
    ['en', 'json://{"en":"https://o.example/{language}"}', { opened: ['https://o.example/{language}'] }],
    ['en', 'tel:+85328333000', { opened: ['tel:+85328333000'] }],
    ['en', 'mailto:visit@orlea.example', { opened: ['mailto:visit@orlea.example'] }],
    [
      'en',
      'route://html?api=/api/page/about&title=more_Policy',
      { routes: [['/html', { api: '/api/page/about', title: 'Privacy policy' }]] },
    ],
    [
      'pt',
      'route://web?url=https%3A%2F%2Fo.example%2F%7Blanguage%7D&title=x',
      { routes: [['/web', { url: 'https://o.example/{language}', title: 'x' }]] },
    ],
  ])('in %s opens %j', async (language, link, { opened = [], routes = [] }) => {
    await MoreMenuLaunch.openMenuLink(link, surroundings(language));
    expect(launcher.opened).toEqual(opened);
    expect(routesOpened()).toEqual(routes);
    expect(log.lines).toEqual([]);
  });

  // The first two links name no registered route, and the next four name registered routes that
  // belong to the frame. "httpjavascript:alert(1)" starts with "http" but has a different scheme,
  // so a check of the first letters would not be enough. "/events" is refused because the menu
  // puts no site address in front.
  it.each([
    ['an unknown route', 'route://nosuchroute'],
    ['a route without a name', 'route:///tripplan'],
    ['the splash', 'route://splash'],
    ['the main page', 'route://main'],
    ['the centre menu', 'route://expand'],
    ['a framework dialog', 'route://commonLoadingDialog'],
    ['a script address', 'javascript:alert("http")'],
    ['a script address behind http', 'httpjavascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a relative path', '/events'],
    ['a json address of a refused scheme', 'json://{"en":"javascript:alert(1)"}'],
    ['a json link without the language', 'json://{"pt":"https://o.example/pt"}'],
    ['a json link that is no object', 'json://["https://o.example"]'],
  ])('opens nothing for %s, and logs it', async (_, link) => {
    await MoreMenuLaunch.openMenuLink(link, surroundings('en'));
    expect(launcher.opened).toEqual([]);
    expect(routesOpened()).toEqual([]);
    expect(log.lines).toEqual([`openMenuLink refused ${link}`]);
  });

  // An entry without a link is an ordinary case and not a refusal, so the log stays empty as well.
  it.each([undefined, ''])('does nothing for an entry without a link (%j)', async (link) => {
    await MoreMenuLaunch.openMenuLink(link, surroundings('en'));
    expect([launcher.opened, routesOpened(), log.lines]).toEqual([[], [], []]);
  });
});
