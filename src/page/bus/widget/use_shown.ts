import { useEffect, useState } from 'react';
import { afterNextFrame } from '../../../platform/state/next_frame.ts';

/**
 * Whether a view that enters with an animation stands in place: false on its first frame, so the entry
 * runs once it is shown, and then following `visible`.
 */
export function useShown(visible: boolean): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => live && setMounted(true));
    return () => {
      live = false;
    };
  }, []);
  return mounted && visible;
}
