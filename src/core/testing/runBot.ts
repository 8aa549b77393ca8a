// A headless player for whole runs: it reads which screen is raised, takes one simple greedy move through
// `ButtonManager.perform` and the screen-opening steps (the same door the screens use), and lets the
// caller's clock settle after each move. The whole-run tests script their own moves with `screenOf`.
import { BattleStatus, CardType, PlanetType } from '../model/enums';
import type { GameCard } from '../model/GameCard';
import type { Hand } from '../model/Hand';
import { FormularManager } from '../rules/FormularManager';
import { BattleManager } from '../rules/BattleManager';
import { ButtonManager, FlexButtonType } from '../run/ButtonManager';
import { GameManager } from '../run/GameManager';
import { openBattleScreen, openLevelScreen } from '../run/actions/screens';
import { SyncManager } from '../state/SyncManager';

/** The screen the main page would show, by the flags' priority. */
export type Screen = 'loading' | 'home' | 'select' | 'gameOver' | 'reward' | 'shop' | 'battle' | 'level';

/** Which screen is raised now. */
export function screenOf(gm: GameManager = GameManager.shared): Screen {
  if (!gm.isLoaded) return 'loading';
  if (gm.showSelect) return 'select';
  if (gm.showGameOver) return 'gameOver';
  if (gm.showReward) return 'reward';
  if (gm.showShop) return 'shop';
  if (gm.showBattle) return 'battle';
  if (gm.showLevel) return 'level';
  return 'home';
}

/** Presses a button; true when the action was carried out. */
export function press(type: FlexButtonType, parameter?: string): boolean {
  return ButtonManager.perform(type, parameter === undefined ? {} : { parameter }) === null;
}

/** A card's worth to the greedy player: its rank, the ace above the king. */
const worth = (card: Hand): number => (card.rank === 1 ? 14 : card.rank);

/** The value of a group of cards to the greedy player: its best hand kind's chips × mult, ranks as tie-break. */
function handValue(cards: readonly Hand[]): number {
  const [kinds] = FormularManager.getPlanetTypes(cards);
  const kind = kinds[0] ?? PlanetType.none;
  const level = GameManager.shared.player.planetLevels.get(kind) ?? 0;
  const [chips, mult] = kind === PlanetType.none ? [0, 0] : FormularManager.planetValue(kind, level);
  return chips * mult * 100 + cards.reduce((sum, c) => sum + worth(c), 0);
}

/** The positions of the best group of one to five held cards (every group is tried). */
export function bestHand(held: readonly Hand[]): number[] {
  let best: number[] = [];
  let bestValue = -1;
  const n = held.length;
  for (let mask = 1; mask < 1 << n; mask++) {
    let count = 0;
    for (let m = mask; m > 0; m &= m - 1) count++;
    if (count > 5) continue;
    const picks = Array.from({ length: n }, (_, i) => i).filter((i) => (mask & (1 << i)) !== 0);
    const value = handValue(picks.map((i) => held[i]!));
    if (value > bestValue) [best, bestValue] = [picks, value];
  }
  return best;
}

/** What one run of the bot came to. */
export interface RunSummary {
  won: boolean;
  /** The ante and stage the run ended at. */
  ante: number;
  stage: number;
  moves: number;
}

/** The greedy player. `settle` lets every timer and promise due after a move run (a virtual or fake clock). */
export class RunBot {
  moves = 0;

  constructor(private readonly settle: () => Promise<void>) {}

  /** Plays from the home screen (or wherever the run stands) to its game-over screen. */
  async playRun(limit = 5000): Promise<RunSummary> {
    const gm = GameManager.shared;
    const start = this.moves;
    while (screenOf() !== 'gameOver') {
      if (this.moves - start >= limit) throw new Error(`the run did not end within ${limit} moves (${screenOf()})`);
      await this.move();
    }
    return { won: gm.win, ante: gm.currentLevel, stage: gm.currentStage, moves: this.moves - start };
  }

  /** One greedy move on the raised screen. */
  async move(): Promise<void> {
    const gm = GameManager.shared;
    this.moves++;
    switch (screenOf()) {
      case 'loading':
        break;
      case 'home':
        press('homeStartGame');
        press('homeStartGame');
        break;
      case 'level':
        openLevelScreen();
        if (!gm.showSelect) {
          press('showGamePage');
          // The start runs on the clock's timers, which `settle` lets run.
          void openBattleScreen();
        }
        break;
      case 'battle':
        this.battleMove();
        break;
      case 'reward':
        press('getReward');
        break;
      case 'shop':
        this.shopMove();
        break;
      case 'select':
        this.selectMove();
        break;
      case 'gameOver':
        break;
    }
    await this.settle();
  }

  private battleMove(): void {
    const battle = BattleManager.shared;
    if (battle.status === BattleStatus.load) {
      void openBattleScreen();
      return;
    }
    if (battle.status !== BattleStatus.pend) return;
    SyncManager.shared.handSelectedIndices.clear();
    const held = battle.handsInHold;
    const best = bestHand(held);
    const [kinds] = FormularManager.getPlanetTypes(best.map((i) => held[i]!));
    const weak = PlanetType.position(kinds[0] ?? PlanetType.none) < PlanetType.position(PlanetType.straight);
    if (weak && GameManager.shared.player.discardLeft > 0) {
      // Keeps the best group and throws the lowest of the rest away, hoping for a stronger hand.
      const rest = held.map((_, i) => i).filter((i) => !best.includes(i));
      rest.sort((a, b) => worth(held[a]!) - worth(held[b]!));
      const thrown = rest.slice(0, 5);
      if (thrown.length > 0) {
        for (const i of thrown) press('selectHand', String(i));
        press('discard');
        return;
      }
    }
    for (const i of best) press('selectHand', String(i));
    press('play');
  }

  /** Buys the first joker it can afford while a slot is free, else leaves the shop. */
  private shopMove(): void {
    const gm = GameManager.shared;
    const { player } = gm;
    const affordable = (card: GameCard): boolean => gm.buy(card, { checkOnly: true });
    const wanted = gm.shopCards.find((c) => c.cardType === CardType.joker && affordable(c));
    if (wanted !== undefined && player.jokers.length < player.jokerMax && press('buy', wanted.id)) return;
    press('shopNext');
  }

  /** Takes the first card on offer (with the first targets it needs), else leaves the choice. */
  private selectMove(): void {
    const gm = GameManager.shared;
    const sync = SyncManager.shared;
    if (gm.selectLeft === 0) {
      press('selectConfirm');
      return;
    }
    const card = gm.selectCards[0];
    if (card === undefined) {
      press('selectSkip');
      return;
    }
    press('selectChooseCard', `0:0:${card.id}`);
    sync.handSelectedIndices.clear();
    if (gm.selectHands.length > 0) press('selectChooseHand', '0');
    const before = gm.selectCards.length + gm.selectLeft;
    press('selectConfirm');
    if (gm.showSelect && gm.selectCards.length + gm.selectLeft === before) press('selectSkip');
  }
}
