// The PvP duel panel (the two duellists with their hit-point bars) and the heart row of a series.
import './table.css';
import { BattleManager } from '../../core/rules/BattleManager';
import { PvpBattleManager } from '../../core/rules/PvpBattleManager';
import { GameManager } from '../../core/run/GameManager';
import { GameCenterManager } from '../../core/services/GameCenterManager';
import { useObservableFrame } from '../shell/useObservable';
import { imagePaths } from '../assets/imagePaths';
import { duelPoses, heartStates, playerFillWidth, sceneNumber } from './bars';
import { HpBar } from './BattleView';
import { BuffView } from '../cards/BuffViews';
import { ViewScene } from '../../core/model/enums';

/** The duel panel, 150 high: the scene, the player on the left, the opponent on the right. */
export function PvpBattleView() {
  // The opponent and the series result live in this manager, while the player belongs to the run.
  // All three managers are observed because hit points, scene and poses come from different ones.
  const pvp = PvpBattleManager.manager;
  useObservableFrame(BattleManager.shared, GameManager.shared, pvp);
  const gm = GameManager.shared;
  // Both bars take the raw hit points for their width but print them truncated: 12.7 reads as 12
  // while the fill is computed from 12.7.
  const me = gm.player;
  const them = pvp.player2;
  // The backdrop follows the run's ante, as in the ordinary battle strip.
  const k = sceneNumber(gm.currentLevel);
  const grey = gm.isEndless ? 'tint-grey' : '';
  // One status drives both figures: each gets its own sideways shift in pixels and its own red
  // tint. The vertical shift stays at 10 px, so a pose moves a figure only along the row.
  const pose = duelPoses(BattleManager.shared.status);
  return (
    <div className="battle-view pvp-battle-view">
      <img className={`scene-deco ${grey}`} src={imagePaths.deco(k)} alt="" />
      <img className={`scene-bg ${grey}`} src={imagePaths.bg(k)} alt="" />
      <div className="battle-row duel-row">
        <div className="battle-col">
          <HpBar fill={playerFillWidth(me.hp, me.hpMax)} text={String(Math.trunc(me.hp))} from="#66bb6a" to="#43a047" />
          <div className="figure-box duel-figure">
            {me.buffs.length > 0 ? (
              <div className="duel-buffs">
                {me.buffs.map((b, i) => (
                  <BuffView key={i} buff={b} scene={ViewScene.game} />
                ))}
              </div>
            ) : null}
            <img
              className={`duel-avatar ${pose.player.red ? 'tint-red' : ''}`}
              src={imagePaths.player}
              alt=""
              style={{ translate: `${pose.player.dx}px 10px` }}
            />
          </div>
        </div>
        <div className="battle-col">
          <HpBar
            fill={playerFillWidth(them.hp, them.hpMax)}
            text={String(Math.trunc(them.hp))}
            from="#ef9a9a"
            to="#e57373"
          />
          <div className="figure-box duel-figure">
            <img
              className={`duel-avatar duel-mirror ${pose.opponent.red ? 'tint-red' : ''}`}
              src={imagePaths.player2}
              alt=""
              style={{ translate: `${pose.opponent.dx}px 10px` }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Five hearts; with `shrinkLast` the heart of a lost battle shrinks to nothing. */
export function HeartRow({ shrinkLast }: { shrinkLast: boolean }) {
  // Hearts left come from one manager and the win flag from the other, so a change in either must
  // render the row.
  useObservableFrame(GameCenterManager.shared, PvpBattleManager.manager);
  // Each state maps to one image. A `hidden` heart uses `visibility`, which keeps its place, so
  // the others do not slide when one is gone. A `losing` heart stays at full size until
  // `shrinkLast` is set and then scales to 0. The hearts have no identity of their own, which is
  // why the index serves as key.
  const states = heartStates(GameCenterManager.shared.pvpHeartLeft, PvpBattleManager.manager.pvpWin);
  return (
    <div className="heart-row">
      {states.map((s, i) => (
        <img
          key={i}
          className="heart"
          src={imagePaths.heart}
          alt=""
          style={{
            visibility: s === 'hidden' ? 'hidden' : 'visible',
            scale: s === 'losing' && shrinkLast ? '0' : '1',
          }}
        />
      ))}
    </div>
  );
}
