// The battle screen: slot bar, the battle scene with its badges, the play area or the hand kind's name,
// the score bar with its flames, the stats bar and the hand. It starts the round after its first frame.
import { memo, useRef } from 'react';
import {
  BattleManager,
  BattleStatus,
  DoubleExtension,
  GameManager,
  Planet,
  TutorialStep,
  ViewScene,
  tr,
} from '../../core';
import { openBattleScreen } from '../../core/run/actions/screens';
import { BuffsView } from '../cards/BuffViews';
import { useObservedKey } from '../shell/useObservable';
import { BattleView } from '../table/BattleView';
import { HandStackView } from '../table/HandStackView';
import { PlayView } from '../table/PlayView';
import { HandFuncView } from '../table/RunBars';
import { FlipCounter } from '../widgets/FlipCounter';
import { pixel7Css } from '../widgets/textStyle';
import { flameHeight } from './flame';
import { useOnceAfterFirstFrame } from './LevelPage';
import { RunFrame } from './RunFrame';
import { useTutorialArea } from './tutorialArea';

const HAND_STEPS = [TutorialStep.playPair, TutorialStep.discard, TutorialStep.playRoyalFlush] as const;
const SCORE_STEPS = [TutorialStep.chipMult, TutorialStep.planets, TutorialStep.attack] as const;

/** What the screen itself shows (its parts watch their own): score events that change none of it pass it by. */
export function gamePageKey(): string {
  const battle = BattleManager.shared;
  return [battle.status, battle.planetType, battle.enemyHp, GameManager.shared.player.hp].join('|');
}

/** The battle screen of an ordinary round. */
export const GamePage = memo(function GamePage() {
  useObservedKey(gamePageKey, BattleManager.shared, GameManager.shared);
  const battle = BattleManager.shared;
  // Checked at the first frame, so a round that is already under way is never restarted.
  useOnceAfterFirstFrame(
    () => BattleManager.shared.status === BattleStatus.load && GameManager.shared.showBattle,
    () => void openBattleScreen(),
  );
  const status = battle.status;
  const sceneLabel = tr(
    '{} hand left，need: {} chips',
    String(Math.trunc(GameManager.shared.player.hp)),
    DoubleExtension.format(battle.enemyHp),
  );
  return (
    <RunFrame screen="GamePage" scene={ViewScene.game} color={0xff330000} gap={5} footer={<HandArea />}>
      <div className="battle-box">
        <div className="battle-box__scene" role="img" aria-label={sceneLabel}>
          <div aria-hidden className="battle-box__layers">
            <BattleView />
            <BuffsView />
            {status === BattleStatus.played && (
              <div className="battle-box__play">
                <PlayView />
              </div>
            )}
            {status === BattleStatus.pend && (
              <div className="battle-box__kind" data-text={Planet.text(battle.planetType)}>
                {Planet.text(battle.planetType)}
              </div>
            )}
          </div>
        </div>
        <ScoreBar />
      </div>
    </RunFrame>
  );
});

/** Everything the score bar shows. */
function scoreBarKey(): string {
  const battle = BattleManager.shared;
  return [battle.planetType, battle.chips, battle.mult, battle.enemyMaxHp].join('|');
}

const ScoreBar = memo(function ScoreBar() {
  useObservedKey(scoreBarKey, BattleManager.shared);
  const battle = BattleManager.shared;
  const ref = useRef<HTMLDivElement>(null);
  useTutorialArea(ref, SCORE_STEPS, true);
  const lift = flameHeight(battle.chips, battle.mult, battle.enemyMaxHp);
  const label = tr(
    '{}; chips: {}, multiple: {}',
    Planet.text(battle.planetType),
    DoubleExtension.format(battle.chips),
    DoubleExtension.format(battle.mult),
  );
  return (
    <div ref={ref} className="score-bar" role="img" aria-label={label} data-flame={lift}>
      {lift > 0 && (
        <>
          <img
            src="assets/flame_red.gif"
            alt=""
            className="score-bar__flame score-bar__flame--red"
            style={{ top: -lift - 50 }}
          />
          <img
            src="assets/flame_blue.gif"
            alt=""
            className="score-bar__flame score-bar__flame--blue"
            style={{ top: -lift - 50 }}
          />
        </>
      )}
      <div className="score-bar__row" aria-hidden>
        <span className="score-bar__chips-text">{tr('Chips')}</span>
        <span className="score-bar__box score-bar__box--chips">
          <NumberText value={battle.chips} />
        </span>
        <span className="score-bar__x" style={pixel7Css({ fontSize: 12 })}>
          x
        </span>
        <span className="score-bar__box score-bar__box--mult">
          <NumberText value={battle.mult} />
        </span>
        <span className="score-bar__mult-text">{tr('Mult')}</span>
      </div>
    </div>
  );
});

// Shows nothing of the managers itself (the strip and the fan follow their own); its tutorial area measures
// itself after each notification.
const HandArea = memo(function HandArea() {
  const ref = useRef<HTMLDivElement>(null);
  useTutorialArea(ref, HAND_STEPS);
  return (
    <div ref={ref} className="hand-area">
      <HandFuncView />
      <HandStackView />
    </div>
  );
});

/** The animated number display: a flip counter, or mantissa and exponent for large values. */
function NumberText({ value }: { value: number }) {
  const shown = DoubleExtension.formatTextParts(value);
  if (shown.kind === 'infinity') return <span>∞</span>;
  if (shown.kind === 'scientific')
    return (
      <span>
        {shown.mantissa}e{shown.exponent}
      </span>
    );
  return <FlipCounter value={shown.value} />;
}
