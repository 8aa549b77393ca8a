// The card detail bubble: the card's name, its description with glossary notes, the facts of its kind and
// the buttons that fit where it sits. Its content is fixed when it opens; only the invite state changes.
import { useEffect, useRef, useState } from 'react';
import {
  CardTexture,
  CardType,
  FlexButtonType,
  GameManager,
  Joker,
  JokerQuality,
  JokerType,
  Planet,
  Scp,
  SyncManager,
  Tarot,
  Voucher,
  ViewScene,
  CardPlace,
  tr,
  type GameCard,
} from '../../core';
import { BattleManager } from '../../core/rules/BattleManager';
import { detailCard } from '../../core/run/actions/cardDetail';
import { platform } from '../../platform/ports';
import { showSnackBar } from '../shell/OverlayHost';
import { argbToCss } from '../widgets/color';
import { FlexButton } from '../widgets/FlexButton';
import { pixel7Css } from '../widgets/textStyle';
import { UiIconView } from '../widgets/UiIconView';
import { RARITY_COLORS } from './cardLooks';
import {
  detailButtons,
  detailDescription,
  inviteText,
  planetLevelLine,
  planetName,
  voucherUpgrade,
  type DetailButton,
} from './cardDetailRows';
import { AnimateCardView } from './FaceDownView';
import { JokerFace } from './JokerFace';
import { RichText } from './RichText';
import './cardDetail.css';

/**
 * Indexed by an SCP card's numeric rarity, so the order matters: rarity 0 reads 'Safe' and rarity
 * 2 reads 'Keter'. A rarity outside the list falls back to 'Safe' where it is looked up.
 */
const SCP_CLASSES = ['Safe', 'Euclid', 'Keter', 'Thaumiel', 'Neutralized'];

/** How long "Link copied" shows, in ms. */
export const LINK_COPIED_MS = 1000;

/** The popup's content for the card that `SyncManager.detailCardKey` names; empty when it names none. */
export function CardDetailView({ close }: { close?: () => void }) {
  // Decoded once: the bubble shows the card as it was when it opened.
  const [{ place, scene, card }] = useState(detailCard);
  // The three parts are checked together, so the content below mounts only with a complete card.
  // The check must stay after the hook above, because React needs the same hooks on every render.
  if (place === null || scene === null || card === null) return null;
  // `close` is spread in only when it is defined, so the optional prop is absent rather than
  // present with the value undefined. The content hands it on to Header in the same way.
  return <CardDetailContent place={place} scene={scene} card={card} {...(close === undefined ? {} : { close })} />;
}

/** The popup's content for a decoded card (the gallery shows several side by side). */
export function CardDetailContent({
  place,
  scene,
  card,
  close,
}: {
  /**
   * Place and scene feed the choice of buttons and also decide whether Header offers the organize
   * button.
   */
  place: CardPlace;
  scene: ViewScene;
  card: GameCard;
  /**
   * Absent when the content is shown without a popover around it; Header then has nothing to
   * close.
   */
  close?: () => void;
}) {
  const gm = GameManager.shared;
  // The lazy initialiser runs on mount only, so labels and disabled flags keep their opening
  // values even if this component renders again. The description below, by contrast, is worked out
  // on each render.
  const [buttons] = useState(() => detailButtons(gm, place, scene, card));
  const description = detailDescription(gm, card);
  return (
    <div className="card-detail" data-card={card.cardType}>
      <Header card={card} place={place} scene={scene} {...(close === undefined ? {} : { close })} />
      {card instanceof Scp && (
        <div className="card-detail__class" style={pixel7Css({ fontSize: 18, fontWeight: 700 })}>
          {SCP_CLASSES[card.rarity] ?? 'Safe'}
        </div>
      )}
      <RichText className="card-detail__desc" {...description} />
      {card instanceof Tarot && card.type === 'create_1_last' && <LastUsed />}
      {card instanceof Planet && <div className="card-detail__level">{planetLevelLine(gm, card)}</div>}
      {card instanceof Voucher && <Upgrade voucher={card} />}
      {card.texture !== CardTexture.none && (
        <div className="card-detail__edition">
          <span className="card-detail__edition-name">{card.textureString}</span>
          <span className="card-detail__edition-desc">{card.textureDescString}</span>
        </div>
      )}
      {card instanceof Joker && <JokerFacts joker={card} />}
      {buttons.length > 0 && <Buttons card={card} buttons={buttons} />}
    </div>
  );
}

