/** What of a playing video decides whether a still can be drawn from it. */
export interface VideoState {
  readyState: number;
  videoWidth: number;
  videoHeight: number;
}

// HTMLMediaElement.HAVE_CURRENT_DATA: the frame at the current position is there to draw.
const HAVE_CURRENT_DATA = 2;

/**
 * Whether the video shows a frame that can be drawn. A camera stream counts
 * once it has the current frame and a size: WebKit's streams stay at
 * HAVE_FUTURE_DATA while playing, so waiting for HAVE_ENOUGH_DATA would refuse
 * every picture there.
 */
export function hasFrame({ readyState, videoWidth, videoHeight }: VideoState): boolean {
  return readyState >= HAVE_CURRENT_DATA && videoWidth > 0 && videoHeight > 0;
}

/** The refusal for a camera whose preview has no frame yet, as the camera step reports it. */
export function cameraNotReady(): Error {
  return Object.assign(new Error('HTMLVideoElement does not have enough camera data to construct an image yet.'), {
    code: 'ERR_CAMERA_NOT_READY',
  });
}
