// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { en } from '../../../i18n/en.ts';
import { Locale } from '../../../platform/state/locale.ts';
import { translations } from '../../../platform/state/translations.ts';
import { renderView, type RenderedView } from '../../../test_render.tsx';
import { A, busLeg, C, D, E, walkBusWalk, walkLeg } from '../bus_route_fixture.ts';
import { observeViaStops } from '../via_stops.ts';
import { BusRouteDetailTransitBus } from './bus_route_detail_transit_bus.tsx';
import { BusRouteDetailTransitWalking } from './bus_route_detail_transit_walking.tsx';

/**
 * Kept outside the tests so that `afterEach` can unmount what a test left rendered; the optional
 * chaining there covers a first test that fails before rendering.
 */
let view: RenderedView | undefined;
// The rows translate through shared state, so the tables are refilled and English is chosen before
// each test; the expected texts depend on it.
beforeEach(() => {
  translations.clear();
  translations.addAll({ en_US: en });
  translations.setLocale(new Locale('en'));
});
afterEach(() => view?.unmount());

/**
 * Collects the direct spans of the text column in order, empty spacers included, so the expected
 * lists also show where a gap sits.
 */
const texts = (root: Element) =>
  [...root.querySelectorAll('.bus-detail-text > span')].map((span) => span.textContent);
const dotColours = (root: Element) =>
  [...root.querySelectorAll<HTMLElement>('.bus-detail-dots > span')].map((dot) => dot.style.background);

describe('the walking row', () => {
  it.each([
    ['the first leg', true, false, ['Current location', 'Walking 300meter(s)', ''], 'flex-end'],
    ['the last leg', false, true, ['', 'Walking 300meter(s)', 'Lotus Pond'], 'flex-start'],
    [
      'the only leg',
      true,
      true,
      ['Current location', '', 'Walking 300meter(s)', '', 'Lotus Pond'],
      'flex-start',
    ],
    ['a leg between', false, false, ['Walking 300meter(s)'], 'center'],
  ])('shows %s with its start, distance and end', (_, isFirst, isLast, lines, alignment) => {
    // The only leg is first and last at once: the alignment of a last leg wins, and a spacer
    // stands on both sides of the distance.
    view = renderView(
      <BusRouteDetailTransitWalking
        leg={walkLeg(A, C)}
        isFirst={isFirst}
        isLast={isLast}
        destination="Lotus Pond"
      />,
    );
    const row = view.container.querySelector<HTMLElement>('[data-testid="bus-detail-walking"]')!;
    expect(texts(row)).toEqual(lines);
    expect(row.style.alignItems).toBe(alignment);
    const colours = dotColours(row);
    expect(colours).toHaveLength(6);
    // The browser form of the row's constants: 82b651 is 130, 182, 81 in decimal, and dfdfdf is
    // 223 three times.
    expect(colours[0]).toBe(isFirst ? 'rgb(130, 182, 81)' : 'rgb(223, 223, 223)');
    expect(colours[5]).toBe(isLast ? 'rgb(217, 74, 68)' : 'rgb(223, 223, 223)');
  });
});

describe('the bus row', () => {
  it('unfolds the intermediate stops on the leg itself, so a new row of the same leg shows them unfolded', () => {
    const route = walkBusWalk();
    // The flag has to be observable before the row renders; the row is then told to render again
    // when a click changes it.
    observeViaStops([route]);
    // The middle leg of walk, bus, walk is the bus ride, with three stops on the way.
    const leg = route.transits![1];
    view = renderView(<BusRouteDetailTransitBus leg={leg} />);
    // A function rather than a stored element, because the view is replaced halfway and the query
    // must run against the current container.
    const toggle = () => view!.container.querySelector<HTMLElement>('.bus-detail-via-toggle')!;
    const stops = () =>
      [...view!.container.querySelectorAll('.bus-detail-via > span')].map((s) => s.textContent);
    expect(toggle().textContent).toBe('Number of stops: 3Stops');
    expect(stops()).toEqual([]);

    // `act` flushes the render caused by the click before the assertions look at the page.
    act(() => toggle().click());
    expect(leg.showViaStops).toBe(true);
    expect(stops()).toEqual(['Old GranaryStops', 'Lotus PondStops', 'South SeafrontStops']);
    expect(toggle().getAttribute('aria-expanded')).toBe('true');

    // Unmounting discards the row's own state object, so the stops in the second rendering come
    // from the flag kept on the leg.
    view.unmount();
    view = renderView(<BusRouteDetailTransitBus leg={leg} />);
    expect(stops()).toHaveLength(3);
    act(() => toggle().click());
    expect([leg.showViaStops, stops()]).toEqual([false, []]);
  });

  it('names the ends by the stop-name rule and shows no stops for a leg without them', () => {
    // The first name already ends in the English stop word and stays as it is, while the second
    // gets the word appended.
    const leg = busLeg('42X', ['Clock Tower SquareStops', D], [], ['Pine Island Bridge North', E]);
    Object.assign(leg, { viaStops: undefined });
    view = renderView(<BusRouteDetailTransitBus leg={leg} />);
    const titles = [...view.container.querySelectorAll('.bus-detail-title')].map(
      (title) => title.textContent,
    );
    expect(titles).toEqual(['Clock Tower SquareStops', 'Pine Island Bridge NorthStops']);
    expect(view.container.querySelector('.bus-line-name')?.textContent).toBe('42X');
    act(() => view!.container.querySelector<HTMLElement>('.bus-detail-via-toggle')!.click());
    expect(view.container.querySelectorAll('.bus-detail-via > span')).toHaveLength(0);
  });
});
