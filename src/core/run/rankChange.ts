// How the rank page plays a rank change: step by step through the tier boundaries (every 100 points), as
// a list of timed steps the page runs one after the other. A rise crosses at most one boundary by steps
// (later passes add the rest directly); a fall steps down through every boundary and stops at 0. The shown
// rank never steps up past 399.

/** One step of the change: `delay` ms after the previous one, the rank shown becomes `rank`. */
export interface RankStep {
  readonly delay: number;
  readonly rank: number;
  /** A tier boundary has been crossed by now (the flag is drawn larger from here on). */
  readonly tierChanged: boolean;
  /** The change has been played: "Go Home Page" is enabled from this step on. */
  readonly done: boolean;
}

/** The top of the shown rank for an upward tier step. */
export const RANK_STEP_CAP = 399;

/** The steps that play a change of `delta` points from `rank`. */
export function rankChangeSteps(rank: number, delta: number): RankStep[] {
  const steps: RankStep[] = [];
  let shown = rank;
  let tierChanged = false;
  let done = false;
  const push = (delay: number) => steps.push({ delay, rank: shown, tierChanged, done });
  let a = delta;
  let upgrade = false;
  // Each pass starts 1 s after the previous one's last step; it ends the walk or plays the rest.
  for (;;) {
    const w = ((shown % 100) + 100) % 100;
    const u = 100 - w;
    if (a >= u && !upgrade) {
      shown += u - 1;
      push(1000);
      if (shown + 1 > RANK_STEP_CAP) {
        shown = RANK_STEP_CAP;
        done = true;
      } else {
        shown += 1;
        tierChanged = true;
      }
      push(500);
      a -= u;
      upgrade = true;
    } else if (a < -w) {
      shown -= w;
      push(1000);
      shown -= 1;
      if (shown < 0) {
        shown = 0;
        done = true;
        push(500);
        return steps;
      }
      tierChanged = true;
      push(500);
      a += w + 1;
      upgrade = true;
    } else {
      shown += a;
      done = true;
      push(1000);
      return steps;
    }
  }
}
