// The player's hand during a battle: the page's cards as a fan, tapped to select and pressed long to
// drag into another order, over the Discard, Play and sort buttons.
import './table.css';
import { memo, useRef, useState } from 'react';
import {
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type DragMoveEvent,
} from '@dnd-kit/core';
import { ViewScene } from '../../core/model/enums';
import { BattleManager } from '../../core/rules/BattleManager';
import { GameManager } from '../../core/run/GameManager';
import { SyncManager } from '../../core/state/SyncManager';
import { ButtonManager } from '../../core/run/ButtonManager';
import { Planet } from '../../core/model/Planet';
import { tr } from '../../core/services/i18n';
import type { Hand } from '../../core/model/Hand';
import { useObservedKeyAfterShrink } from '../shell/useObservable';
import {
  FAN_DEG,
  actionGates,
  canDrag,
  discardCount,
  fanDepth,
  fanLayout,
  fanPage,
  feedbackTilt,
  insertIndex,
  showsSortRow,
  type FanCard,
} from './fan';
import { HandView } from '../cards/HandView';
import { ScoreView } from './ScoreView';
import { FlexButton } from '../widgets/FlexButton';
import { ELASTIC_OUT } from './motion';
import { useShakeAfterBuild, useWidth } from './useWidth';

/** How long a press lasts before it starts a drag, in ms. */
export const longPressMs = 500;

interface Drag {
  hover: number | null;
  tilt: number;
}

/** Everything the fan and its buttons show, as one text: the fan renders again only when it changes. */
export function handStackKey(): string {
  const battle = BattleManager.shared;
  const sync = SyncManager.shared;
  const game = GameManager.shared;
  const tallies = [...battle.holdScores].map(([i, t]) => `${i}:${Object.values(t).join(',')}`);
  return [
    battle.status,
    battle.sortByValue,
    battle.planetType,
    game.player.discardLeft,
    game.showSelect,
    sync.handStackPage,
    [...sync.handSelectedIndices].join(','),
    battle.handsInHold.map((h) => h.id).join(','),
    tallies.join(';'),
  ].join('|');
}

/** The held cards: when they are fewer (a play, a discard), the fan gives them up a frame after the table changes. */
const heldCount = () => BattleManager.shared.handsInHold.length;

/** The hand fan with its button bar; reads the battle, the run and the sync state. */
export const HandStackView = memo(function HandStackView() {
  useObservedKeyAfterShrink(handStackKey, heldCount, BattleManager.shared, GameManager.shared, SyncManager.shared);
  const battle = BattleManager.shared;
  const sync = SyncManager.shared;
  const [areaRef, width] = useWidth<HTMLDivElement>(370, 'hand-fan');
  const [active, setActive] = useState(-1);
  const [drag, setDrag] = useState<Drag | null>(null);
  const overlayRef = useRef<HTMLDivElement>(null);
  const lastTilt = useRef<number | null>(null);
  const dragged = useRef(false);
  // The drag's own copies of the active card and the hover slot: several moves can arrive before the
  // next render, and each must see the swap the one before it made.
  const activeNow = useRef(-1);
  const hoverNow = useRef<number | null>(null);
  // Left edge, in the fan's layout, of the card when it was picked up; the feedback's edge is it plus the drag.
  const pickedLeft = useRef(0);

  const { start, count: n } = fanPage(battle.handsInHold.length, sync.handStackPage);
  const layout = fanLayout(n, width);
  const anyScoring = layout.cards.some((_, i) => battle.holdScores.has(start + i));
  useShakeAfterBuild(areaRef, anyScoring);

  // A press of 500 ms starts a drag, with the mouse as with a finger; a shorter press is a tap.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: longPressMs, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: longPressMs, tolerance: 8 } }),
  );
  const dragOn = canDrag(battle.status);

  const tap = (index: number) => {
    setActive(-1);
    if (dragged.current) return;
    ButtonManager.perform(GameManager.shared.showSelect ? 'selectChooseHand' : 'selectHand', {
      parameter: String(index),
      sound: 'select_card',
    });
  };

  const onDragStart = (id: string) => {
    const index = battle.handsInHold.findIndex((h) => h.id === id);
    if (index < 0) return;
    const i = index - start;
    dragged.current = true;
    activeNow.current = index;
    hoverNow.current = i;
    pickedLeft.current = layout.cards[i]?.left ?? 0;
    setActive(index);
    lastTilt.current = layout.cards[i]?.tilt ?? 0;
    setDrag({ hover: i, tilt: lastTilt.current });
  };

  const onDragMove = (e: DragMoveEvent) => {
    if (hoverNow.current === null) return;
    // The card's own box, not its tilted and grown outline: that is what the fan's slots are measured by.
    const x = pickedLeft.current + e.delta.x;
    const k = insertIndex(x, layout.left, layout.step, n);
    // The tilt of the feedback follows the finger without a render: written to the element directly.
    const pointerX = x + 50;
    const tilt = feedbackTilt(pointerX, layout.left, layout.step, n);
    if (tilt !== lastTilt.current && overlayRef.current) {
      lastTilt.current = tilt;
      overlayRef.current.style.rotate = `${tilt * FAN_DEG}rad`;
    }
    if (k === hoverNow.current) return;
    hoverNow.current = k;
    setDrag((d) => (d === null ? d : { ...d, hover: k }));
    const target = start + k;
    if (activeNow.current !== -1 && target !== activeNow.current) {
      battle.swapHandsInHold(activeNow.current, target);
      activeNow.current = target;
      setActive(target);
    }
  };

  const onDragEnd = () => {
    activeNow.current = -1;
    hoverNow.current = null;
    setActive(-1);
    setDrag(null);
    lastTilt.current = null;
    // The pointer-up of the drop comes before this; the flag only keeps it from counting as a tap.
    setTimeout(() => (dragged.current = false), 0);
  };

  const activeHand = active >= 0 ? battle.handsInHold[active] : undefined;
  const activeTilt = drag !== null ? drag.tilt : 0;

  return (
    <div className="hand-stack">
      <DndContext
        sensors={sensors}
        autoScroll={false}
        onDragStart={(e) => onDragStart(String(e.active.id))}
        onDragMove={onDragMove}
        onDragEnd={onDragEnd}
        onDragCancel={onDragEnd}
      >
        <FanArea areaRef={areaRef}>
          {layout.cards.map((c, i) => {
            const index = start + i;
            const hand = battle.handsInHold[index];
            if (!hand) return null;
            return (
              <FanCardView
                key={hand.id}
                index={index}
                hand={hand}
                place={c}
                depth={fanDepth(i, n, battle.holdScores.has(index))}
                selected={sync.handSelectedIndices.has(index)}
                active={active === index}
                gap={drag !== null && drag.hover === i}
                draggable={dragOn}
                onDown={() => setActive(index)}
                onUp={() => tap(index)}
                onCancel={() => setActive(-1)}
              />
            );
          })}
        </FanArea>
        <DragOverlay dropAnimation={null}>
          {activeHand && drag !== null ? (
            <div ref={overlayRef} className="fan-feedback" style={{ rotate: `${activeTilt * FAN_DEG}rad` }}>
              <HandView hand={activeHand} width={100} scene={ViewScene.game} />
            </div>
          ) : null}
        </DragOverlay>
      </DndContext>
      <ActionButtons />
    </div>
  );
});

