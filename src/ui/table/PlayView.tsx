// The cards of the hand being played: a centred row in which the scoring cards rise one after another
// and each card that has just earned something shows its pops, grows and shakes.
import './table.css';
import { useEffect, useRef, useState } from 'react';
import { BattleManager } from '../../core/rules/BattleManager';
import { BattleStatus, ViewScene } from '../../core/model/enums';
import type { Hand } from '../../core/model/Hand';
import type { ScoreTally } from '../../core/rules/battle/tally';
import { imagePaths } from '../assets/imagePaths';
import { useObservableFrame } from '../shell/useObservable';
import { HandView } from '../cards/HandView';
import { ScoreView } from './ScoreView';
import { playRise, playRowLayout, playScaleOrigin } from './rows';
import { ELASTIC_OUT } from './motion';
import { useShakeAfterBuild, useWidth } from './useWidth';

/** The played row of one side, shown in the given statuses; `rise` −10 for the player, +10 → 0 for the opponent. */
export function PlayRow(props: { battle: BattleManager; shownIn: readonly BattleStatus[]; opponent?: boolean }) {
  useObservableFrame(props.battle, BattleManager.shared);
  const [ref, width] = useWidth<HTMLDivElement>(390, props.opponent ? 'play-row-anti' : 'play-row');
  const cards = props.battle.handsInPlay;
  const visible = props.shownIn.includes(BattleManager.shared.status) && cards.length > 0;
  useShakeAfterBuild(ref, visible && props.battle.playScores.size > 0, true);
  return (
    <div ref={ref} className={`play-view ${props.opponent ? 'play-view-anti' : ''}`} hidden={!visible}>
      {visible ? <PlayedCards battle={props.battle} width={width} opponent={props.opponent === true} /> : null}
    </div>
  );
}

/** Counts 0, 1, 2 … `last`, one step a frame from the mount. */
function useFrameSteps(last: number): number {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step >= last) return;
    const id = requestAnimationFrame(() => setStep(step + 1));
    return () => cancelAnimationFrame(id);
  }, [step, last]);
  return step;
}

/**
 * The cards of a row on show. They come after the row, one a frame from the left: the play's own frame (the
 * table laid out anew, the bars changing), the fan giving them up in the next and the build of the card faces
 * never make one long frame. Once all stand, they rise a frame later, from the resting place.
 */
function PlayedCards(props: { battle: BattleManager; width: number; opponent: boolean }) {
  const { width } = props;
  const cards = props.battle.handsInPlay;
  const scores = props.battle.playScores;
  // Counted for the cards on show at the mount: once risen, the row stays risen, also if a card joins it later.
  const [rise] = useState(() => cards.length + 1);
  const step = useFrameSteps(rise);
  const risen = step >= rise;
  const shown = risen ? cards.length : Math.min(cards.length, step);
  const { lefts } = playRowLayout(cards.length, width);
  return (
    <div className="play-row">
      {cards.slice(0, shown).map((hand, i) => (
        <PlayCard
          key={hand.id}
          hand={hand}
          left={lefts[i]!}
          origin={playScaleOrigin(lefts[i]!, width)}
          depth={scores.has(i) ? cards.length + i : i}
          tally={scores.get(i)}
          i={i}
          started={risen}
          opponent={props.opponent}
        />
      ))}
    </div>
  );
}

function PlayCard(props: {
  hand: Hand;
  left: number;
  /** Where the card grows from, so a raised card at either end stays inside the column. */
  origin: number;
  depth: number;
  tally: ScoreTally | undefined;
  i: number;
  started: boolean;
  opponent: boolean;
}) {
  const { lift, delay } = playRise(props.i, props.started, props.hand.isDisable);
  // The opponent's row rises from 10 down to 0, the player's from 0 up to −10.
  const y = props.opponent ? lift + 10 : lift;
  const scale = useRef<HTMLDivElement>(null);
  return (
    <div
      className="play-card"
      style={{
        left: props.left,
        zIndex: props.depth,
        transform: `translateY(${y}px)`,
        transition: `transform 300ms ${ELASTIC_OUT} ${delay}ms`,
      }}
    >
      <div
        ref={scale}
        data-shake={props.tally ? '' : undefined}
        className="play-score"
        style={{ transformOrigin: `${Math.round(props.origin * 100) / 100}px 50%` }}
      >
        <HandView hand={props.hand} width={100} scene={ViewScene.game} />
        {props.hand.isDestroyed ? <img className="destroy-mark" src={imagePaths.destroy} alt="" /> : null}
        {props.tally ? (
          <div className="score-box">
            <ScoreView tally={props.tally} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

const PLAYER_SHOWN: readonly BattleStatus[] = [BattleStatus.played, BattleStatus.ready];

/** The player's played cards, while the hand is scored. */
export function PlayView() {
  return <PlayRow battle={BattleManager.shared} shownIn={PLAYER_SHOWN} />;
}
