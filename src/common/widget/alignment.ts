import type { CSSProperties } from 'react';

/** Where a child sits inside a larger box. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const PLACES: Record<
  Alignment,
  [horizontal: 'start' | 'center' | 'end', vertical: 'start' | 'center' | 'end']
> = {
  topLeft: ['start', 'start'],
  topCenter: ['center', 'start'],
  topRight: ['end', 'start'],
  centerLeft: ['start', 'center'],
  center: ['center', 'center'],
  centerRight: ['end', 'center'],
  bottomLeft: ['start', 'end'],
  bottomCenter: ['center', 'end'],
  bottomRight: ['end', 'end'],
};

const FLEX = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;
const HORIZONTAL = { start: 'left', center: 'center', end: 'right' } as const;
const VERTICAL = { start: 'top', center: 'center', end: 'bottom' } as const;

/** The flex placement of a row container's one child. */
export function alignmentFlex(alignment: Alignment): Pick<CSSProperties, 'justifyContent' | 'alignItems'> {
  const [horizontal, vertical] = PLACES[alignment];
  return { justifyContent: FLEX[horizontal], alignItems: FLEX[vertical] };
}

/** The alignment as a CSS position ("center bottom"), for object-position and background-position. */
export function alignmentPosition(alignment: Alignment): string {
  const [horizontal, vertical] = PLACES[alignment];
  return `${HORIZONTAL[horizontal]} ${VERTICAL[vertical]}`;
}
