import type { ServerContext } from '../server_context.ts';
import { memberAnswer } from '../envelope.ts';
import { categoriesIn, phrasesOfCategory } from '../phrasebook/category_phrases.ts';
import { phrasesOf } from '../phrasebook/spot_phrases.ts';
import { isContentLanguage, type ContentLanguage } from '../sample/languages.ts';

const languageOf = (code: string | undefined): ContentLanguage => (isContentLanguage(code) ? code : 'en');

/**
 * The phrasebook's member-API endpoints: its categories, and the phrases of one category, asked by the
 * phrasebook with a category id or by a spot's page with the spot's category (the other key bare).
 */
export function registerPhrasebook({ member }: ServerContext): void {
  member.get('/consult/common/category', (c) =>
    memberAnswer(c, categoriesIn(languageOf(c.req.query('currentLanguage')))),
  );

  member.get('/consult/common/category/list', (c) => {
    const language = languageOf(c.req.query('currentLanguage'));
    const categoryId = c.req.query('categoryId') ?? '';
    if (/^\d+$/.test(categoryId)) return memberAnswer(c, phrasesOfCategory(Number(categoryId), language));
    return memberAnswer(c, phrasesOf(c.req.query('category'), language));
  });
}
