/*
 * Renders the three stage cards of a new game and checks which of them can fight, how passed and
 * waiting stages are marked, and when the boss can be rolled again. The tests change the shared
 * game state directly, then either render afresh or notify the listeners so that the mounted cards
 * read it again.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuff } from '../../core/model/Debuff';
import { DebuffType, VoucherType } from '../../core/model/enums';
import { Voucher } from '../../core/model/Voucher';
import { newGame } from '../../core/testing/newGame';
import { LevelCollect } from './LevelPage';

function voucher(type: VoucherType): Voucher {
  const v = new Voucher();
  v.type = type;
  return v;
}

let g: ReturnType<typeof newGame>;
beforeEach(() => {
  vi.useFakeTimers();
  g = newGame();
  // Two boss effects to roll between.
  g.game.debuffs = [new Debuff({ type: DebuffType.none }), new Debuff({ type: DebuffType.play_require_5 })];
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const cards = () => [...document.querySelectorAll<HTMLElement>('.level-card')];
const fightOf = (card: HTMLElement) => within(card).getByRole('button', { name: /Fight/ }) as HTMLButtonElement;
/**
 * Gives null when the button is absent, whereas fightOf throws, because every card must have a
 * Fight button.
 */
const rollOf = (card: HTMLElement) => within(card).queryByRole('button', { name: /Roll/ });

describe('the stage cards', () => {
  // Each list gives the disabled state of Fight in card order: the two ordinary stages, then the
  // boss.
  it.each([
    [0, [false, true, true]],
    [1, [true, false, true]],
    [2, [true, true, false]],
  ])('at stage %i only the current card can fight (the boss, always current, waits for stage 2)', (stage, locked) => {
    g.game.currentStage = stage;
    render(<LevelCollect />);
    expect(cards().map((c) => fightOf(c).disabled)).toEqual(locked);
  });

  it('marks a passed stage with the close mark and names it "stage completed"; a later one waits', () => {
    g.game.currentStage = 1;
    render(<LevelCollect />);
    const [first, second, boss] = cards();
    expect(first!.getAttribute('aria-label')).toBe('stage completed');
    expect(first!.querySelector('.level-view__passed')).not.toBeNull();
    expect(second!.querySelector('.level-view__passed')).toBeNull();
    expect(boss!.querySelector('.level-view__passed')).toBeNull();
    g.game.currentStage = 0;
    cleanup();
    render(<LevelCollect />);
    expect(cards()[1]!.getAttribute('aria-label')).toMatch(/waiting for previous stage pass$/);
  });

  it.each([
    [VoucherType.boss_roll_1_cost_10, false],
    [VoucherType.boss_roll_unlimit_cost_10, true],
  ])('with %s Roll is still there after one roll: %s', (type, stays) => {
    g.player.vouchers = [voucher(type)];
    g.player.coin = 50;
    render(<LevelCollect />);
    // A function rather than a stored element, so that each use looks the card up in the current
    // document.
    const boss = () => cards()[2]!;
    fireEvent.click(rollOf(boss())!);
    // Makes the mounted cards render again with the state the roll left behind.
    act(() => g.game.notifyListeners());
    // Proves that the roll was paid for, so a click without effect cannot pass as "Roll is still
    // there".
    expect(g.player.coin).toBeLessThan(50);
    expect(rollOf(boss()) !== null).toBe(stays);
  });

  it('offers no Roll without a roll voucher, and a Roll the coins cannot pay is disabled', () => {
    render(<LevelCollect />);
    expect(rollOf(cards()[2]!)).toBeNull();
    cleanup();
    g.player.vouchers = [voucher(VoucherType.boss_roll_1_cost_10)];
    // Too few coins for the roll: the voucher keeps the button visible, and the price only
    // disables it.
    g.player.coin = 5;
    render(<LevelCollect />);
    expect((rollOf(cards()[2]!) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getAllByRole('button', { name: /Roll/ })).toHaveLength(1);
  });
});
