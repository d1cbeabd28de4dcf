/** How far (px) the finger or mouse moves before a drag counts as a pull. */
export const PULL_SLOP = 6;
/** How far (px) the indicator must come down for a release to refresh. */
export const PULL_THRESHOLD = 64;
/** The farthest (px) the indicator comes down. */
export const PULL_MAX = 112;
/** The indicator follows the pointer at this fraction of its travel. */
const RESISTANCE = 0.5;

/**
 * Follows one downward drag that starts at the top of a scroll view and tells
 * how far the refresh indicator is pulled. A drag that starts below the top, or
 * that first moves up, is a scroll and never becomes a pull.
 */
export class PullTracker {
  private startY: number | undefined;
  private pulling = false;
  /** The indicator's travel (px), 0 when not pulling. */
  distance = 0;

  get isPulling(): boolean {
    return this.pulling;
  }

  start(y: number, scrollTop: number): void {
    this.reset();
    if (scrollTop <= 0) this.startY = y;
  }

  /** Follows the pointer to `y`; returns whether the drag is a pull (the caller then keeps the browser from scrolling). */
  move(y: number, scrollTop: number): boolean {
    if (this.startY === undefined) return false;
    const travel = y - this.startY;
    if (!this.pulling) {
      if (travel < -PULL_SLOP || scrollTop > 0) {
        this.startY = undefined;
        return false;
      }
      if (travel <= PULL_SLOP) return false;
      this.pulling = true;
    }
    this.distance = Math.min(PULL_MAX, Math.max(0, (travel - PULL_SLOP) * RESISTANCE));
    return true;
  }

  /** Ends the drag; returns whether it was pulled far enough to refresh. */
  end(): boolean {
    const refresh = this.pulling && this.distance >= PULL_THRESHOLD;
    this.reset();
    return refresh;
  }

  reset(): void {
    this.startY = undefined;
    this.pulling = false;
    this.distance = 0;
  }
}