function FanArea({
  areaRef,
  children,
}: {
  areaRef: React.RefObject<HTMLDivElement | null>;
  children: React.ReactNode;
}) {
  const { setNodeRef } = useDroppable({ id: 'fan' });
  return (
    <div
      className="fan-area"
      ref={(el) => {
        areaRef.current = el;
        setNodeRef(el);
      }}
    >
      {children}
    </div>
  );
}

function FanCardView(props: {
  index: number;
  hand: Hand;
  place: FanCard;
  depth: number;
  selected: boolean;
  active: boolean;
  gap: boolean;
  draggable: boolean;
  onDown: () => void;
  onUp: () => void;
  onCancel: () => void;
}) {
  const { attributes, listeners, setNodeRef } = useDraggable({ id: props.hand.id, disabled: !props.draggable });
  const tally = BattleManager.shared.holdScores.get(props.index);
  const label = props.selected
    ? `${props.hand.toAccessibilityString()} ${tr('selected')}`
    : props.hand.toAccessibilityString();
  return (
    <div
      className="fan-card"
      style={{
        left: props.place.left,
        zIndex: props.depth,
        transform: `translateY(${props.place.sag}px) rotate(${props.place.tiltRad}rad)`,
      }}
    >
      {/* The gap where the dragged card will land keeps the draggable mounted, only unseen. */}
      {
        <div
          ref={setNodeRef}
          {...attributes}
          {...listeners}
          role="button"
          aria-label={label}
          className="fan-press"
          style={{
            visibility: props.gap ? 'hidden' : 'visible',
            transform: `translateY(${props.selected ? -20 : 0}px) scale(${props.active ? 1.1 : 1})`,
            transition: `transform 300ms ${ELASTIC_OUT}`,
          }}
          onPointerDown={props.onDown}
          onPointerUp={props.onUp}
          onPointerCancel={props.onCancel}
        >
          <div
            data-shake={tally ? '' : undefined}
            className="fan-score"
            style={{ scale: tally ? '1.2' : '1', transition: 'scale 300ms ease-out' }}
          >
            <HandView hand={props.hand} width={100} scene={ViewScene.game} />
            {tally ? (
              <div className="score-box">
                <ScoreView tally={tally} />
              </div>
            ) : null}
          </div>
        </div>
      }
    </div>
  );
}

/** Discard and Play with the sort switch laid over their middle while the hand is not being scored. */
function ActionButtons() {
  const battle = BattleManager.shared;
  const player = GameManager.shared.player;
  const selected = SyncManager.shared.handSelectedIndices.size;
  const { playDisabled, discardDisabled } = actionGates(battle.status, selected, player.discardLeft);
  const playLabel = tr('play {}', playDisabled ? tr('(disabled)') : Planet.text(battle.planetType));
  return (
    <div className="hand-buttons">
      <div className="hand-buttons-row">
        <FlexButton type="discard" disabled={discardDisabled} className="pill pill-discard">
          {tr('Discard ({})', discardCount(player.discardLeft))}
        </FlexButton>
        <span className="flex" />
        <FlexButton type="play" disabled={playDisabled} className="pill pill-play" label={playLabel}>
          {tr('Play')}
        </FlexButton>
      </div>
      {showsSortRow(battle.status) ? (
        <div className="hand-sort-row">
          <span aria-hidden>{tr('sort by prefix')}</span>
          <FlexButton
            type="sortByValue"
            className="sort-button"
            label={tr(battle.sortByValue ? 'Change to sort by suit' : 'Change to sort by rank')}
          >
            {tr(battle.sortByValue ? 'Rank' : 'Suit')}
          </FlexButton>
          <span aria-hidden>{tr('sort by end')}</span>
        </div>
      ) : null}
    </div>
  );
}
