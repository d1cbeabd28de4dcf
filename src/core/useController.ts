import { useEffect, useState } from 'react';

import type { Controller } from './Controller';
import { Get, type ControllerClass } from './Get';

/**
 * Gives a screen its controller. Without `keep` the controller is the screen's
 * own: started when the screen mounts and closed when it unmounts, whatever other
 * screen of the same kind is open. With `keep` the screen shares the registered
 * controller of `type`, which outlives it.
 */
export function useController<T extends Controller>(
  type: ControllerClass<T>,
  create: () => T,
  options: { keep?: boolean } = {},
): T {
  const { keep = false } = options;
  // A render can be thrown away (a screen that suspends while its code loads renders
  // again from scratch), so the screen's own controller only starts once it has mounted.
  const [controller] = useState(() => (keep ? Get.maybeFind(type) ?? Get.put(create()) : create()));
  useEffect(() => {
    if (keep) {
      // Re-register after a fast refresh or a test removed it.
      Get.put(controller);
      return undefined;
    }
    Get.own(controller);
    return () => Get.release(controller);
  }, [controller, keep]);
  return controller;
}
