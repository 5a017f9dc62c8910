/*
 * Keeps short phrase lists keyed by a spot's category and turns the list for one category into
 * answer objects through phraseAnswer. The same rows are exported as one flat list, which the
 * recordings search together with the phrasebook's own categories, so ids here must not repeat any
 * used there.
 */
import type { ContentLanguage } from '../sample/languages.ts';
import { phraseAnswer, type PhraseRow } from './phrase_rows.ts';

/** Phrases per spot category (the spot's `type`); a category missing here has none. */
const PHRASES: Record<string, PhraseRow[]> = {
  sightseeing: [
    {
      id: 1,
      texts: [
        '請問售票處在哪裡？',
        '请问售票处在哪里？',
        'Where is the ticket office?',
        'Onde fica a bilheteira?',
      ],
    },
    {
      id: 2,
      texts: [
        '可以在這裡拍照嗎？',
        '可以在这里拍照吗？',
        'May I take photos here?',
        'Posso tirar fotografias aqui?',
      ],
      silent: ['pt'],
    },
    {
      id: 3,
      texts: [
        '最近的洗手間在哪裡？',
        '最近的洗手间在哪里？',
        'Where is the nearest toilet?',
        'Onde fica a casa de banho mais próxima?',
      ],
    },
  ],
  restaurants: [
    {
      id: 11,
      texts: [
        '請給我菜單。',
        '请给我菜单。',
        'May I have the menu, please?',
        'Pode dar-me a ementa, por favor?',
      ],
    },
    {
      id: 12,
      texts: ['這道菜辣嗎？', '这道菜辣吗？', 'Is this dish spicy?', 'Este prato é picante?'],
      alone: true,
    },
    { id: 13, texts: ['請結帳。', '请结账。', 'The bill, please.', 'A conta, por favor.'] },
  ],
  shopping: [
    { id: 21, texts: ['可以刷卡嗎？', '可以刷卡吗？', 'Can I pay by card?', 'Posso pagar com cartão?'] },
    {
      id: 22,
      texts: [
        '有小一點的尺寸嗎？',
        '有小一点的尺寸吗？',
        'Do you have a smaller size?',
        'Tem um tamanho mais pequeno?',
      ],
    },
  ],
  'shows-and-entertainment': [
    {
      id: 31,
      texts: [
        '表演幾點開始？',
        '表演几点开始？',
        'When does the show start?',
        'A que horas começa o espetáculo?',
      ],
    },
  ],
  'suggested-tours': [
    {
      id: 41,
      texts: [
        '下一站怎麼走？',
        '下一站怎么走？',
        'How do I get to the next stop?',
        'Como chego à próxima paragem?',
      ],
    },
  ],
  whatson: [
    {
      id: 51,
      texts: [
        '活動在哪裡舉行？',
        '活动在哪里举行？',
        'Where is the event held?',
        'Onde se realiza o evento?',
      ],
    },
  ],
};

/** The phrases of a spot category (the spot's `type`) in a content language, as the member API lists them. */
export function phrasesOf(category: string | undefined, language: ContentLanguage): unknown[] {
  // For 'restaurants' this gives rows 11 to 13, where 12 comes without otherLanguage as it is
  // marked alone. A category without an entry falls back to an empty array, so the answer is an
  // empty list and not an error.
  return phraseAnswer(PHRASES[category ?? ''] ?? [], language);
}

/**
 * The ids here run from 1 to 51, so their recordings lie between 9110 and 9613, below 10110, where
 * those of the category phrases begin.
 */
export const SPOT_PHRASES: readonly PhraseRow[] = Object.values(PHRASES).flat();
