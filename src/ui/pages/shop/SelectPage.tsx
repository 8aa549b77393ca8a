// The pack-opening screen: the offered cards, the deck cards dealt as targets of a consumable, the title
// of the chosen card and Skip / Confirm (or Done once no picks are left). Every choice is the dispatcher's.
import {
  CardPlace,
  CardType,
  FlexButtonType,
  GameManager,
  Hand,
  RerrangeType,
  SyncManager,
  ViewScene,
  isConfirmDisabled,
  tr,
  type GameCard,
} from '../../../core';
import { ButtonManager } from '../../../core/run/ButtonManager';
import { confirmContext } from '../../../core/run/actions/steps';
import { cardDetailKey } from '../../cards/cardLooks';
import { CardView } from '../../cards/CardView';
import { HandView } from '../../cards/HandView';
import { RichText } from '../../cards/RichText';
import { useObservable } from '../../shell/useObservable';
import { useWidth } from '../../table/useWidth';
import { CardRerrangeView } from '../../widgets/CardRerrangeView';
import { FlexButton } from '../../widgets/FlexButton';
import { TiledBackgroundView } from '../../widgets/TiledBackgroundView';
import { SlotView, StatsView } from '../../table/RunBars';
import { offerLefts, targetLefts } from './selectLayout';
import '../pages.css';
import './shop.css';

/** The pack-opening screen: slot bar, the choice panel centred, the stats bar. */
export function SelectPage() {
  // This component subscribes to nothing; SelectView does its own subscribing, so a pick redraws
  // the panel without this frame having to follow the state.
  return (
    <section className="run-screen" data-screen="SelectPage" aria-label="SelectPage">
      <TiledBackgroundView color={0xff0099cc} />
      <div className="run-screen__column">
        <SlotView scene={ViewScene.shop} />
        <div className="run-screen__content select-page__content">
          <SelectView />
        </div>
        <StatsView />
      </div>
    </section>
  );
}

/** The chosen offered card, or none. */
function chosenCard(gm: GameManager, sync: SyncManager): GameCard | null {
  // An index of -1 means no choice. An index past the end, such as 2 when two cards are offered,
  // also gives null, so callers have one empty case to handle.
  const i = sync.rewardSelectedIndex;
  return i >= 0 ? (gm.selectCards[i] ?? null) : null;
}

/** The choice panel. */
export function SelectView() {
  // Both objects are changed in place, so the panel redraws through this subscription. The cards
  // and the picks left come from the game manager, the title and the selected indices from the
  // sync manager; dropping either would leave part of the panel stale.
  useObservable(GameManager.shared, SyncManager.shared);
  const gm = GameManager.shared;
  const sync = SyncManager.shared;
  // Looked up once per render, so the description in the title and the disabled state of Confirm
  // refer to the same card.
  const chosen = chosenCard(gm, sync);
  // The first card alone decides the title's alignment: centred for a planet, otherwise at the
  // start. It is undefined when nothing is offered, hence the optional access below.
  const first = gm.selectCards[0];
  // The picks left choose the buttons: at 1 the panel shows Skip and Confirm, at 0 only Done. Done
  // sends the same selectConfirm type as Confirm, so a handler has to tell them apart by the game
  // state. The rows are guarded with length > 0 because a bare length of 0 would be printed as
  // text.
  return (
    <div className="select-view" data-left={gm.selectLeft}>
      <div className="select-title">
        <RichText
          text={sync.rewardTitle}
          {...(chosen === null ? {} : { desc: chosen.desc })}
          style={{ fontSize: 12, textAlign: first?.cardType === CardType.planet ? 'center' : 'start' }}
        />
      </div>
      {gm.selectHands.length > 0 && (
        <>
          <div style={{ height: 20, flex: 'none' }} />
          <CardRerrangeView type={RerrangeType.selectHand} />
          <TargetRow hands={gm.selectHands} selected={sync.handSelectedIndices} />
        </>
      )}
      {gm.selectCards.length > 0 && (
        <OfferRow cards={gm.selectCards} chosen={sync.rewardSelectedIndex} picksLeft={gm.selectLeft >= 1} />
      )}
      <div className="select-buttons">
        {gm.selectLeft !== 0 ? (
          <>
            <FlexButton type={FlexButtonType.selectSkip} className="select-skip">
              {tr('Skip')}
            </FlexButton>
            <FlexButton
              type={FlexButtonType.selectConfirm}
              className="select-confirm"
              disabled={SelectView.isConfirmDisabled(chosen)}
            >
              {tr('Confirm')}
            </FlexButton>
          </>
        ) : (
          <FlexButton type={FlexButtonType.selectConfirm} className="select-confirm">
            {tr('Done')}
          </FlexButton>
        )}
      </div>
    </div>
  );
}

