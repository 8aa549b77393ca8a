/*
 * Checks when the battle screen starts a round by itself. Each test stubs the battle's start, sets
 * the status and the showBattle flag that the page's first-frame condition reads, mounts the page
 * in strict mode and counts the calls.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleStatus } from '../../core/model/enums';
import { newGame } from '../../core/testing/newGame';
import { GamePage } from './GamePage';

let g: ReturnType<typeof newGame>;
beforeEach(() => {
  vi.useFakeTimers();
  g = newGame();
  g.game.showBattle = true;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Opens the battle screen under React's double start and lets its first frame pass. */
async function open() {
  render(
    <StrictMode>
      <GamePage />
    </StrictMode>,
  );
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
}

describe('the battle screen', () => {
  it('starts a round that waits in load once, however often the screen mounts', async () => {
    // The stub does nothing, so a real start cannot move the status out of load and thereby hide a
    // second call.
    const start = vi.spyOn(g.battle, 'start').mockResolvedValue(undefined);
    g.battle.status = BattleStatus.load;
    await open();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([BattleStatus.pend, BattleStatus.played, BattleStatus.ready, BattleStatus.attack])(
    'entered in %s, never restarts the round',
    async (status) => {
      const start = vi.spyOn(g.battle, 'start').mockResolvedValue(undefined);
      g.battle.status = status;
      await open();
      expect(start).not.toHaveBeenCalled();
    },
  );

  it('does not start a round whose screen was closed before its first frame', async () => {
    const start = vi.spyOn(g.battle, 'start').mockResolvedValue(undefined);
    g.battle.status = BattleStatus.load;
    // The load status alone would allow a start; the cleared showBattle is what must stop it.
    g.game.showBattle = false;
    await open();
    expect(start).not.toHaveBeenCalled();
  });
});
