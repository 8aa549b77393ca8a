/*
 * Renders the whole app, ends it through the web app control and checks that only the final screen
 * and the live region are left in the column.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../core/testing/testPlatform';
import { App } from './App';

vi.mock('howler', () => ({ Howler: { stop: vi.fn() } }));
const { WebAppControl } = await import('../../platform/web/webAppControl');

afterEach(cleanup);

describe('the end of the app', () => {
  it('replaces everything with the final screen once the app control ends the app', async () => {
    installTestPlatform();
    render(<App start={() => Promise.resolve()} />);
    // Lets the start promise settle, so the exit replaces a running app and not the loading
    // screen.
    await act(async () => {
      await Promise.resolve();
    });
    expect(document.querySelector('.exit-screen')).toBeNull();
    act(() => new WebAppControl().exit(0));
    expect(screen.getByText('The game has been closed. Reload the page to play again.')).toBeTruthy();
    expect(document.querySelectorAll('.app-column > :not(.exit-screen):not([data-testid="live"])').length).toBe(0);
  });
});