/** Whether a consumable cannot be used now with the chosen targets (also asked by the card detail popup). */
SelectView.isConfirmDisabled = (card: GameCard | null | undefined): boolean =>
  isConfirmDisabled(card, confirmContext());

/** The offered cards; playing cards take the row's own tap while picks are left, other faces their own. */
function OfferRow({ cards, chosen, picksLeft }: { cards: readonly GameCard[]; chosen: number; picksLeft: boolean }) {
  // The ref must stay on the row's own element, since the width used to place the cards comes from
  // it.
  const [ref, width] = useWidth<HTMLDivElement>(360);
  // The first card tells whether the row is laid out as playing cards, so an offer is taken to be
  // of one kind.
  const lefts = offerLefts(cards.length, width, cards[0]?.cardType === CardType.hand);
  // The chosen card gets the card count as its z-index, one above the highest index. With three
  // cards and the first chosen the values are 3, 1, 2; with -1 they stay 0, 1, 2. A playing card
  // is wrapped in a button that is disabled once no picks are left, while other cards only get the
  // row's done class from here.
  return (
    <div
      ref={ref}
      className={`select-row select-offers${picksLeft ? '' : ' select-row--done'}`}
      style={{ height: 120 }}
    >
      {cards.map((card, i) => (
        <div
          key={card.id}
          className={`select-card${i === chosen ? ' select-card--raised' : ''}`}
          style={{ left: lefts[i], zIndex: i === chosen ? cards.length : i }}
        >
          {card instanceof Hand ? (
            <button
              type="button"
              className="select-hand-button"
              disabled={!picksLeft}
              onClick={() =>
                ButtonManager.perform(FlexButtonType.selectChooseCard, {
                  parameter: cardDetailKey(CardPlace.select, ViewScene.select, card),
                })
              }
            >
              <HandView hand={card} width={80} scene={ViewScene.game} />
            </button>
          ) : (
            <CardView card={card} place={CardPlace.select} scene={ViewScene.select} />
          )}
        </div>
      ))}
    </div>
  );
}

/** The dealt targets; a tap marks or unmarks one. */
function TargetRow({ hands, selected }: { hands: readonly Hand[]; selected: ReadonlySet<number> }) {
  const [ref, width] = useWidth<HTMLDivElement>(360);
  // No kind is passed here, unlike for the offers, because targets are playing cards by type.
  const lefts = targetLefts(hands.length, width);
  // The selection holds positions in the row, not card ids, so code that reorders the dealt cards
  // has to keep the indices in step. A tap on the fourth card sends "3" and the row keeps no mark
  // of its own. A marked target is raised but keeps its z-index, so its right-hand neighbours
  // still overlap it.
  return (
    <div ref={ref} className="select-row select-targets" style={{ height: 104 }}>
      {hands.map((hand, i) => (
        <div
          key={hand.id}
          className={`select-card select-target${selected.has(i) ? ' select-card--raised' : ''}`}
          style={{ left: lefts[i], top: 0, zIndex: i }}
        >
          <button
            type="button"
            className="select-hand-button"
            aria-pressed={selected.has(i)}
            onClick={() => ButtonManager.perform(FlexButtonType.selectChooseHand, { parameter: String(i) })}
          >
            <HandView hand={hand} width={80} scene={ViewScene.game} />
          </button>
        </div>
      ))}
    </div>
  );
}
