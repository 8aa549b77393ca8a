/*
 * Renders the played row against an in-memory platform and checks the inline styles of its cards.
 * Each test fills the shared `BattleManager` before rendering, since nothing here notifies the
 * view of later changes, then steps through animation frames until the row has been built and
 * raised.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { memoryPlatform } from '../../platform/memory';
import { setPlatform, type Platform } from '../../platform/ports';
import { resetManagers } from '../../core/base/resetManagers';
import { BattleStatus, HandSuit } from '../../core/model/enums';
import { Hand } from '../../core/model/Hand';
import { emptyTally } from '../../core/rules/battle/tally';
import { BattleManager } from '../../core/rules/BattleManager';
import { PlayView } from './PlayView';

describe('PlayView', () => {
  beforeEach(() => {
    setPlatform(memoryPlatform() as unknown as Platform);
    // Both tests write to the same shared battle, so hands, scores and status must not carry over.
    resetManagers();
  });
  afterEach(cleanup);

  // `act` flushes the state update and its effect, which requests the next frame; so each await
  // advances the row by one step.
  const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

  it('four scoring cards in 390 grow from their outer edges at the ends and from the centre between', async () => {
    const b = BattleManager.shared;
    b.handsInPlay = [2, 3, 4, 5].map((rank) => new Hand({ rank, suit: HandSuit.heart }));
    // Scores are keyed by the card's index in `handsInPlay`, not by its id.
    for (let i = 0; i < 4; i++) b.playScores.set(i, { ...emptyTally(), chips: 10 });
    b.status = BattleStatus.played;
    render(<PlayView />);
    // Four cards take frames 1 to 4 to appear and rise at step 5; the sixth frame is spare.
    for (let i = 0; i < 6; i++) await nextFrame();
    const origins = [...document.querySelectorAll<HTMLElement>('.play-score')].map((e) => e.style.transformOrigin);
    // The row is exactly 390 wide (gap −10/3), so a card at either end has no room to grow outward.
    expect(origins).toEqual(['0px 50%', '50px 50%', '50px 50%', '100px 50%']);
  });

  it('builds the cards after the row, one a frame from the left, then lets them rise', async () => {
    const b = BattleManager.shared;
    b.handsInPlay = [2, 3].map((rank) => new Hand({ rank, suit: HandSuit.heart }));
    b.status = BattleStatus.played;
    render(<PlayView />);
    const lifts = () => [...document.querySelectorAll<HTMLElement>('.play-card')].map((e) => e.style.transform);
    expect(document.querySelector('.play-row')).not.toBeNull();
    // At step 0 the row exists but its slice of cards is still empty.
    expect(lifts()).toEqual([]);
    for (let i = 0; i < 4; i++) await nextFrame();
    // The inline transform holds the end value at once, so the 300 ms transition needs no waiting.
    expect(lifts()).toEqual(['translateY(-10px)', 'translateY(-10px)']);
  });
});
