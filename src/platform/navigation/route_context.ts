import { createContext, useContext } from 'react';
import type { StackEntry } from './route_navigator.ts';

/** The route a page belongs to. */
export const RouteContext = createContext<StackEntry | undefined>(undefined);

export function useRoute(): StackEntry | undefined {
  return useContext(RouteContext);
}
