import { useEffect, useState } from 'react';

import type { Controller } from './Controller';
import { Get, type ControllerClass } from './Get';

/**
 * Gives a screen its controller for the screen's lifetime: the controller is put
 * when the screen mounts (receiving the registered one if there is one) and
 * deleted when the screen unmounts, unless `keep` is set for controllers that
 * outlive their screen.
 */
export function useController<T extends Controller>(
  type: ControllerClass<T>,
  create: () => T,
  options: { keep?: boolean } = {},
): T {
  const [controller] = useState(() => Get.put(create()));
  const { keep = false } = options;
  useEffect(() => {
    // Re-register after a fast-refresh or strict-mode remount removed it.
    Get.put(controller);
    return () => {
      if (!keep && Get.maybeFind(type) === controller) Get.delete(type);
    };
  }, [controller, keep, type]);
  return controller;
}
