// The PvP opponent's table during its turn: its hand fan, its played cards and its slot bar, twins of
// the player's views fed from the opponent's battle state and without any input of their own.
import './table.css';
import { useRef } from 'react';
import { BattleStatus, CardPlace, ViewScene } from '../../core/model/enums';
import { BattleManager } from '../../core/rules/BattleManager';
import { PvpBattleManager } from '../../core/rules/PvpBattleManager';
import { GameManager } from '../../core/run/GameManager';
import { SyncManager } from '../../core/state/SyncManager';
import { useObservableFrame } from '../shell/useObservable';
import { fanDepth, fanLayout, fanPage } from './fan';
import { HandView } from '../cards/HandView';
import { ScoreView } from './ScoreView';
import { PlayRow } from './PlayView';
import { CardStackView } from './CardStackView';
import { DamageLine, SettingsButton } from './RunBars';
import { ELASTIC_OUT } from './motion';
import { useShakeAfterBuild, useWidth } from './useWidth';

/** The opponent's hand fan: the same page, geometry, lift, depth and pops as the player's; no taps, no drag. */
export function AntiHandStackView() {
  const pvp = PvpBattleManager.manager;
  useObservableFrame(GameManager.shared, SyncManager.shared, pvp);
  const sync = SyncManager.shared;
  const [ref, width] = useWidth<HTMLDivElement>(370, 'hand-fan-anti');
  const { start, count: n } = fanPage(pvp.handsInHold.length, sync.handStackPage);
  const layout = fanLayout(n, width);
  useShakeAfterBuild(
    ref,
    layout.cards.some((_, i) => pvp.holdScores.has(start + i)),
  );
  return (
    <div className="hand-stack hand-stack-anti" aria-hidden>
      <div ref={ref} className="fan-area">
        {layout.cards.map((c, i) => {
          const index = start + i;
          const hand = pvp.handsInHold[index];
          if (!hand) return null;
          const tally = pvp.holdScores.get(index);
          return (
            <div
              key={hand.id}
              className="fan-card"
              style={{
                left: c.left,
                zIndex: fanDepth(i, n, tally !== undefined),
                transform: `translateY(${c.sag}px) rotate(${c.tiltRad}rad)`,
              }}
            >
              <div
                className="fan-press"
                style={{
                  transform: `translateY(${sync.handSelectedIndices.has(index) ? -20 : 0}px)`,
                  transition: `transform 300ms ${ELASTIC_OUT}`,
                }}
              >
                <div
                  data-shake={tally ? '' : undefined}
                  style={{ scale: tally ? '1.2' : '1', transition: 'scale 300ms ease-out' }}
                >
                  <HandView hand={hand} width={100} scene={ViewScene.game} />
                  {tally ? (
                    <div className="score-box">
                      <ScoreView tally={tally} />
                    </div>
                  ) : null}
                </div>
              </div>
            </div>
          );
        })}
      </div>
      <div className="anti-gap" />
    </div>
  );
}

const OPPONENT_SHOWN: readonly BattleStatus[] = [BattleStatus.pvpPlayed, BattleStatus.pvpReady];

/** The opponent's played cards on a white 80 % band, rising from 10 down to 0. */
export function AntiPlayView() {
  return <PlayRow battle={PvpBattleManager.manager} shownIn={OPPONENT_SHOWN} opponent />;
}

/** The opponent's slot bar: consumables first, then jokers; its damage while it scores, else settings. */
export function AntiSlotView() {
  const pvp = PvpBattleManager.manager;
  useObservableFrame(GameManager.shared, pvp, SyncManager.shared);
  const p2 = pvp.player2;
  const scoring = OPPONENT_SHOWN.includes(pvp.status);
  const root = useRef<HTMLDivElement>(null);
  return (
    <div ref={root} className="slot-view slot-view-anti">
      <div className="slot-upper">
        <div className="slot-consumed">
          <CardStackView
            key={`consumable-${p2.consumed.length}`}
            cards={p2.consumed}
            place={CardPlace.consumed}
            scene={ViewScene.pvp}
          />
        </div>
        <div className="slot-jokers">
          <CardStackView
            key={`joker-${p2.jokers.length}`}
            cards={p2.jokers}
            place={CardPlace.joker}
            scene={ViewScene.pvp}
          />
        </div>
      </div>
      <div className="slot-lower">
        {scoring ? (
          <DamageLine chips={pvp.chips} mult={pvp.mult} />
        ) : (
          <div className="slot-lower-row">
            <span className="flex" />
            <SettingsButton />
          </div>
        )}
      </div>
    </div>
  );
}

/** Whether the shared battle is on the opponent's turn (the screen shows these views then). */
export function isOpponentTurn(): boolean {
  return PvpBattleManager.manager.isPlayer2Turn() || BattleManager.shared.status === BattleStatus.pvpAttack;
}
