import { useEffect, useState } from 'react';
import type { Controller } from '../../platform/state/controller.ts';

/** A controller made when its sheet or bar appears, ready once it is drawn, and closed when it goes. */
export function useSheetController<C extends Controller>(make: () => C): C {
  const [controller] = useState(() => {
    const made = make();
    made.initialize();
    return made;
  });
  useEffect(() => {
    controller.ready();
    return () => controller.close();
  }, [controller]);
  void controller.updateCount;
  return controller;
}
