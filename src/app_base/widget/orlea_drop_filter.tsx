import type { ReactNode } from 'react';
import { argb } from '../../platform/theme/theme_data.ts';

const BLUR_SIGMA = 5;
const SURFACE = argb(0x80ffffff);

/** A frosted panel: what lies behind it is blurred, under half-transparent white. */
export function OrleaDropFilter({ children }: { children: ReactNode }) {
  const blur = `blur(${BLUR_SIGMA}px)`;
  return (
    <div
      style={{ overflow: 'hidden', backdropFilter: blur, WebkitBackdropFilter: blur, background: SURFACE }}
    >
      {children}
    </div>
  );
}
