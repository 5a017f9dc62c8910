// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { en } from '../../../i18n/en.ts';
import { Locale } from '../../../platform/state/locale.ts';
import { TextController } from '../../../platform/state/text_controller.ts';
import { translations } from '../../../platform/state/translations.ts';
import { renderView, type RenderedView } from '../../../test_render.tsx';
import { A, busLeg, C, E, route, walkLeg } from '../bus_route_fixture.ts';
import { BusRouteResultPanelItem } from './bus_route_result_panel_item.tsx';
import { _FiledItem } from './filed_item.tsx';

let view: RenderedView | undefined;
// The expected strings below, such as "meter(s)", come from the English table, so each test starts
// from that table alone with its locale chosen.
beforeEach(() => {
  translations.clear();
  translations.addAll({ en_US: en });
  translations.setLocale(new Locale('en'));
});
afterEach(() => view?.unmount());

it('shows a walk, a 720 s ride on line 3 and a walk as three chips with arrows after the first two', () => {
  const card = route(
    walkLeg([113.532, 22.201], A, 300),
    busLeg('3', ['A', A], [['C', C]], ['E', E], 720),
    walkLeg(E, C, 150),
  );
  // The card follows the same minute rule as the chips: 1500 s are 25 whole minutes, plus one, so
  // 26 is expected.
  card.duration = 1500;
  card.totalVia = 4;
  let taps = 0;
  view = renderView(<BusRouteResultPanelItem route={card} onTap={() => taps++} />);
  const chips = [...view.container.querySelectorAll('[data-testid="bus-chip"]')];
  // The ride's chip holds its line badge "3", then 13 minutes: 720 s are 12 whole minutes, plus one.
  expect(chips.map((chip) => chip.textContent)).toEqual(['300meter(s)', '3' + '13minute(s)', '150meter(s)']);
  // A leg's own icon is an img, so the only svg a chip can hold is its arrow: one after the first
  // and second legs, none after the last.
  expect(chips.map((chip) => chip.querySelectorAll('svg').length)).toEqual([1, 1, 0]);
  expect(chips.map((chip) => chip.querySelector('img')?.getAttribute('alt'))).toEqual([
    'walking',
    'bus',
    'walking',
  ]);
  // textContent joins the two spans without a space, hence "minute(s)Number".
  expect(view.container.querySelector('.bus-route-card-top')?.textContent).toBe(
    '26minute(s)Number of stops: 4 Stops',
  );
  view.container.querySelector<HTMLElement>('[data-testid="bus-route-card"]')!.click();
  expect(taps).toBe(1);
});

it('shows a leg of another type as a walking chip with its distance', () => {
  // Only the exact type "bus" selects the ride branch, so "ferry" falls through to the walking
  // icon and shows the 80 metres instead of minutes.
  const odd = Object.assign(walkLeg(A, C, 80), { type: 'ferry' });
  view = renderView(<BusRouteResultPanelItem route={route(odd)} onTap={() => {}} />);
  const chip = view.container.querySelector('[data-testid="bus-chip"]')!;
  expect([chip.textContent, chip.querySelector('img')?.getAttribute('alt')]).toEqual([
    '80meter(s)',
    'walking',
  ]);
});

it('runs a point field tap anywhere on the row, shows the hint while empty, and never lets the field take focus', () => {
  const text = new TextController();
  let taps = 0;
  view = renderView(
    <_FiledItem onTap={() => taps++} controller={text} hint="Select starting point" dotColor="red" />,
  );
  const field = view.container.querySelector('input')!;
  expect([field.value, field.placeholder, field.readOnly, field.disabled]).toEqual([
    '',
    'Select starting point',
    true,
    true,
  ]);
  // A disabled input ignores focus(), so the active element stays elsewhere.
  field.focus();
  expect(document.activeElement).not.toBe(field);
  // The dot has no handler of its own; the click has to bubble to the row, which proves the whole
  // row is tappable.
  view.container.querySelector<HTMLElement>('.filed-item-dot')!.click();
  expect(taps).toBe(1);
});
