import type { RouteMiddleware, RouteTarget } from '../platform/navigation/route_types.ts';
import { tr } from '../platform/state/translations.ts';

/** "/tobai" opens the web page with the chat assistant of the current language. */
export class TobAiMiddleWare implements RouteMiddleware {
  redirect(_route: string): RouteTarget {
    // The web page translates its title itself, so the key goes as it is.
    return { name: '/web', arguments: { title: 'tob_ai_chat', url: tr('tob_tob_ai_chat_url') } };
  }
}
