/** Height of the main page's bottom bar above the system's bottom inset; the discover map's panels sit above it. */
export const BOTTOM_BAR_HEIGHT = 56;
