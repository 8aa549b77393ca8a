// The stage reward: "STAGE CLEAR!", one row per source of coins and the button that collects the total
// and moves on to the shop. The rows and the total come from the core's reward rows, so they agree.
import { FlexButtonType, GameManager, SyncManager, ViewScene, tr, type RewardRow } from '../../core';
import { useObservable } from '../shell/useObservable';
import { FlexButton } from '../widgets/FlexButton';
import { pixel7Css } from '../widgets/textStyle';
import { RunFrame } from './RunFrame';

/** The stage reward screen. */
export function RewardPage() {
  useObservable(GameManager.shared, SyncManager.shared);
  const gm = GameManager.shared;
  const reward = gm.stageReward();
  const stage = reward.rows.find((r) => r.kind === 'stage');
  const others = reward.rows.filter((r) => r.kind !== 'stage');
  return (
    <RunFrame screen="RewardPage" scene={ViewScene.reward} color={0xffff9864}>
      <div className="reward-panel">
        <div className="reward-panel__title">{tr('STAGE CLEAR!')}</div>
        <div className="reward-panel__list">
          {stage?.kind === 'stage' && (
            <div className="reward-stage">
              <div className="reward-stage__picture">
                {stage.level !== null && (
                  <img
                    src={stage.level.getIcon()}
                    alt=""
                    className={gm.isEndless && gm.currentLevel > 7 ? 'level-view__icon--endless' : undefined}
                  />
                )}
              </div>
              <span className="flex" />
              {stage.amount !== null && <span className="reward-stage__amount">${stage.amount}</span>}
            </div>
          )}
          {reward.divider && <div className="reward-panel__divider" />}
          {others.map((row, i) => (
            <RewardItem key={`${row.kind}-${i}`} row={row} />
          ))}
        </div>
        <FlexButton
          type={FlexButtonType.getReward}
          parameter={String(reward.total)}
          className="reward-get"
          label={tr('Get ${}', String(reward.total))}
        >
          {tr('Get ${}', String(reward.total))}
        </FlexButton>
      </div>
    </RunFrame>
  );
}

/** One reward row: its title at the left, "$" and the amount at the right. */
export function RewardItem({ row }: { row: Exclude<RewardRow, { kind: 'stage' }> }) {
  return (
    <div className="reward-item">
      <span className="reward-item__title">{row.title}</span>
      <span className="flex" />
      <span className="reward-item__amount" style={pixel7Css({ fontSize: 20 })}>
        ${row.amount}
      </span>
    </div>
  );
}
