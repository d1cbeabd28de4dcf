import { useEffect, useState } from 'react';

import type { Controller } from './Controller';
import { Get, type ControllerClass } from './Get';

// The screens' own controllers whose screen has mounted.
const mounted = new WeakSet<Controller>();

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
  const [controller] = useState(() => {
    if (keep) return Get.maybeFind(type) ?? Get.put(create());
    // The screen's content reads its controller from the first render on, so it starts here.
    // A render thrown away before mounting (a screen that suspends while its code loads)
    // left the controller it started registered: the render that mounts takes it over.
    const unmounted = Get.maybeFind(type);
    if (unmounted && Get.isOwned(unmounted) && !mounted.has(unmounted)) return unmounted;
    return Get.own(create());
  });
  useEffect(() => {
    if (keep) {
      // Re-register after a fast refresh or a test removed it.
      Get.put(controller);
      return undefined;
    }
    // A strict-mode or fast-refresh remount starts the screen's controller again.
    Get.own(controller);
    mounted.add(controller);
    return () => {
      mounted.delete(controller);
      Get.release(controller);
    };
  }, [controller, keep]);
  return controller;
}
