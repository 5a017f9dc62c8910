import { useState } from 'react';
import { Controller } from './controller.ts';
import { registry, type Type } from './registry.ts';

/**
 * Looks a page's controller up once, when the page mounts; a lazily registered controller is made here.
 * Called inside an observer, the page also rebuilds on the controller's `update`.
 */
export function useController<T>(type: Type<T>, tag?: string): T {
  const [controller] = useState(() => registry.find(type, tag));
  if (controller instanceof Controller) void controller.updateCount;
  return controller;
}
