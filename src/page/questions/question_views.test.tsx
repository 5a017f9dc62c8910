// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { QuestionListOtherLanguage } from '../../model/question/question_list_entity.ts';
import { registry } from '../../platform/state/registry.ts';
import { renderView, settle, type RenderedView } from '../../test_render.tsx';
import { QuestionDetailController } from './question_detail_controller.ts';
import { QuestionDetailPage } from './question_detail_page.tsx';
import { QuestionListController } from './question_list_controller.ts';
import { QuestionListPage } from './question_list_page.tsx';
import { answered, questionBench } from './question_test_fixture.ts';

let view: RenderedView | undefined;
// The view goes first, so its effects clean up while the controller is still registered; only then
// is the registry emptied.
afterEach(() => {
  view?.unmount();
  view = undefined;
  registry.reset();
});

/**
 * The accessible names of the buttons under `root`, in document order, which lets one comparison
 * check presence, absence and order.
 */
const buttons = (root: Element) =>
  [...root.querySelectorAll('[role="button"]')].map((button) => button.getAttribute('aria-label'));

describe('the phrases page', () => {
  it('unfolds a phrase into a card per language, the current one last, with no play button where no recording is', async () => {
    const bench = questionBench();
    // Registered before the render because the page looks its controller up by class; this puts
    // the test's server and fake players behind it.
    const controller = registry.put(
      QuestionListController,
      new QuestionListController({
        listService: bench.listService(),
        players: bench.players.factory,
        argument: () => 201n,
      }),
    );
    controller.ready();
    // The answer has arrived before the first render, so the page starts with its rows and the
    // press below has a phrase to unfold.
    await answered();
    view = renderView(<QuestionListPage />);
    act(() => controller.onItemPressed(2));
    await settle();
    // The test id starts with the phrase's index, so this prefix picks the cards of the third
    // phrase alone.
    const cards = [...view.container.querySelectorAll('[data-testid^="translation-2-"]')];
    expect(cards.map((card) => card.querySelector('.question-card-badge')?.textContent)).toEqual([
      '繁體',
      '简体',
      'Português',
      'English',
    ]);
    // Same order as the badges above: the second card, 简体, is the one without a recording and so
    // offers full screen only.
    expect(cards.map(buttons)).toEqual([
      ['full screen', 'play'],
      ['full screen'],
      ['full screen', 'play'],
      ['full screen', 'play'],
    ]);
    // The first phrase was not pressed, so it has no cards in the document.
    expect(view.container.querySelectorAll('[data-testid^="translation-0-"]')).toHaveLength(0);
  });
});

describe('the full-screen card', () => {
  it.each<[string, bigint | undefined, string[]]>([
    ['a recorded translation', 10112n, ['restore', 'play']],
    ['one without recording', undefined, ['restore']],
  ])('shows %s large with its buttons', (_case, audio, expected) => {
    const bench = questionBench();
    // Only text and recording are filled in; the object reaches the controller as its route
    // argument, without any request for a list.
    const shown = Object.assign(new QuestionListOtherLanguage(), { content: 'A conta, por favor.', audio });
    const controller = registry.put(
      QuestionDetailController,
      new QuestionDetailController({ players: bench.players.factory, argument: () => shown }),
    );
    controller.ready();
    view = renderView(<QuestionDetailPage />);
    const page = view.container.querySelector('[data-testid="question-detail-card"]')!;
    expect(page.querySelector('p')?.textContent).toBe('A conta, por favor.');
    // Here `restore` stands where the list's cards have `full screen`, and `play` depends on the
    // recording in the same way.
    expect(buttons(page)).toEqual(expected);
  });
});
