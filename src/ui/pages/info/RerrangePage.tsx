// The joker reorder page: the own jokers in a grid that the player drags into a new order (the copy
// jokers follow their new neighbours), a switch that shows each joker's description, and Return.
import { useState } from 'react';
import { DndContext, PointerSensor, closestCenter, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, rectSortingStrategy, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import {
  BattleManager,
  CardPlace,
  GameManager,
  SyncManager,
  ViewScene,
  batch,
  tr,
  type Joker,
  type Player,
} from '../../../core';
import { isScoring, moveJoker } from '../../../core/run/actions/stageRows';
import { CardView } from '../../cards/CardView';
import { useObservableFrame } from '../../shell/useObservable';
import { useWidth } from '../../table/useWidth';
import { InfoReturn } from './infoParts';
import { gridColumns } from './infoRows';
import './info.css';

/**
 * Drops the joker at `from` on the place `to`: the core moves it (refused while a hand is being scored or
 * for a place off the row), and the player and the interface state notify once. Like every action it is
 * ignored until the game data is loaded (a review page's sample must never be saved). Answers whether it moved.
 */
export function dropJoker(player: Player, from: number, to: number): boolean {
  if (from === to || !GameManager.shared.isLoaded) return false;
  return batch(() => {
    const moved = moveJoker(player, BattleManager.shared, from, to);
    if (moved) {
      player.notifyListeners();
      SyncManager.shared.notifyListeners();
    }
    return moved;
  });
}

/** The description under a joker's face: its live text, else its catalogue text, else the stand-in. */
export function jokerDetail(joker: Joker): string {
  const live = joker.descFormatter?.(joker) ?? null;
  if (live !== null) return live;
  const desc = joker.desc ?? '';
  return tr(desc === '' ? 'Fill Desc Here' : desc);
}

function closeRerrange(): void {
  SyncManager.shared.showRerrangePage = false;
  SyncManager.shared.notifyListeners();
}

/** The reorder page of the own jokers; each opening starts with the descriptions hidden (a review page may show them). */
export function RerrangePage({ initialDetails = false }: { initialDetails?: boolean }) {
  const [player] = useState(() => GameManager.shared.player);
  const battle = BattleManager.shared;
  useObservableFrame(player, battle);
  const [showDetails, setShowDetails] = useState(initialDetails);
  const [ref, width] = useWidth<HTMLElement>(390);
  const columns = gridColumns(width);
  const locked = isScoring(battle);
  // A finger that moves at all starts the drag; a tap without movement reaches the card face (the sensor
  // itself keeps the click that ends a drag from reaching it).
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 4 } }));
  const jokers = player.jokers;
  const onDragEnd = (event: DragEndEvent) => {
    const from = jokers.findIndex((j) => j.id === event.active.id);
    const to = event.over === null ? -1 : jokers.findIndex((j) => j.id === event.over?.id);
    if (from >= 0 && to >= 0) dropJoker(player, from, to);
  };
  return (
    <section
      ref={ref}
      className="info-page rerrange-page"
      data-screen="RerrangePage"
      aria-label={tr('Organize Card(s)')}
    >
      <div className="rerrange-page__scroll">
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          autoScroll={{ acceleration: 1, interval: 5 }}
          onDragEnd={onDragEnd}
        >
          <SortableContext items={jokers.map((j) => j.id)} strategy={rectSortingStrategy} disabled={locked}>
            <div
              className="rerrange-grid"
              role="list"
              data-columns={columns}
              data-locked={locked}
              style={{
                gridTemplateColumns: `repeat(${columns}, minmax(0, 100px))`,
                gridAutoRows: showDetails ? 180 : 120,
              }}
            >
              {jokers.map((joker) => (
                <JokerItem key={joker.id} joker={joker} showDetails={showDetails} />
              ))}
            </div>
          </SortableContext>
        </DndContext>
      </div>
      <div className="rerrange-page__bar">
        <label className="info-switch">
          <input
            type="checkbox"
            role="switch"
            checked={showDetails}
            onChange={(e) => setShowDetails(e.currentTarget.checked)}
          />
          <span className="info-switch__track" aria-hidden />
          <span className="info-switch__label">{tr('Show Detail')}</span>
        </label>
        <InfoReturn onPressed={closeRerrange} className="info-return--bar">
          {`${tr('Return')} ${jokers.length}/${player.jokerMax}`}
        </InfoReturn>
      </div>
    </section>
  );
}

/** One joker of the grid: its face, and its description while details are shown; the item is the drag image. */
function JokerItem({ joker, showDetails }: { joker: Joker; showDetails: boolean }) {
  // No keyboard pick-up (the detail popup's arrows move a joker one place), so only the pointer listeners.
  const { listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: joker.id });
  return (
    <div
      ref={setNodeRef}
      className="rerrange-item"
      data-joker={joker.id}
      data-dragging={isDragging}
      style={{ transform: CSS.Translate.toString(transform), transition, zIndex: isDragging ? 2 : undefined }}
      {...listeners}
      role="listitem"
    >
      <div className="rerrange-item__face">
        <CardView card={joker} place={CardPlace.joker} scene={ViewScene.level} />
      </div>
      {showDetails && <p className="rerrange-item__desc">{jokerDetail(joker)}</p>}
    </div>
  );
}
