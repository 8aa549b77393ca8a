import { memo, useRef, type ReactNode } from 'react';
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
  type GameCard,
} from '../../core';
import { showPopover, type PopoverOptions } from '../shell/OverlayHost';
import { useObservable } from '../shell/useObservable';
import { argbToCss } from '../widgets/color';
import { FlexButton } from '../widgets/FlexButton';
import { CardDetailView } from './CardDetailView';
import { cardDetailKey, priceTagText } from './cardLooks';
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
export function detailPlacement(card: GameCard, place: CardPlace): PopoverOptions {
  const shopCard = place === CardPlace.shop && card.cardType !== CardType.voucher && card.cardType !== CardType.pack;
  return {
    direction: place === CardPlace.shop ? 'top' : 'bottom',
    barrierColor: argbToCss(0x80000000),
    maxHeight: 400,
    // The kit's offset points away from the card: 100 lifts a shop card's bubble by 100.
    contentOffset: shopCard ? 100 : 0,
  };
}

/** Closing a card's popover ends the detail: the key is cleared and the interface state notifies. */
function closeCardDetail(): void {
  SyncManager.shared.detailCardKey = null;
  SyncManager.shared.notifyListeners();
}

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
  const key = cardDetailKey(place, scene, card);
  const type = place === CardPlace.select ? FlexButtonType.selectChooseCard : FlexButtonType.showDetail;

  // The button's own handler: it sends the action itself and then opens the detail popover.
  const onTap = () => {
    ButtonManager.perform(type, { parameter: key });
    if (place === CardPlace.select) return;
    const element = face.current;
    const box = element?.getBoundingClientRect();
    if (element === null || box === undefined || (box.width === 0 && box.height === 0)) return;
    showPopover(element, (close) => <CardDetailView close={close} />, {
      ...detailPlacement(card, place),
      onClose: closeCardDetail,
    });
  };

  return (
    <div className="card-view" data-card={card.cardType}>
      {turning && (
        <div ref={back} className="card-layer">
          <FaceDownView />
        </div>
      )}
      <div ref={front} className="card-layer">
        <FlexButton ref={face} type={type} parameter={key} onPressed={onTap} className="card-button">
          <div
            className="card-face"
            style={{ filter: card.texture === CardTexture.negative ? 'invert(1)' : undefined }}
          >
            {cardFace(card)}
          </div>
          {place === CardPlace.shop && <PriceTag card={card} />}
        </FlexButton>
      </div>
      {card.isFaceDown && (
        <div className="card-layer card-cover">
          <FaceDownView />
        </div>
      )}
    </div>
  );
});

/** The shop's price: a mirrored red tag 30 left of the frame with "$" and the price. */
function PriceTag({ card }: { card: GameCard }) {
  return (
    <span aria-hidden className="price-tag" data-price>
      <svg width={50} height={50} viewBox="0 0 24 24" style={{ transform: 'scaleX(-1)' }}>
        <path
          d="M2 2h10l10 10-10 10L2 12zM6 4.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z"
          fill="#aa0000"
          fillRule="evenodd"
        />
      </svg>
      <b>{priceTagText(card)}</b>
    </span>
  );
}
