/*
 * Checks the report and recovery functions with the server calls replaced by spies, so the saving
 * code runs for real while nothing is uploaded. Each test starts from a new game.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameCenterManager } from '../services/GameCenterManager';
import { newGame, type Game } from '../testing/newGame';
import { recoverData, sendBugReport } from './problemReport';

let g: Game;
beforeEach(() => {
  g = newGame();
});

describe('the settings page problem report and recovery', () => {
  it('saves, then sends the saved text with the type and the description', async () => {
    const send = vi.spyOn(GameCenterManager, 'push2Cloud').mockResolvedValue();
    g.game.gamePlayCount = 4;
    await sendBugReport('数据丢失', 'lost my jokers');
    const [[text, report]] = send.mock.calls as [[string, unknown]];
    // The trailing comma ends the number: a count of 42 would not match.
    expect(text).toContain('"gamePlayCount":4,');
    expect(report).toEqual({ bug: '数据丢失', detail: 'lost my jokers' });
    expect(g.platform.log.lines).toContain('Bug报告: 类型=数据丢失, 描述=lost my jokers');
  });

  // Each row gives a label, a replacement for `getData` and the expected answer; the rejected call
  // must come back as false, not as an exception.
  it.each([
    ['a restore', () => Promise.resolve(true), true],
    ['nothing to restore', () => Promise.resolve(false), false],
    ['a failed call', () => Promise.reject(new Error('offline')), false],
  ])('answers whether the data came back: %s', async (_, getData, restored) => {
    vi.spyOn(GameCenterManager, 'getData').mockImplementation(getData);
    expect(await recoverData()).toBe(restored);
  });
});
