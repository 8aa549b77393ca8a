/*
 * Renders the hand fan over the real shared managers and checks what a tap dispatches and which
 * controls each battle status disables. `deal` puts the state in place before the render, and the
 * tap tests replace `ButtonManager.perform` with a spy, so the action is recorded but not carried
 * out. State changed after the render needs a notification and a short wait, because the view
 * follows its managers frame by frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { memoryPlatform } from '../../platform/memory';
import { setPlatform, type Platform } from '../../platform/ports';
import { resetManagers } from '../../core/base/resetManagers';
import { BattleStatus, HandSuit } from '../../core/model/enums';
import { Hand } from '../../core/model/Hand';
import { BattleManager } from '../../core/rules/BattleManager';
import { ButtonManager } from '../../core/run/ButtonManager';
import { GameManager } from '../../core/run/GameManager';
import { SyncManager } from '../../core/state/SyncManager';
import { HandStackView } from './HandStackView';

/**
 * Ranks count up from 2, so three cards are 2, 3 and 4. One discard is left, so the allowance is
 * not used up.
 */
function deal(n: number, status: BattleStatus) {
  const b = BattleManager.shared;
  b.handsInHold = Array.from({ length: n }, (_, i) => new Hand({ rank: i + 2, suit: HandSuit.spade }));
  b.status = status;
  GameManager.shared.player.discardLeft = 1;
}

const cards = () => document.querySelectorAll<HTMLElement>('.fan-press');
const button = (name: RegExp) => screen.getByRole('button', { name });

describe('HandStackView', () => {
  // The managers are shared between tests; without the reset, the page or pack choice set by one
  // test would carry into the next.
  beforeEach(() => {
    setPlatform(memoryPlatform() as unknown as Platform);
    resetManagers();
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('a tap selects the card by its absolute index on the page shown', () => {
    const perform = vi.spyOn(ButtonManager, 'perform').mockReturnValue(null);
    deal(12, BattleStatus.pend);
    SyncManager.shared.handStackPage = 1;
    render(<HandStackView />);
    // Twelve cards with two on page 1 means that page starts at index 10, so its second card is 10
    // + 1 = 11.
    expect(cards()).toHaveLength(2);
    fireEvent.pointerDown(cards()[1]!);
    fireEvent.pointerUp(cards()[1]!);
    expect(perform).toHaveBeenCalledWith('selectHand', { parameter: '11', sound: 'select_card' });
  });

  it('in a pack choice a tap toggles the target instead', () => {
    const perform = vi.spyOn(ButtonManager, 'perform').mockReturnValue(null);
    deal(3, BattleStatus.pend);
    GameManager.shared.showSelect = true;
    render(<HandStackView />);
    // The tap is dispatched on pointer-up; pointer-down only marks the card active.
    fireEvent.pointerUp(cards()[0]!);
    expect(perform).toHaveBeenCalledWith('selectChooseHand', { parameter: '0', sound: 'select_card' });
  });

  it.each([
    [BattleStatus.pend, false],
    [BattleStatus.played, true],
    [BattleStatus.ready, true],
    [BattleStatus.hurt, true],
  ])('in %s the drag is disabled: %s', (status, disabled) => {
    deal(3, status);
    render(<HandStackView />);
    for (const c of cards()) expect(c.getAttribute('aria-disabled')).toBe(String(disabled));
  });

  it('Play waits for a selection in pend and the sort row hides while scoring', async () => {
    deal(3, BattleStatus.pend);
    render(<HandStackView />);
    expect(button(/^play/).getAttribute('aria-disabled')).toBe('true');
    // The view renders once per frame: let the frame come.
    await act(async () => {
      // The set is changed in place, which tells nobody, hence the explicit notification.
      SyncManager.shared.handSelectedIndices.add(0);
      SyncManager.shared.notifyListeners();
      await new Promise((r) => setTimeout(r, 40));
    });
    expect(button(/^play/).getAttribute('aria-disabled')).toBe('false');
    await act(async () => {
      BattleManager.shared.status = BattleStatus.played;
      SyncManager.shared.notifyListeners();
      await new Promise((r) => setTimeout(r, 40));
    });
    // Card 0 is still selected here, so it is the status alone that disables Play.
    expect(button(/^play/).getAttribute('aria-disabled')).toBe('true');
    expect(document.querySelector('.hand-sort-row')).toBeNull();
  });
});
