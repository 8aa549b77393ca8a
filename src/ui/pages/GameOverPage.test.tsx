/*
 * Exercises the rating question that follows a won run. Each test puts the shared game manager
 * into the game-over state, renders the page, moves fake time past the first frame, and then reads
 * the dialog, the stored preference and the methods invoked on the test platform. The platform is
 * installed again before each test, while overlays left open are closed after it, because their
 * list lives outside the React tree.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameManager } from '../../core/run/GameManager';
import { installTestPlatform } from '../../core/testing/testPlatform';
import type { MemoryPlatform } from '../../platform/memory';
import { OverlayHost } from '../shell/OverlayHost';
import { overlays } from '../shell/overlays';
import { GameOverPage, RATED_KEY } from './GameOverPage';

const TITLE = '😎 Looks like you have completely mastered this game, how do you feel about it?';

let platform: MemoryPlatform<Record<never, never>>;

function end(win: boolean) {
  const gm = GameManager.shared;
  gm.isLoaded = true;
  gm.showGameOver = true;
  gm.win = win;
}

/** Renders the screen with the overlays and lets its first frame pass. */
async function open(strict = false) {
  const page = (
    <>
      <GameOverPage />
      <OverlayHost />
    </>
  );
  const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
  return view;
}

const dialogs = () => screen.queryAllByRole('dialog', { name: TITLE });

beforeEach(() => {
  vi.useFakeTimers();
  platform = installTestPlatform();
  platform.native.answer('rate', null);
});
afterEach(() => {
  cleanup();
  // Unmounting the page does not empty the overlay list, so a dialog left open would show up in
  // the next test.
  overlays.closeRoutes();
  vi.useRealTimers();
});

describe('the rating dialog of the game-over screen', () => {
  it('opens once after a won run, even under the double start, and Rate asks the host and closes it', async () => {
    end(true);
    await open(true);
    expect(dialogs()).toHaveLength(1);
    expect(platform.prefs.getBool(RATED_KEY)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Rate' }));
    expect(platform.native.invokedMethods).toContain('rate');
    expect(dialogs()).toHaveLength(0);
  });

  // A null leaves the preference unset, so in the first row the loss alone keeps the dialog away;
  // in the second the run is won and the stored true does it.
  it.each([
    ['a lost run', false, null],
    ['a second win after it was shown once', true, true],
  ] as const)('does not open after %s', async (_, win, rated) => {
    if (rated !== null) platform.prefs.setBool(RATED_KEY, rated);
    end(win);
    await open();
    expect(dialogs()).toHaveLength(0);
    expect(platform.native.invokedMethods).not.toContain('rate');
  });

  it('counts a stored value that is no bool as not asked, and a tap outside closes it without rating', async () => {
    // Only a stored true stops the question, since showRateDialog compares the result of getBool
    // with true.
    platform.prefs.setString(RATED_KEY, 'yes');
    end(true);
    await open();
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(document.querySelector('.overlay__barrier')!);
    expect(dialogs()).toHaveLength(0);
    expect(platform.native.invokedMethods).not.toContain('rate');
  });

  it('does not open when the screen is gone before its first frame, and asks again next time', async () => {
    end(true);
    // No overlay host is needed here, as the test reads the overlay list directly.
    const view = render(<GameOverPage />);
    view.unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(overlays.entries).toEqual([]);
    // The preference is written only when the dialog opens, so an unset value means the next win
    // can still ask.
    expect(platform.prefs.getBool(RATED_KEY)).toBeNull();
  });
});
