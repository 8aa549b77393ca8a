/*
 * Mounts two small views that use the tutorial area hook and checks when their box reaches the
 * shared sync state. One view rebuilds on every sync notification and asks for the extra one; the
 * other never rebuilds, so its later writes can only come from the hook's own listeners. Both
 * share the one sync manager, whose notifications are counted.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncManager, TutorialStep } from '../../core';
import { useObservable } from '../shell/useObservable';
import { useTutorialArea } from './tutorialArea';

const BOX = { left: 10, top: 20, right: 110, bottom: 70 };

/** The score bar's case: an area that notifies once more after writing its box, rebuilt by the sync state. */
function Area() {
  useObservable(SyncManager.shared);
  const ref = useRef<HTMLDivElement>(null);
  useTutorialArea(ref, [TutorialStep.chipMult], true);
  return <div ref={ref} />;
}

/** A hand-area case: a view that never rebuilds on the sync state (it renders on a key of what it shows). */
function QuietArea() {
  const ref = useRef<HTMLDivElement>(null);
  useTutorialArea(ref, [TutorialStep.playPair]);
  return <div ref={ref} />;
}

/** Lets the after-frame callbacks and the rebuilds they cause run a few rounds. */
const frames = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(200);
  });

let notifications = 0;
// The sync state is reset before the counting listener is added, so notifications caused by the
// reset are not counted. Fake timers must be in place before a view mounts, since its first frame
// request is made then.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    ...BOX,
    x: 10,
    y: 20,
    width: 100,
    height: 50,
    toJSON: () => BOX,
  } as DOMRect);
  const sync = SyncManager.shared;
  sync.isOnboardShowing = false;
  sync.tutorialRect = null;
  sync.tutorialStep = TutorialStep.chipMult;
  notifications = 0;
  sync.addListener(() => notifications++);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('useTutorialArea', () => {
  it('writes a new box once (the setter and the extra notification), then an unchanged box writes nothing', async () => {
    render(<Area />);
    await frames();
    expect(SyncManager.shared.tutorialRect).toEqual(BOX);
    expect(notifications).toBe(2);
    await frames();
    expect(notifications).toBe(2);
  });

  // The starting box is stored before the bubble opens, because the setter ignores boxes from then
  // on. The count is zeroed afterwards, as that first store may notify. With the stored box
  // unchanged, the extra notification is withheld too.
  it('while the bubble is open a differing box is ignored and starts no notification loop', async () => {
    SyncManager.shared.tutorialRect = { left: 0, top: 0, right: 1, bottom: 1 };
    SyncManager.shared.isOnboardShowing = true;
    notifications = 0;
    render(<Area />);
    await frames();
    await frames();
    expect(SyncManager.shared.tutorialRect).toEqual({ left: 0, top: 0, right: 1, bottom: 1 });
    expect(notifications).toBe(0);
  });

  it('a view that does not rebuild writes its box when its step comes and again on a window resize', async () => {
    // At mount the step is not one of the view's own, so its layout effect requests nothing and
    // the box stays null.
    SyncManager.shared.tutorialStep = TutorialStep.attack;
    render(<QuietArea />);
    await frames();
    expect(SyncManager.shared.tutorialRect).toBeNull();
    act(() => {
      SyncManager.shared.tutorialStep = TutorialStep.playPair;
    });
    await frames();
    expect(SyncManager.shared.tutorialRect).toEqual(BOX);
    const moved = { ...BOX, top: 220, bottom: 270 };
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue({
      ...moved,
      toJSON: () => moved,
    } as DOMRect);
    // No step changes here, so the resize listener alone has to bring the new box in.
    act(() => void window.dispatchEvent(new Event('resize')));
    await frames();
    expect(SyncManager.shared.tutorialRect).toEqual(moved);
  });
});