/**
 * Picks the title by kind through early returns: none for a pack, a name from `planetName` for a
 * planet, the translated card name for other non-jokers. What is left is a joker, which also gets
 * its number and rarity.
 */
function Header({
  card,
  place,
  scene,
  close,
}: {
  card: GameCard;
  place: CardPlace;
  scene: ViewScene;
  close?: () => void;
}) {
  // These three checks also narrow the type: after them `card` is a Joker, which the rarity lookup
  // and `rarityText` further down rely on.
  if (card.cardType === CardType.pack) return null;
  if (card instanceof Planet) return <h3 className="card-detail__name">{planetName(card.type)}</h3>;
  if (!(card instanceof Joker)) return <h3 className="card-detail__name">{tr(card.name)}</h3>;
  // Leaves the bubble for the organize page. The popover is closed first, then both fields are
  // set, and only then are the listeners told, so that they see the cleared key and the new page
  // together. The key is cleared here as well because `close` may be absent.
  const organize = () => {
    close?.();
    const sync = SyncManager.shared;
    sync.detailCardKey = null;
    sync.showRerrangePage = true;
    sync.notifyListeners();
  };
  const rarity = RARITY_COLORS[card.rarity];
  return (
    <>
      {place === CardPlace.joker && scene !== ViewScene.pvp && (
        <button type="button" className="card-detail__organize" onClick={organize}>
          {tr('Organize Card(s)')}
          <UiIconView name="cards" size={16} />
        </button>
      )}
      <div className="card-detail__joker-line">
        <FlexButton
          type={FlexButtonType.jokerCopy}
          parameter={card.id}
          onPressed={() => undefined}
          className="card-detail__number"
        >
          #{JokerType.position(card.type) + 1}
        </FlexButton>
        <h3 className="card-detail__name">{tr(card.name)}</h3>
        <span
          className="card-detail__rarity"
          data-rarity={card.rarity}
          style={{ color: argbToCss(rarity), opacity: 0.8 }}
        >
          {card.rarityText()}
        </span>
      </div>
    </>
  );
}

/** The description of the consumable used last in the run, under the tarot that creates it again. */
function LastUsed() {
  // Read from the shared battle state at render time. Null means there is no consumable to
  // describe, and the tarot then shows just its own description.
  const last = BattleManager.shared.runLastUsedConsumable;
  if (last === null) return null;
  return <div className="card-detail__last">{tr(last.desc)}</div>;
}

/**
 * Names the card that `voucherUpgrade` finds for this voucher, with its description. A null result
 * leaves the whole block out, title included.
 */
function Upgrade({ voucher }: { voucher: Voucher }) {
  const upgrade = voucherUpgrade(GameManager.shared, voucher);
  if (upgrade === null) return null;
  return (
    <div className="card-detail__upgrade">
      <div className="card-detail__upgrade-title">{tr('buy this voucher, store will likely appear:')}</div>
      <div className="card-detail__upgrade-text">
        {tr(upgrade.name)}: {tr(upgrade.desc)}
      </div>
    </div>
  );
}

/**
 * The joker's part of the bubble: the unlock condition, the framed face, and the invite button for
 * the party type alone.
 */
