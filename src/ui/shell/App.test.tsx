/*
 * Exercises the start-up state holder, the error boundary and the main page, each without the
 * whole app around it. A fresh test platform is installed before each test and the rendered views
 * are removed after it. The main page cases set flags on the shared managers and read the chosen
 * screen from the `data-screen` attribute.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../core/testing/testPlatform';
import { GameManager } from '../../core/run/GameManager';
import { SyncManager } from '../../core/state/SyncManager';
import { ErrorBoundary } from './ErrorBoundary';
import { MainPage } from './MainPage';
import { Startup } from './startup';

beforeEach(() => {
  installTestPlatform();
});
afterEach(cleanup);

describe('Startup', () => {
  it('runs the start-up function once however often the root view mounts', async () => {
    const startup = new Startup();
    const start = vi.fn(() => Promise.resolve());
    // Both calls are made before either promise settles, so a second mount during start-up is
    // covered as well as one after it.
    await Promise.all([startup.begin(start), startup.begin(start)]);
    expect(start).toHaveBeenCalledTimes(1);
    expect(startup.state).toEqual({ phase: 'running' });
  });

  it('keeps the failure for the error page', async () => {
    const startup = new Startup();
    const error = new Error('no tables');
    // This await must not throw: `begin` takes the rejection in and records it as the state.
    await startup.begin(() => Promise.reject(error));
    expect(startup.state).toEqual({ phase: 'failed', error });
  });
});

describe('ErrorBoundary', () => {
  it('shows the error page with the two texts and the stack in place of a view that throws', () => {
    // React logs errors that a boundary catches, which would fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('cannot build');
    }
    render(
      <StrictMode>
        <p>beside</p>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </StrictMode>,
    );
    expect(screen.getByRole('heading').textContent).toBe('出错了');
    expect(screen.getByText('请将此页面截图反馈给开发者')).toBeTruthy();
    // The message shows twice on the page, inside the stack and again in the compact line, so a
    // single-match query would throw.
    expect(screen.getAllByText(/cannot build/).length).toBeGreaterThan(0);
    expect(screen.getByText('beside')).toBeTruthy();
  });
});

describe('MainPage', () => {
  const shown = () => document.querySelector('.main-page')?.getAttribute('data-screen');

  // Both flags are set together and `showBattle` is left alone afterwards, so the battle page can
  // return only because the settings flag no longer outranks it.
  it('follows the flags: settings covers a battle, and clearing it returns to the battle', () => {
    const game = GameManager.shared;
    const sync = SyncManager.shared;
    render(<MainPage />);
    expect(shown()).toBe('TiledBackgroundView');
    expect(document.querySelector('.loading-overlay')).not.toBeNull();
    act(() => {
      game.isLoaded = true;
      game.showBattle = true;
      sync.showSetting = true;
      game.notifyListeners();
      sync.notifyListeners();
    });
    expect(shown()).toBe('SettingPage');
    expect(document.querySelector('.loading-overlay')).toBeNull();
    act(() => {
      sync.showSetting = false;
      sync.notifyListeners();
    });
    expect(shown()).toBe('GamePage');
  });

  it.each([
    ['pending', false],
    ['welcome', true],
  ] as const)('draws the tutorial mask at step %s: %s', async (step, masked) => {
    const sync = SyncManager.shared;
    sync.tutorialStep = step;
    // The box is set for both steps, which leaves the step alone to decide whether the mask is
    // drawn.
    sync.tutorialRect = { left: 10, top: 20, right: 110, bottom: 60 };
    render(<MainPage />);
    // The mask's chunk loads when it is first shown.
    await act(() => import('./TutorialMask'));
    expect(document.querySelector('.tutorial-mask') !== null).toBe(masked);
  });
});
