import { useCallback } from 'react';
import { BattleManager } from '../../core/rules/BattleManager';
import { FlexButtonType } from '../../core/run/ButtonManager';
import { GameManager } from '../../core/run/GameManager';
import { Hand } from '../../core/model/Hand';
import { HandMaterial, type HandSuit, type RerrangeType } from '../../core/model/enums';
import { tr } from '../../core/services/i18n';
import { SyncManager } from '../../core/state/SyncManager';
import { useObservedKey } from '../shell/useObservable';
import { FlexButton } from './FlexButton';
import { SymbolText } from './SymbolText';
import { UiIconView } from './UiIconView';
import './kit.css';

const suitSymbols: Record<HandSuit, string> = { diamond: '♦️', club: '♣️', heart: '♥️', spade: '♠️', none: '' };

/** Held cards per page of the hand. */
const pageSize = 10;

/** One card of the row with its position in the selection. */
interface Thumb {
  card: Hand;
  position: number;
}

/** The cards the strip shows for its kind of row. */
export function rerrangeThumbs(
  type: RerrangeType,
  game: GameManager,
  battle: BattleManager,
  sync: SyncManager,
): Thumb[] {
  if (type === 'selectHand') return game.selectHands.map((card, position) => ({ card, position }));
  const start = sync.handStackPage * pageSize;
  return battle.handsInHold.slice(start, start + pageSize).map((card, i) => ({ card, position: start + i }));
}

/** How a thumbnail shows its card's state: 1 in detail, 0.7 selected, else 0.3. */
export function thumbOpacity(thumb: Thumb, sync: SyncManager): number {
  if (sync.detailHandKey !== null && sync.detailHandKey.includes(thumb.card.id)) return 1;
  return sync.handSelectedIndices.has(thumb.position) ? 0.7 : 0.3;
}

/**
 * Everything the strip shows, as one text: each thumbnail's card, its face and its opacity. The strip renders
 * again only when it changes, not on every notification of the three busy managers it reads.
 */
export function rerrangeKey(type: RerrangeType): string {
  const sync = SyncManager.shared;
  return rerrangeThumbs(type, GameManager.shared, BattleManager.shared, sync)
    .map(({ card, position }) => {
      const face = `${card.rank}${card.suit}${card.material}${card.isFaceDown ? 'd' : ''}`;
      return `${position}:${card.id}:${face}:${thumbOpacity({ card, position }, sync)}`;
    })
    .join(',');
}

function ThumbFace({ card }: { card: Hand }) {
  if (card.material === HandMaterial.stone) return <SymbolText text="🪨" size={11} />;
  if (card.isFaceDown) return <SymbolText text="❓" size={11} />;
  const suit = suitSymbols[card.suit];
  return (
    <>
      <span>{Hand.displayValue(card.rank)}</span>
      {suit !== '' && <SymbolText text={suit} size={9} />}
    </>
  );
}

/** The thin strip of card thumbnails between two arrows that move the card in detail one place. */
export function CardRerrangeView({ type }: { type: RerrangeType }) {
  const game = GameManager.shared;
  const battle = BattleManager.shared;
  const sync = SyncManager.shared;
  const key = useCallback(() => rerrangeKey(type), [type]);
  useObservedKey(key, game, battle, sync);
  const thumbs = rerrangeThumbs(type, game, battle, sync);
  const [left, right] =
    type === 'selectHand'
      ? [FlexButtonType.selectHoldLeft, FlexButtonType.selectHoldRight]
      : [FlexButtonType.holdLeft, FlexButtonType.holdRight];
  return (
    <div className="rerrange" data-testid="rerrange">
      <FlexButton type={left} className="rerrange__arrow" label={tr('Move left')}>
        <UiIconView name="chevron-right" style={{ transform: 'rotate(180deg)' }} />
      </FlexButton>
      <div className="rerrange__thumbs" aria-hidden="true">
        {thumbs.map((thumb) => (
          <div key={thumb.card.id} className="rerrange__thumb" style={{ opacity: thumbOpacity(thumb, sync) }}>
            <ThumbFace card={thumb.card} />
          </div>
        ))}
      </div>
      <FlexButton type={right} className="rerrange__arrow" label={tr('Move right')}>
        <UiIconView name="chevron-right" />
      </FlexButton>
    </div>
  );
}
