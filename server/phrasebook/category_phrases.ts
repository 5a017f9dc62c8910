/*
 * Holds a fixed table of phrase categories and answers two kinds of lookup from it: the list of
 * categories, and the phrases of one category picked by id. A client gets from the first to the
 * second with the categoryId it was given. Phrase rows become answer objects in phraseAnswer,
 * which the spot phrases use too, so both have the same shape. The rows are also exported flat,
 * since a recording is looked up by number alone, without its category.
 */
import { inLanguage, type ContentLanguage, type Texts } from '../sample/languages.ts';
import { phraseAnswer, type PhraseRow } from './phrase_rows.ts';

/**
 * One category with its phrases in the order they are listed. Position alone decides the language
 * of a name or text: in this table traditional Chinese, simplified Chinese, English, Portuguese.
 * An entry put in the wrong place would be shown under another language.
 */
interface CategoryRow {
  /**
   * Has to differ between categories, as phrasesOfCategory takes the first match.
   */
  categoryId: number;
  name: Texts;
  /**
   * Phrase ids must be unique across this table and the spot phrases, because recordingId derives
   * the audio id from them: phrase 103 in the first language is 9100 + 1030 = 10130. A language
   * listed as silent, such as zh-hans for 103, gets null for its audio, and phraseRecording finds
   * no recording under that id. A row marked alone, such as 123, leaves out otherLanguage but
   * keeps its recordings.
   */
  phrases: PhraseRow[];
}

/**
 * The phrasebook's own categories, each with phrases for a visitor to show someone. Some translations have
 * no recording, one phrase comes without translations, and a few are long enough to wrap on a card.
 */
