import { useEffect, useState } from 'react';
import type { BaseMapController } from '../controller/base_map_controller.ts';

/** False until the controller's `delayShow` completes: a map page builds its map view only then. */
export function useDelayShow(controller: BaseMapController): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void controller.delayShow.then(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, [controller]);
  return shown;
}
