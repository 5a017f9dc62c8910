/*
 * Checks that each route middleware looks its texts up at the moment of the redirect and not when
 * it is built. Before each test the shared translation table is emptied and refilled with an
 * English and a Traditional Chinese set. Each row then carries one middleware instance, which is
 * asked twice with the language switched in between.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Locale } from '../platform/state/locale.ts';
import { translations } from '../platform/state/translations.ts';
import { DistinctiveShopsMiddleWare } from './distinctive_shops_middle_ware.ts';
import { TobAiMiddleWare } from './tob_ai_middle_ware.ts';
import { VisitorFlowMiddleWare } from './visitor_flow_middle_ware.ts';

beforeEach(() => {
  translations.clear();
  // Both sets hold tob_ai_chat although the redirect passes that key on as it is: were it
  // translated, the English title would be "AI Chatbot" and the comparison would fail.
  translations.addAll({
    zh_TW: {
      tob_tob_ai_chat_url: 'https://chat.example/zh-hant',
      more_forecast: '客流狀況',
      more_restaurant_store: '特色店',
      tob_ai_chat: '智能客服',
    },
    en: {
      tob_tob_ai_chat_url: 'https://chat.example/en',
      more_forecast: 'Visitor Flow',
      more_restaurant_store: 'Distinctive Shops',
      tob_ai_chat: 'AI Chatbot',
    },
  });
  translations.fallbackLocale = new Locale('zh', 'TW');
});

describe('route middlewares', () => {
  it.each([
    [
      'TobAiMiddleWare',
      new TobAiMiddleWare(),
      '/tobai',
      '/web',
      { title: 'tob_ai_chat', url: 'https://chat.example/en' },
      { title: 'tob_ai_chat', url: 'https://chat.example/zh-hant' },
    ],
    [
      'VisitorFlowMiddleWare',
      new VisitorFlowMiddleWare(),
      '/visitorflow',
      '/sametag',
      { title: 'Visitor Flow', value: 'visitor-flow-forecast' },
      { title: '客流狀況', value: 'visitor-flow-forecast' },
    ],
    [
      'DistinctiveShopsMiddleWare',
      new DistinctiveShopsMiddleWare(),
      '/distinctiveshops',
      '/sametag',
      { title: 'Distinctive Shops', value: 'distinctive-shops' },
      { title: '特色店', value: 'distinctive-shops' },
    ],
  ])(
    '%s builds its arguments anew in the current language',
    (_name, middleware, from, to, inEnglish, inChinese) => {
      translations.setLocale(new Locale('en'));
      expect(middleware.redirect(from)).toEqual({ name: to, arguments: inEnglish });
      // The same instance is asked again, so arguments kept from the English call would show up
      // here.
      translations.setLocale(new Locale('zh', 'TW'));
      expect(middleware.redirect(from)).toEqual({ name: to, arguments: inChinese });
    },
  );
});
