// Review pages of the table's views on fixed sample data: the player's turn, a hand being scored,
// and the opponent's turn of a duel. Each page installs its sample into the managers when it opens.
import { useState } from 'react';
import { BattleStatus, HandSeal, HandSuit, PlanetType, ViewScene, CardTexture } from '../../core/model/enums';
import { Hand } from '../../core/model/Hand';
import { Joker } from '../../core/model/Joker';
import { Planet } from '../../core/model/Planet';
import { JokerType } from '../../core/model/jokerType';
import { Level } from '../../core/model/Level';
import { emptyTally, type ScoreTally } from '../../core/rules/battle/tally';
import { BattleManager } from '../../core/rules/BattleManager';
import { PvpBattleManager } from '../../core/rules/PvpBattleManager';
import { GameManager } from '../../core/run/GameManager';
import { SyncManager } from '../../core/state/SyncManager';
import { GameCenterManager } from '../../core/services/GameCenterManager';
import type { Player } from '../../core/model/Player';
import { HandStackView } from './HandStackView';
import { PlayView } from './PlayView';
import { BattleView } from './BattleView';
import { HandFuncView, SlotView, StatsView } from './RunBars';
import { AntiHandStackView, AntiPlayView, AntiSlotView } from './AntiViews';
import { HeartRow, PvpBattleView } from './DuelViews';

const tally = (t: Partial<ScoreTally>): ScoreTally => ({ ...emptyTally(), generate: -1, ...t });

const SUITS = [HandSuit.spade, HandSuit.heart, HandSuit.club, HandSuit.diamond];
function hands(ranks: number[]): Hand[] {
  return ranks.map((rank, i) => new Hand({ rank, suit: SUITS[i % 4]! }));
}

function fillSlots(player: Player, names: string[]): void {
  player.jokers = names.map((name, i) => Object.assign(new Joker({ type: JokerType.members[i]! }), { name }));
  player.consumed = [Object.assign(new Planet(), { type: PlanetType.flush, name: 'Planet' })];
}

function baseRun(): void {
  const gm = GameManager.shared;
  gm.isLoaded = false; // the sample takes no actions
  gm.currentLevel = 1;
  gm.currentStage = 2;
  gm.allLevels = Array.from({ length: 24 }, (_, i) => new Level({ icon: `${(i % 8) + 1}_1`, stage: i % 3 }));
  gm.player.coin = 12;
  gm.player.hp = 3;
  gm.player.discardLeft = 2;
  fillSlots(gm.player, ['Joker', 'Greedy', 'Lusty']);
  const b = BattleManager.shared;
  b.enemyMaxHp = 300;
  b.enemyHp = 150;
  b.jokerScores.clear();
  b.holdScores.clear();
  b.playScores.clear();
  SyncManager.shared.handStackPage = 0;
  SyncManager.shared.handSelectedIndices = new Set();
}

/** The player's turn: eight held cards, two selected, a sealed card in detail, three jokers. */
export function installTurnSample(): void {
  baseRun();
  const b = BattleManager.shared;
  b.handsInHold = hands([1, 13, 12, 11, 10, 9, 7, 2, 5, 4, 3]);
  b.handsInHold[2]!.seal = HandSeal.gold_seal;
  b.handsInHold[2]!.texture = CardTexture.foil;
  b.handsInPlay = [];
  b.status = BattleStatus.pend;
  b.setPlanetType(PlanetType.onePair, GameManager.shared.player);
  const sync = SyncManager.shared;
  sync.handSelectedIndices = new Set([0, 2]);
  sync.detailHandKey = `game:${b.handsInHold[2]!.id}`;
  GameManager.shared.showSelect = false;
  b.notifyListeners();
}

/** A hand being scored: five played cards (one not scoring, one destroyed), pops on a played, a held card and a joker. */
export function installScoringSample(): void {
  baseRun();
  const b = BattleManager.shared;
  b.handsInHold = hands([2, 5, 9]);
  b.handsInPlay = hands([13, 13, 12, 12, 4]);
  b.handsInPlay[4]!.isDisable = true;
  b.handsInPlay[3]!.isDestroyed = true;
  b.playScores.set(1, tally({ chips: 10, mult: 4 }));
  b.holdScores.set(1, tally({ pow: 0.5 }));
  b.jokerScores.set(0, tally({ coin: 3, upgrade: 1 }));
  b.chips = 50;
  b.mult = 8;
  b.status = BattleStatus.played;
  SyncManager.shared.detailHandKey = null;
  b.notifyListeners();
}

/** The opponent's turn of a duel: its hand, its played cards scoring and both hit-point pools. */
export function installDuelSample(): void {
  baseRun();
  const pvp = PvpBattleManager.manager;
  pvp.player2.hp = 4;
  fillSlots(pvp.player2, ['Joker', 'Scholar']);
  pvp.handsInHold = hands([6, 6, 8, 11, 1]);
  pvp.handsInPlay = hands([10, 10, 10]);
  pvp.playScores.clear();
  pvp.playScores.set(0, tally({ chips: 10 }));
  pvp.holdScores.clear();
  pvp.chips = 80;
  pvp.mult = 9;
  pvp.pvpWin = false;
  GameCenterManager.shared.pvpHeartLeft = 3;
  SyncManager.shared.detailHandKey = null;
  BattleManager.shared.status = BattleStatus.pvpPlayed;
  BattleManager.shared.notifyListeners();
  pvp.notifyListeners();
}

const PAGES = {
  table: installTurnSample,
  'table-scoring': installScoringSample,
  'table-duel': installDuelSample,
} as const;

/** One review page of the table: `table`, `table-scoring` or `table-duel`. */
export function TableSheet({ page }: { page: keyof typeof PAGES }) {
  // Installed once as the page opens, before its views first read the managers.
  useState(() => PAGES[page]());
  return (
    <div className="table-sheet" data-page={page}>
      {page === 'table-duel' ? (
        <>
          <AntiSlotView />
          <PvpBattleView />
          <AntiPlayView />
          <div className="sheet-flex" />
          <AntiHandStackView />
          <HeartRow shrinkLast />
        </>
      ) : (
        <>
          <SlotView scene={ViewScene.game} />
          <BattleView />
          <PlayView />
          <div className="sheet-flex" />
          <HandFuncView />
          <HandStackView />
          <StatsView />
        </>
      )}
    </div>
  );
}
