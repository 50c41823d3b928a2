/** How long the app may stay away from the foreground before it locks again */
export const LOCK_AFTER_MS = 30000;

/**
 * One moment by two clocks: the wall clock, which the phone's owner can set, and a monotonic
 * clock, which nobody can set but which may stand still while the phone sleeps.
 */
export interface Moment {
  wall: number;
  mono?: number;
}

export function readClocks(): Moment {
  const mono =
    typeof performance !== 'undefined' && typeof performance.now === 'function'
      ? performance.now()
      : undefined;
  return { wall: Date.now(), mono };
}

/**
 * The time from `since` to `now`, by whichever clock says longer. A wall clock now earlier
 * than it was at `since` has been set back, and the absence counts as unbounded.
 */
export function timeBetween(since: Moment, now: Moment): number {
  const wall = now.wall - since.wall;
  if (!(wall >= 0)) {
    return Infinity;
  }
  const mono =
    since.mono !== undefined && now.mono !== undefined
      ? now.mono - since.mono
      : 0;
  return Math.max(wall, mono);
}

/** With protection on, whether an absence that began at `since` has lasted long enough to lock. */
export function isLockDue(
  protectionOn: boolean,
  since: Moment,
  now: Moment,
): boolean {
  return protectionOn && timeBetween(since, now) >= LOCK_AFTER_MS;
}