const CATEGORIES: CategoryRow[] = [
  {
    categoryId: 201,
    name: ['問候', '问候', 'Greetings', 'Cumprimentos'],
    phrases: [
      {
        id: 101,
        texts: [
          '你好，很高興認識你。',
          '你好，很高兴认识你。',
          'Hello, nice to meet you.',
          'Olá, muito prazer.',
        ],
      },
      {
        id: 102,
        texts: ['謝謝你的幫忙。', '谢谢你的帮忙。', 'Thank you for your help.', 'Obrigado pela sua ajuda.'],
      },
      {
        id: 103,
        texts: [
          '對不起，我不會說中文。',
          '对不起，我不会说中文。',
          "Sorry, I don't speak Chinese.",
          'Desculpe, não falo chinês.',
        ],
        silent: ['zh-hans'],
      },
    ],
  },
  {
    categoryId: 202,
    name: ['問路與交通', '问路与交通', 'Directions and Transport', 'Direções e Transportes'],
    phrases: [
      {
        id: 111,
        texts: [
          '請問最近的巴士站在哪裡？',
          '请问最近的巴士站在哪里？',
          'Where is the nearest bus stop?',
          'Onde fica a paragem de autocarro mais próxima?',
        ],
      },
      {
        id: 112,
        texts: [
          '請帶我到這個地址。',
          '请带我到这个地址。',
          'Please take me to this address.',
          'Leve-me a este endereço, por favor.',
        ],
      },
      {
        id: 113,
        texts: [
          '哪一路巴士去舊城區？我應該在哪裡下車？',
          '哪一路巴士去旧城区？我应该在哪里下车？',
          'Which bus goes to the old town, and where should I get off?',
          'Qual é o autocarro que vai para a cidade velha, e onde devo sair?',
        ],
        silent: ['pt'],
      },
    ],
  },
  {
    categoryId: 203,
    name: ['餐飲', '餐饮', 'Dining', 'Restauração'],
    phrases: [
      {
        id: 121,
        texts: [
          '請問有兩位的座位嗎？',
          '请问有两位的座位吗？',
          'Do you have a table for two, please?',
          'Tem uma mesa para duas pessoas, por favor?',
        ],
      },
      {
        id: 122,
        texts: [
          '我對花生和貝類過敏，這道菜裡有沒有？',
          '我对花生和贝类过敏，这道菜里有没有？',
          'I am allergic to peanuts and shellfish; does this dish contain either?',
          'Sou alérgico a amendoins e marisco; este prato contém algum deles?',
        ],
      },
      {
        id: 123,
        texts: ['請結帳。', '请结账。', 'The bill, please.', 'A conta, por favor.'],
        alone: true,
      },
    ],
  },
  {
    categoryId: 204,
    name: ['購物', '购物', 'Shopping', 'Compras'],
    phrases: [
      { id: 131, texts: ['這個多少錢？', '这个多少钱？', 'How much is this?', 'Quanto custa isto?'] },
      {
        id: 132,
        texts: ['可以刷卡嗎？', '可以刷卡吗？', 'Can I pay by card?', 'Posso pagar com cartão?'],
        silent: ['en'],
      },
      {
        id: 133,
        texts: [
          '可以幫我包裝成禮物嗎？',
          '可以帮我包装成礼物吗？',
          'Could you wrap it as a gift, please?',
          'Pode embrulhar para presente, por favor?',
        ],
      },
    ],
  },
  {
    categoryId: 205,
    name: ['住宿', '住宿', 'At the Hotel', 'No Hotel'],
    phrases: [
      {
        id: 141,
        texts: [
          '我用這個名字訂了房間。',
          '我用这个名字订了房间。',
          'I have a reservation under this name.',
          'Tenho uma reserva em nome desta pessoa.',
        ],
      },
      {
        id: 142,
        texts: [
          '早餐幾點供應？',
          '早餐几点供应？',
          'What time is breakfast served?',
          'A que horas é servido o pequeno-almoço?',
        ],
      },
      {
        id: 143,
        texts: [
          '我可以把行李寄存在這裡到今晚嗎？',
          '我可以把行李寄存在这里到今晚吗？',
          'Could I leave my luggage here until this evening?',
          'Posso deixar a bagagem aqui até esta noite?',
        ],
      },
    ],
  },
  {
    categoryId: 206,
    name: ['求助與緊急情況', '求助与紧急情况', 'Help and Emergencies', 'Ajuda e Emergências'],
    phrases: [
      {
        id: 151,
        texts: [
          '請幫我叫救護車！',
          '请帮我叫救护车！',
          'Please call an ambulance!',
          'Chame uma ambulância, por favor!',
        ],
      },
      {
        id: 152,
        texts: [
          '我的護照不見了，最近的警察局在哪裡？',
          '我的护照不见了，最近的警察局在哪里？',
          'I have lost my passport; where is the nearest police station?',
          'Perdi o meu passaporte; onde fica a esquadra de polícia mais próxima?',
        ],
      },
      {
        id: 153,
        texts: [
          '我的朋友身體不舒服，你可以幫我們找附近的診所嗎？',
          '我的朋友身体不舒服，你可以帮我们找附近的诊所吗？',
          'My friend is unwell; could you help us find a clinic nearby?',
          'O meu amigo está doente; pode ajudar-nos a encontrar uma clínica aqui perto?',
        ],
        silent: ['zh-hant'],
      },
    ],
  },
];

/** The categories in a content language, as the member API lists them. */
export function categoriesIn(language: ContentLanguage): { category: string; categoryId: number }[] {
  // Answers in table order, and leaves the phrases out so that the list carries just a name and an
  // id.
  return CATEGORIES.map(({ categoryId, name }) => ({ category: inLanguage(name, language), categoryId }));
}

/** The phrases of a category by its id; none for an unknown id. */
export function phrasesOfCategory(categoryId: number, language: ContentLanguage): unknown[] {
  // The comparison is strict, so an id still held as a string would match nothing. For an unknown
  // id find gives undefined, and the fallback to an empty array lets phraseAnswer return an empty
  // list instead of failing.
  return phraseAnswer(CATEGORIES.find((row) => row.categoryId === categoryId)?.phrases ?? [], language);
}

/**
 * Built once when the module loads, from the same row objects and in table order: six categories
 * of three phrases give 18 rows. phraseRecording searches it to decide whether an id is a
 * recording.
 */
export const CATEGORY_PHRASES: readonly PhraseRow[] = CATEGORIES.flatMap((row) => row.phrases);
