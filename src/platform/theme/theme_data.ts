/*
 * Gives the views their colours through a React context, with a default theme written as ARGB
 * integers and turned into CSS text once, when the module loads.
 */
import { createContext, useContext } from 'react';

/** The colours the views read from the app's theme (CSS colour texts). */
export interface ThemeData {
  primaryColor: string;
  scaffoldBackgroundColor: string;
  appBarBackgroundColor: string;
  appBarForegroundColor: string;
  dividerColor: string;
  disabledColor: string;
  unselectedWidgetColor: string;
  indicatorColor: string;
  textColor: string;
}

/** Colour from an ARGB integer written as in the design (0xFF008A28). */
export function argb(value: number): string {
  // The unsigned shift keeps an alpha of 0x80 or more from turning negative.
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Alpha is rounded to three decimals: 0x1f is 31 / 255, so 0x1f000000 gives `rgba(0, 0, 0,
  // 0.122)`.
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

export const defaultTheme: ThemeData = {
  primaryColor: argb(0xff2196f3),
  scaffoldBackgroundColor: argb(0xfffafafa),
  appBarBackgroundColor: argb(0xff2196f3),
  appBarForegroundColor: argb(0xffffffff),
  dividerColor: argb(0x1f000000),
  disabledColor: argb(0x61000000),
  unselectedWidgetColor: argb(0x8a000000),
  indicatorColor: argb(0xff2196f3),
  textColor: argb(0xdd000000),
};

export const ThemeContext = createContext<ThemeData>(defaultTheme);

/**
 * Without a provider above the caller, this gives `defaultTheme`.
 */
export function useTheme(): ThemeData {
  return useContext(ThemeContext);
}
