import type { ServerContext } from '../app.ts';

/** Every endpoint group of the stand-in server registers itself here. */
export const routeModules: Array<(context: ServerContext) => void> = [];
