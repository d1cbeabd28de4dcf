import { boundsOf, fitCamera, type MapCamera, type ViewSize } from './projection';
import type { AppMapViewProps } from './types';

/** Room around the circles in the first frame, in points. */
const FIRST_FRAME_EDGE = 24;

/**
 * The camera of the map's first frame: the circles (and the own position)
 * when they are already known, otherwise the given initial camera.
 */
export function firstCamera({ initialCamera, circles, userPosition, topPadding }: AppMapViewProps, size: ViewSize): MapCamera {
  const bounds = boundsOf(circles, userPosition ? [userPosition] : []);
  if (!bounds) return { center: initialCamera.center, zoom: initialCamera.zoom };
  return fitCamera(bounds, size, {
    top: topPadding + FIRST_FRAME_EDGE,
    right: FIRST_FRAME_EDGE,
    bottom: FIRST_FRAME_EDGE,
    left: FIRST_FRAME_EDGE,
  });
}
