/*
 * Drives the tutorial bubble through the mask and the overlay host on fake timers, by tapping Next
 * or sending a popstate event. With a step and an area set on SyncManager, the mask opens a
 * popover after a frame; Next runs goToNextStep, which closes the overlays before it writes the
 * new step. Step, area and overlay stack live in shared singletons, so what one test leaves open
 * would reach the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TutorialStep } from '../../core/model/enums';
import { ButtonManager, FlexButtonType } from '../../core/run/ButtonManager';
import { GameManager } from '../../core/run/GameManager';
import { nextTutorialStep } from '../../core/shell/onboard';
import { SyncManager } from '../../core/state/SyncManager';
import { installTestPlatform } from '../../core/testing/testPlatform';
import { overlays } from './overlays';
import { OverlayHost } from './OverlayHost';
import { TutorialMask } from './TutorialMask';
import { useObservable } from './useObservable';

// jsdom lays nothing out: every box is 0 × 0 at the origin, so the area is that box.
const AREA = { left: 0, top: 0, right: 0, bottom: 0 };

/** The main page's part of the tutorial: the mask while an area is set, and the overlays. */
function Page() {
  const sync = SyncManager.shared;
  // Next writes to SyncManager outside React, so this subscription is what re-renders the mask;
  // its layout effect then runs again and can open the next step's bubble.
  useObservable(sync);
  return (
    <>
      {sync.tutorialRect !== null && <TutorialMask rect={sync.tutorialRect} />}
      <OverlayHost />
    </>
  );
}

/** Lets the after-frame callbacks, the popover's lazy module and the rebuilds run. */
const frames = () =>
  act(async () => {
    // The async form lets promises settle between timers, which the lazy popover needs to get from
    // its empty fallback to its content.
    await vi.advanceTimersByTimeAsync(200);
  });

async function openAt(step: TutorialStep) {
  const sync = SyncManager.shared;
  sync.tutorialStep = step;
  sync.tutorialRect = AREA;
  render(<Page />);
  await frames();
  await frames();
}

const bubble = () => document.querySelector('.onboard');

// The popover's module loads with the first popover; loaded once here, it resolves within a frame.
beforeAll(async () => {
  await import('./AnchoredPopover');
});
beforeEach(() => {
  vi.useFakeTimers();
  installTestPlatform();
  GameManager.shared.isLoaded = true;
});
afterEach(() => {
  cleanup();
  // The stack outlives the unmounted page, so a bubble left in it would be drawn by the next
  // test's host.
  overlays.closeRoutes();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the tutorial bubble', () => {
  it('opens once at the area with the step text, and Next moves the tutorial on', async () => {
    await openAt(TutorialStep.welcome);
    expect(document.querySelectorAll('.onboard')).toHaveLength(1);
    expect(bubble()?.textContent).toContain('onboard_welcome emoji-card ;');
    expect(SyncManager.shared.isOnboardShowing).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(SyncManager.shared.tutorialStep).toBe(TutorialStep.levels);
    // The area stays marked: the next step's bubble opens there without a tap.
    await frames();
    expect(bubble()?.textContent).toContain('onboard_levels boss ;');
    expect(document.querySelectorAll('.onboard')).toHaveLength(1);
  });

  it('takes the back gesture as Next: the step moves on and the gesture closes nothing else', async () => {
    await openAt(TutorialStep.welcome);
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(SyncManager.shared.tutorialStep).toBe(TutorialStep.levels);
    await frames();
    expect(document.querySelectorAll('.onboard')).toHaveLength(1);
  });

  it('at attack moves to attacking and sends the attack itself', async () => {
    // The stub keeps the attack from running, so the test sees just the call that goToNextStep
    // makes.
    const perform = vi.spyOn(ButtonManager, 'perform').mockReturnValue(null);
    await openAt(TutorialStep.attack);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(SyncManager.shared.tutorialStep).toBe(TutorialStep.attacking);
    expect(perform).toHaveBeenCalledExactlyOnceWith(FlexButtonType.attack);
  });

  it('at battle clears the area: mask and bubble go and stay gone until the player acts', async () => {
    await openAt(TutorialStep.battle);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await frames();
    const sync = SyncManager.shared;
    expect(sync.tutorialStep).toBe(TutorialStep.battleSelecting);
    // goToNextStep writes no area itself, so the null has to come from the step change or the
    // bubble's closing. With the area still set, the page would keep the mask, whose effect could
    // open another bubble.
    expect(sync.tutorialRect).toBeNull();
    expect(sync.isOnboardShowing).toBe(false);
    expect(document.querySelector('.tutorial-mask')).toBeNull();
    expect(bubble()).toBeNull();
  });

  it('closes a dialog over the game along with the bubble', async () => {
    await openAt(TutorialStep.levels);
    overlays.push('dialog', () => <p>over the game</p>);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Checked before any frames run, because the mask may then put the next step's bubble on the
    // stack.
    expect(overlays.entries).toEqual([]);
  });

  it('steps in declaration order, Next on done going back to pending', () => {
    // For members a, b, c this expects b, c, 'pending': a step maps to the one after it, and the
    // last has no successor to take.
    expect(TutorialStep.members.map(nextTutorialStep)).toEqual([...TutorialStep.members.slice(1), 'pending']);
  });
});
