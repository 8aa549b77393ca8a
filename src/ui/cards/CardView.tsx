import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import {
  ButtonManager,
  CardPlace,
  CardTexture,
  CardType,
  FlexButtonType,
  Hand,
  Joker,
  Planet,
  Scp,
  Spectral,
  SyncManager,
  Tarot,
  Voucher,
  ViewScene,
  tr,
  type GameCard,
} from '../../core';
import { useObservable } from '../shell/useObservable';
import { cardDetailKey, priceTagText } from './cardLooks';
import { Icon } from './cardParts';
import { CardPopover, type PopoverPlacement } from './cardPopover';
import { PlanetFace, ScpFace, SpectralFace, TarotFace } from './ConsumableFaces';
import { FaceDownView } from './FaceDownView';
import { HandView } from './HandView';
import { JokerFace } from './JokerFace';
import { useCardTurn } from './useCardTurn';
import { PackFace, VoucherFace } from './VoucherPackFaces';
import './cards.css';

/** The face of a card by its class, then by its kind; an unknown kind draws nothing. */
export function cardFace(card: GameCard): ReactNode {
  if (card instanceof Joker) return <JokerFace joker={card} />;
  if (card instanceof Planet) return <PlanetFace planet={card} />;
  if (card instanceof Tarot) return <TarotFace tarot={card} />;
  if (card instanceof Spectral) return <SpectralFace card={card} />;
  if (card instanceof Scp) return <ScpFace card={card} />;
  if (card instanceof Voucher) return <VoucherFace voucher={card} />;
  if (card.cardType === CardType.pack) return <PackFace card={card} />;
  if (card.cardType === CardType.hand && card instanceof Hand) {
    return (
      <div className="card-hand-holder">
        <HandView hand={card} width={100} scene={ViewScene.game} />
      </div>
    );
  }
  return null;
}

/** Where a card's detail popover opens: above a shop card (raised 100 for jokers and consumables), else below. */
export function detailPlacement(card: GameCard, place: CardPlace, anchor: DOMRect): PopoverPlacement {
  const shopCard = place === CardPlace.shop && card.cardType !== CardType.voucher && card.cardType !== CardType.pack;
  return {
    anchor,
    direction: place === CardPlace.shop ? 'above' : 'below',
    barrier: 0x80000000,
    maxHeight: 400,
    offset: shopCard ? -100 : 0,
  };
}

const TAP_PAUSE_MS = 200;

/** One card of any kind in its 80 × 100 frame: the face, the turn, the face-down cover, the price tag and the tap. */
export const CardView = memo(function CardView({
  card,
  place,
  scene,
}: {
  card: GameCard;
  place: CardPlace;
  scene: ViewScene;
}) {
  useObservable(SyncManager.shared);
  const { front, back, turning } = useCardTurn(card);
  const face = useRef<HTMLButtonElement>(null);
  const lastTap = useRef(0);
  const [popover, setPopover] = useState<PopoverPlacement | null>(null);

  const onTap = () => {
    const now = Date.now();
    if (now - lastTap.current < TAP_PAUSE_MS) return;
    lastTap.current = now;
    const key = cardDetailKey(place, scene, card);
    if (place === CardPlace.select) {
      ButtonManager.perform(FlexButtonType.selectChooseCard, { parameter: key });
      return;
    }
    ButtonManager.perform(FlexButtonType.showDetail, { parameter: key });
    const box = face.current?.getBoundingClientRect();
    if (box === undefined || (box.width === 0 && box.height === 0)) return;
    setPopover(detailPlacement(card, place, box));
  };
  const onClose = useCallback(() => {
    setPopover(null);
    SyncManager.shared.detailCardKey = null;
    SyncManager.shared.notifyListeners();
  }, []);

  return (
    <div className="card-view" data-card={card.cardType}>
      {turning && (
        <div ref={back} className="card-layer">
          <FaceDownView />
        </div>
      )}
      <div ref={front} className="card-layer">
        <button ref={face} type="button" className="card-button" onClick={onTap}>
          <div
            className="card-face"
            style={{ filter: card.texture === CardTexture.negative ? 'invert(1)' : undefined }}
          >
            {cardFace(card)}
          </div>
          {place === CardPlace.shop && <PriceTag card={card} />}
        </button>
      </div>
      {card.isFaceDown && (
        <div className="card-layer card-cover">
          <FaceDownView />
        </div>
      )}
      {popover !== null && (
        <CardPopover placement={popover} onClose={onClose}>
          <CardDetailView card={card} />
        </CardPopover>
      )}
    </div>
  );
});

/** The shop's price: a mirrored red tag 30 left of the frame with "$" and the price. */
function PriceTag({ card }: { card: GameCard }) {
  return (
    <span aria-hidden className="price-tag" data-price>
      <Icon name="tag" size={50} color={0xffaa0000} style={{ transform: 'scaleX(-1)' }} />
      <b>{priceTagText(card)}</b>
    </span>
  );
}

// TODO(CardDetailView): the card detail popup (its own issue) replaces this body; it reads SyncManager.detailCardKey.
function CardDetailView({ card }: { card: GameCard }) {
  return (
    <div className="card-detail-stub">
      <b>{tr(card.name)}</b>
      <p>{tr(card.desc)}</p>
    </div>
  );
}
