/**
 * Pull to refresh where the toolkit has none (the browser): a drag that starts while the list is
 * at its top and goes down by `PULL_DISTANCE` or more counts as one pull.
 */
export const PULL_DISTANCE = 64;

export class PullTracker {
  private startY: number | null = null;

  /** A press or touch begins at `y`; it can become a pull only if the list is at its top. */
  begin(y: number, atTop: boolean): void {
    this.startY = atTop && Number.isFinite(y) ? y : null;
  }

  /** The pointer is at `y`; true once, when the drag has gone far enough down. */
  move(y: number): boolean {
    if (this.startY === null || !Number.isFinite(y)) return false;
    if (y - this.startY < PULL_DISTANCE) return false;
    this.startY = null;
    return true;
  }

  /** The press or touch ended or was taken over by scrolling. */
  end(): void {
    this.startY = null;
  }
}
