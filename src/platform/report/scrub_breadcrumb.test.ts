/*
 * Compares whole breadcrumbs after `scrubBreadcrumb`: `url`, `from` and `to` are cut at the first
 * `?` or `#`, other fields such as `status_code` stay, and a console breadcrumb becomes null,
 * which makes Sentry discard it.
 */
import { expect, it } from 'vitest';
import { scrubBreadcrumb } from './scrub_event.ts';

it.each([
  [
    {
      category: 'fetch',
      data: { url: 'http://h/ptb_member_api/callApi/busRoute?origin=113.5,22.2&x=1', status_code: 200 },
    },
    { category: 'fetch', data: { url: 'http://h/ptb_member_api/callApi/busRoute', status_code: 200 } },
  ],
  [
    { category: 'navigation', data: { from: '/a?q=1', to: '/b#frag' } },
    { category: 'navigation', data: { from: '/a', to: '/b' } },
  ],
  [
    { category: 'ui.click', message: 'button' },
    { category: 'ui.click', message: 'button' },
  ],
  [{ category: 'console', message: 'readFile /documents/x' }, null],
])('scrubs %j', (breadcrumb, expected) => {
  expect(scrubBreadcrumb(breadcrumb)).toEqual(expected);
});
