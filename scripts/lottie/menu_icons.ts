/** The centre menu's ten entry animations under their asset paths. */
import type { Animation } from './lottie_shapes.ts';
import { collection, consult, emoji, weather } from './menu_icons_everyday.ts';
import { chat, forecast, store } from './menu_icons_services.ts';
import { bus, plan, taxi } from './menu_icons_travel.ts';

/** Each animation under its asset path. */
export const menuAnimations: Record<string, Animation> = {
  'bus/data.json': bus,
  'taxi_billing/data.json': taxi,
  'plan/data.json': plan,
  'tobtob_ai_chat/data.json': chat,
  'forecast/data.json': forecast,
  'store/data.json': store,
  'weather/icon_menu_weather.json': weather,
  'consult/ic_menu_consult.json': consult,
  'collection/ic_menu_collection.json': collection,
  'emoji/ic_menu_emoji.json': emoji,
};