function JokerFacts({ joker }: { joker: Joker }) {
  const gm = GameManager.shared;
  // Locked means the type is missing from the unlocked set. The condition is shown only if `req`
  // also holds some text, so a locked joker without one shows no empty "unlock by" line.
  const locked = !gm.gameUnlockJokerTypes.has(joker.type);
  // A common joker glows black instead of in its rarity colour. AnimateCardView replaces the top
  // byte with 90, so just the lower 24 bits count here: 0xff000000 ends up as 0x5a000000.
  const glow = joker.rarity === JokerQuality.common ? 0xff000000 : RARITY_COLORS[joker.rarity];
  return (
    <>
      {locked && (joker.req ?? '') !== '' && (
        <div className="card-detail__unlock">
          <span className="card-detail__unlock-title">{tr('unlock by: ')}</span>
          {tr(joker.req ?? '')}
        </div>
      )}
      <div className="card-detail__face">
        <AnimateCardView
          glowColor={glow}
          cardView={
            <div
              className="card-view"
              style={{ filter: joker.texture === CardTexture.negative ? 'invert(1)' : undefined }}
            >
              <div className="card-face">
                <JokerFace joker={joker} />
              </div>
            </div>
          }
        />
      </div>
      {joker.type === JokerType.party && <InviteButton />}
    </>
  );
}

/**
 * No press handler is passed, unlike the joker number in the header, so FlexButton has the type
 * and the card's id to act on. The type doubles as the React key, so a list must not hold the same
 * type twice.
 */
function Buttons({ card, buttons }: { card: GameCard; buttons: DetailButton[] }) {
  return (
    <div className="card-detail__buttons">
      {buttons.map((b) => (
        <FlexButton
          key={b.type}
          type={b.type}
          parameter={card.id}
          disabled={b.disabled}
          className={`card-detail__button card-detail__button--${b.type}`}
        >
          {b.label}
        </FlexButton>
      ))}
    </div>
  );
}

/** Writes a text to the clipboard; rejects where the browser offers none. */
function writeClipboard(text: string): Promise<void> {
  // `typeof` avoids a ReferenceError where no `navigator` global exists. Browsers also leave
  // `navigator.clipboard` undefined on pages outside a secure context.
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  // A rejected promise, not a throw, lets the caller handle a missing clipboard and a refused
  // write in one rejection callback.
  if (clipboard === undefined) return Promise.reject(new Error('no clipboard'));
  return clipboard.writeText(text);
}

/** The party joker's button that copies an invite link of the logged-in account. */
export function InviteButton() {
  const [copied, setCopied] = useState(false);
  // Tells the asynchronous callbacks below whether the button is still mounted. It is a ref
  // because they need the current value, not the one captured when the tap happened, and changing
  // it must not cause a render.
  const open = useRef(true);
  useEffect(() => {
    // Set again on each effect run: React's StrictMode runs the cleanup and then the effect once
    // more in development, which would otherwise leave the ref false on a mounted button.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const onTap = () => {
    const openId = SyncManager.shared.loginInfo?.openId;
    // Taps are ignored while "Link copied" shows, and nothing is copied without a login id, since
    // the link is built from it.
    if (copied || openId === undefined || openId === '') return;
    writeClipboard(inviteText(openId)).then(
      () => {
        // The write may finish after the bubble has closed; then neither the label nor a timer is
        // needed.
        if (!open.current) return;
        setCopied(true);
        // The delay counts from the finished write, not from the tap. The timer is not cancelled
        // on unmount, so its callback checks the ref again before it resets the label.
        platform().clock.setTimeout(() => {
          if (open.current) setCopied(false);
        }, LINK_COPIED_MS);
      },
      () => {
        // The link stays as it was and the player learns that nothing was copied.
        if (open.current) showSnackBar(tr('Could not copy the invite link'));
      },
    );
  };
  return (
    <div className="card-detail__invite">
      {!copied && <span className="card-detail__invite-shadow" aria-hidden />}
      <button
        type="button"
        className={`card-detail__invite-button${copied ? ' card-detail__invite-button--copied' : ''}`}
        onClick={onTap}
      >
        <UiIconView name={copied ? 'check' : 'link'} size={16} />
        {copied ? tr('Link copied') : tr('Copy Invite Link')}
      </button>
    </div>
  );
}
