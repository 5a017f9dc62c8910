/*
 * Compares pixels of captured views with the colours expected at chosen points. The page puts a
 * probe on window.viewCapture and sets its title once ready, so each test waits for that title
 * before it samples. The sampling runs inside the page and hands back one colour per point, in the
 * order asked.
 */
import { expect, it } from 'vitest';
import { browserHarness } from './harness.ts';

const h = browserHarness();

type Rgba = [number, number, number, number];

interface Probe {
  sample(id: string, points: Array<[number, number]>): Promise<Rgba[]>;
  addLateSheet(): void;
}

const RED: Rgba = [255, 0, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const YELLOW: Rgba = [255, 255, 0, 255];
const MAGENTA: Rgba = [255, 0, 255, 255];
const GREEN: Rgba = [0, 128, 0, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

/**
 * evaluate passes a single argument and its function cannot see this file's variables, so id and
 * points travel as one tuple.
 */
const sample = (id: string, points: Array<[number, number]>) =>
  h.page.evaluate(
    ([id, points]) => (window as unknown as { viewCapture: Probe }).viewCapture.sample(id, points),
    [id, points] as const,
  );

it('draws a canvas in its place: under what lies over it, inside its rounded clip', async () => {
  await h.page.goto('/e2e/pages/view_capture.html');
  await h.page.waitForFunction(() => document.title === 'view capture ready');
  const points: Array<[string, [number, number], Rgba]> = [
    ['the canvas', [30, 50], RED],
    ['the marker over the canvas', [50, 50], YELLOW],
    ['the corner the circle cuts off', [14, 14], BLUE],
    ['the card around the circle', [5, 95], BLUE],
  ];
  const colours = await sample(
    'map-card',
    points.map(([, point]) => point),
  );
  // Keying both sides by the place's name makes a failure say which spot has the wrong colour.
  expect(Object.fromEntries(points.map(([name], i) => [name, colours[i]]))).toEqual(
    Object.fromEntries(points.map(([name, , colour]) => [name, colour])),
  );
  expect(await h.page.locator('[data-capture-stand-in]').count()).toBe(0);
});

it('keeps what a view inherits from around it, and the properties of a style sheet that came later', async () => {
  await h.page.goto('/e2e/pages/view_capture.html');
  await h.page.waitForFunction(() => document.title === 'view capture ready');
  expect(await sample('inherited', [[20, 10]])).toEqual([MAGENTA]);
  await h.page.evaluate(() => (window as unknown as { viewCapture: Probe }).viewCapture.addLateSheet());
  // Two points on one row: the view is painted at x = 10 and fully transparent at x = 30.
  expect(
    await sample('late', [
      [10, 10],
      [30, 10],
    ]),
  ).toEqual([GREEN, CLEAR]);
  expect(h.pageErrors).toEqual([]);
});
