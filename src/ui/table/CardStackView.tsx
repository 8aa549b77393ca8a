// A row of cards of one kind over a fixed number of slots: jokers, consumables, shop offers. A card
// that has just earned something during the scoring shows its pops, grows and shakes.
import './table.css';
import type { GameCard } from '../../core/model/GameCard';
import { CardPlace, BattleStatus, ViewScene } from '../../core/model/enums';
import { BattleManager } from '../../core/rules/BattleManager';
import { PvpBattleManager } from '../../core/rules/PvpBattleManager';
import { GameManager } from '../../core/run/GameManager';
import { SyncManager } from '../../core/state/SyncManager';
import type { ScoreTally } from '../../core/rules/battle/tally';
import type { Player } from '../../core/model/Player';
import { imagePaths } from '../assets/imagePaths';
import { useObservableFrame } from '../shell/useObservable';
import { CardView } from '../cards/CardView';
import { ScoreView } from './ScoreView';
import { slotCount, slotDepth, slotLayout, slotShowsTallies } from './rows';
import { useShakeAfterBuild, useWidth } from './useWidth';

/** The owner of a row: the PvP opponent in its scenes, else the run's player. */
export function realPlayer(scene: ViewScene): Player {
  return scene === ViewScene.pvpLevel || scene === ViewScene.pvp
    ? PvpBattleManager.manager.player2
    : GameManager.shared.player;
}

/** The tally of slot `i`: from the opponent's battle while it scores, else the player's; none in previews. */
export function slotTally(place: CardPlace, scene: ViewScene, i: number): ScoreTally | undefined {
  if (!slotShowsTallies(scene)) return undefined;
  const battle =
    BattleManager.shared.status === BattleStatus.pvpPlayed ? PvpBattleManager.manager : BattleManager.shared;
  if (place === CardPlace.joker) return battle.jokerScores.get(i);
  if (place === CardPlace.consumed) return battle.consumedScores.get(i);
  return undefined;
}

/** The row; callers key it by the card count ("joker-3") so a new row state is made when a card comes or goes. */
export function CardStackView({
  cards,
  place,
  scene,
}: {
  cards: readonly GameCard[];
  place: CardPlace;
  scene: ViewScene;
}) {
  useObservableFrame(SyncManager.shared);
  const [ref, width] = useWidth<HTMLDivElement>(240, `card-stack-${place}`);
  const owner = realPlayer(scene);
  const c = slotCount(place, cards.length, owner.jokerMax, owner.consumableMax);
  const { lefts } = slotLayout(c, width);
  const detail = SyncManager.shared.detailCardKey;
  const tallies = cards.map((_, i) => slotTally(place, scene, i));
  useShakeAfterBuild(
    ref,
    tallies.some((t) => t !== undefined),
  );
  const framed = place === CardPlace.joker || place === CardPlace.consumed;
  return (
    <div ref={ref} className={framed ? 'card-stack card-stack-framed' : 'card-stack'}>
      {framed ? (
        <div className="card-stack-count" aria-hidden>
          {cards.length}
          <br />/<br />
          {place === CardPlace.joker ? owner.jokerMax : owner.consumableMax}
        </div>
      ) : null}
      {cards.map((card, i) => {
        const tally = tallies[i];
        const inDetail = detail !== null && detail.includes(card.id || '?');
        return (
          <div
            key={card.id}
            className="slot-card"
            style={{ left: lefts[i], zIndex: slotDepth(i, c, inDetail || tally !== undefined) }}
          >
            <div data-shake={tally ? '' : undefined} style={{ scale: tally ? '1.2' : inDetail ? '1.1' : '1' }}>
              <CardView card={card} place={place} scene={scene} />
              {card.isDestroyed ? <img className="slot-destroy" src={imagePaths.destroy} alt="" /> : null}
              {tally ? (
                <div className="score-box score-box-slot">
                  <ScoreView tally={tally} />
                </div>
              ) : null}
            </div>
          </div>
        );
      })}
    </div>
  );
}
