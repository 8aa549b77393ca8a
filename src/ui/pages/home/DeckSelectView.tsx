// The chooser of the next run's deck (or challenge) and stake: two carousels with arrows, page dots and
// the lock state. It reads the run's choice and the unlock maps on every build and keeps nothing.
import type { ReactNode } from 'react';
import { ChallengeType, DeckType, StakeType } from '../../../core/model/enums';
import { isDeckLocked, isStakeAtLocked, isStakeLocked } from '../../../core/run/actions/homeSets';
import { FlexButtonType } from '../../../core/run/ButtonManager';
import { GameManager } from '../../../core/run/GameManager';
import { tr } from '../../../core/services/i18n';
import { SyncManager } from '../../../core/state/SyncManager';
import { imagePaths } from '../../assets/imagePaths';
import type { UiIcon } from '../../assets/uiIcons';
import { FaceDownView } from '../../cards/FaceDownView';
import { useObservable } from '../../shell/useObservable';
import { FlexButton } from '../../widgets/FlexButton';
import { UiIconView } from '../../widgets/UiIconView';

/** The trophy colour of each stake on its badge. */
export const STAKE_COLORS: Record<StakeType, string> = {
  none: '#fff',
  white_stake: '#fff',
  red_stake: '#f44336',
  green_stake: '#4caf50',
  black_stake: '#000',
  blue_stake: '#2196f3',
  purple_stake: '#9c27b0',
  orange_stake: '#ff9800',
  gold_stake: '#ffeb3b',
  complete: '#fff',
};

function Arrow({ type, icon, label }: { type: FlexButtonType; icon: UiIcon; label: string }) {
  return (
    <FlexButton type={type} className="deck-select__arrow" label={label}>
      <UiIconView name={icon} size={20} />
    </FlexButton>
  );
}

/**
 * Holds no index of its own: the caller's two button types decide what the arrows step, and the
 * panel changes when the parent is built again with the new choice.
 */
function Carousel(props: { left: FlexButtonType; right: FlexButtonType; what: string; children: ReactNode }) {
  return (
    <div className="deck-select__carousel">
      <Arrow type={props.left} icon="chevron-left" label={tr('Previous {}', props.what)} />
      <div className="deck-select__panel-slot">{props.children}</div>
      <Arrow type={props.right} icon="chevron-right" label={tr('Next {}', props.what)} />
    </div>
  );
}

/**
 * A lock carries current as well, because the arrows can stop on a locked entry. Gold belongs to
 * rings alone, so the chosen open entry looks the same whether or not the deck is complete.
 */
type DotLook = { kind: 'lock'; current: boolean } | { kind: 'current' } | { kind: 'ring'; gold: boolean };

function Dot({ look }: { look: DotLook }) {
  let inner: ReactNode;
  if (look.kind === 'lock')
    inner = <UiIconView name="lock" size={10} style={{ color: look.current ? '#fff' : '#9e9e9e' }} />;
  else if (look.kind === 'current') inner = <UiIconView name="play" size={10} style={{ color: '#fff' }} />;
  else inner = <span className="deck-select__ring" style={{ borderColor: look.gold ? '#ffeb3b' : '#fff' }} />;
  return (
    <span className="deck-select__dot" data-dot={look.kind}>
      {inner}
    </span>
  );
}

/**
 * The img role makes a screen reader announce the whole row by its label, such as "2 of 15", and
 * not the single dots. The position serves as key because dots hold no state.
 */
function Dots({ looks, label }: { looks: DotLook[]; label: string }) {
  return (
    <div className="deck-select__dots" role="img" aria-label={label}>
      {looks.map((look, i) => (
        <Dot key={i} look={look} />
      ))}
    </div>
  );
}

/** The page dots of the decks (or challenges): a lock where the unlock map has no stake, an arrow for the chosen. */
export function deckDots(gm: GameManager, index: number): DotLook[] {
  // The value none_deck means that the run is a challenge; index then counts through gm.challenges
  // and the lock state comes from the challenge map.
  const challenges = gm.currentDeckType === DeckType.none_deck;
  const count = challenges ? gm.challenges.length : gm.decks.length;
  return Array.from({ length: count }, (_, i): DotLook => {
    // The map is keyed by type, and the type is taken from position i in the enum, not from
    // gm.decks[i]. Dots and panel agree only while both lists follow the enum's order from its
    // first member.
    const entry = challenges
      ? gm.gameUnlockChallengeMap.get(ChallengeType.at(i))
      : gm.gameUnlockDeckMap.get(DeckType.at(i));
    // A missing entry and an entry of none both count as locked. With only red_deck (position 0)
    // in the map and index 1, dot 0 is a ring, dot 1 a white lock and the rest grey locks.
    if (entry === undefined || entry === StakeType.none) return { kind: 'lock', current: i === index };
    return i === index ? { kind: 'current' } : { kind: 'ring', gold: false };
  });
}

/** The page dots of the stakes: a lock above the deck's highest stake, gold rings once the deck is complete. */
export function stakeDots(gm: GameManager, index: number): DotLook[] {
  const challenges = gm.currentDeckType === DeckType.none_deck;
  // The entry of the chosen deck or challenge serves only the gold test below, so undefined simply
  // leaves the rings white.
  const entry = challenges
    ? gm.gameUnlockChallengeMap.get(gm.currentChallengeType)
    : gm.gameUnlockDeckMap.get(gm.currentDeckType);
  return gm.stakes.map((_, i): DotLook => {
    // The lock test comes first, so a chosen stake that is locked shows a white lock and not the
    // arrow. For a complete deck with eight open stakes the row is one arrow and seven gold rings.
    if (isStakeAtLocked(gm, i)) return { kind: 'lock', current: i === index };
    return i === index ? { kind: 'current' } : { kind: 'ring', gold: entry === StakeType.complete };
  });
}

function DeckInfo({ gm, index }: { gm: GameManager; index: number }) {
  if (gm.currentDeckType === DeckType.none_deck) {
    const challenge = gm.challenges[index];
    // An index past the list, or a list that is still empty, gives undefined and an empty panel.
    if (challenge === undefined) return null;
    const rows: [string, string, number][] = [];
    // The neutral words are compared before translation, so the rows drop out in every language. A
    // challenge with rule None, deck Standard and init None shows its name alone.
    if (challenge.rule !== 'None') rows.push(['rule', challenge.rule, 10]);
    if (challenge.deck !== 'Standard') rows.push(['deck', challenge.deck, 5]);
    if (challenge.init !== 'None') rows.push(['init', challenge.init, 5]);
    return (
      <div className="deck-select__info">
        <div className="deck-select__name">{tr(challenge.name)}</div>
        <div style={{ height: 5 }} />
        {rows.map(([label, text, lines]) => (
          <div key={label} className="deck-select__row">
            <span className="deck-select__label">{tr(label)}</span>
            <span style={{ width: 10, flex: 'none' }} />
            <span className="deck-select__value" style={{ WebkitLineClamp: lines }}>
              {tr(text)}
            </span>
          </div>
        ))}
      </div>
    );
  }
  const deck = gm.decks[index];
  if (deck === undefined) return null;
  // The lock is asked of gm's chosen deck while the texts come from index, so sync.deckIndex and
  // gm.currentDeckType have to name the same deck.
  if (!isDeckLocked(gm))
    return (
      <div className="deck-select__info">
        <div className="deck-select__name">{tr(deck.name)}</div>
        <div className="deck-select__desc">{tr(deck.desc)}</div>
      </div>
    );
  // The Free button sends the deck's enum position behind a home: prefix, for example home:1 for
  // blue_deck. It goes by the type and not by index, so the parameter names the very deck whose
  // requirement is shown.
  return (
    <div className="deck-select__info">
      <div className="deck-select__unlock-by">{tr('unlock by: ')}</div>
      <div className="deck-select__req">{tr(deck.req)}</div>
      <div className="deck-select__or-row">
        <span>{tr('or')}</span>
        <span style={{ width: 10 }} />
        <FlexButton
          type={FlexButtonType.showReward}
          parameter={`home:${DeckType.position(deck.type)}`}
          className="deck-select__free"
        >
          <span className="deck-select__free-icon" aria-hidden>
            <UiIconView name="video" size={20} style={{ color: '#fff' }} />
            <UiIconView name="play" size={12} style={{ color: '#ff9800', position: 'absolute', left: 0, top: 4 }} />
          </span>
          <span>{tr('Free')}</span>
        </FlexButton>
      </div>
    </div>
  );
}

/**
 * White gets a class of its own on the badge; the colour lookup cannot miss, because STAKE_COLORS
 * must have a key for each StakeType.
 */
function StakeBadge({ type }: { type: StakeType }) {
  const white = type === StakeType.white_stake;
  return (
    <span className={`stake-badge ${white ? 'stake-badge--white' : ''}`} aria-hidden>
      <UiIconView name="trophy" size={20} style={{ color: STAKE_COLORS[type] }} />
    </span>
  );
}

/** The deck (or challenge) and stake carousels of the new-run popup and the deck collection page. */
export function DeckSelectView() {
  const gm = GameManager.shared;
  const sync = SyncManager.shared;
  // Both must be watched: the carousel positions live in sync, the chosen types and unlock maps in
  // gm.
  useObservable(sync, gm);
  const challenges = gm.currentDeckType === DeckType.none_deck;
  // isDeckLocked is asked for real decks only; in challenge mode the panel reports data-locked
  // false and shows no lock picture, leaving the dots to show a locked challenge.
  const deckLocked = !challenges && isDeckLocked(gm);
  const stakeLocked = isStakeLocked(gm);
  const stake = gm.stakes.find((s) => s.type === gm.currentStakeType);
  const deckCount = challenges ? gm.challenges.length : gm.decks.length;
  return (
    <div className="deck-select">
      {gm.decks.length > 0 && (
        <>
          <Carousel left={FlexButtonType.homeDeckLeft} right={FlexButtonType.homeDeckRight} what={tr('deck')}>
            <div
              className="deck-select__panel deck-select__deck"
              data-mode={challenges ? 'challenge' : 'standard'}
              data-locked={deckLocked}
            >
              <div className="deck-select__back">
                <FaceDownView />
                {deckLocked && <img className="deck-select__lock" src={imagePaths.lock} alt="" />}
              </div>
              <span style={{ width: 10, flex: 'none' }} />
              <DeckInfo gm={gm} index={sync.deckIndex} />
            </div>
          </Carousel>
          <div style={{ height: 10 }} />
          <Dots looks={deckDots(gm, sync.deckIndex)} label={tr('{} of {}', sync.deckIndex + 1, deckCount)} />
        </>
      )}
      <div style={{ height: 10 }} />
      {gm.stakes.length > 0 && (
        <>
          <Carousel left={FlexButtonType.homeStakeLeft} right={FlexButtonType.homeStakeRight} what={tr('stake')}>
            <div className="deck-select__panel deck-select__stake" data-locked={stakeLocked}>
              <StakeBadge type={gm.currentStakeType} />
              <span style={{ width: 15, flex: 'none' }} />
              {stakeLocked ? (
                <div className="deck-select__info">
                  <div className="deck-select__stake-unlock">{tr('unlock by: ')}</div>
                  <div className="deck-select__stake-req">{tr('Complete the previous difficulty')}</div>
                </div>
              ) : (
                <div className="deck-select__info">
                  <div className="deck-select__stake-name">{stake === undefined ? '' : tr(stake.name)}</div>
                  <div className="deck-select__stake-desc">{stake === undefined ? '' : tr(stake.desc)}</div>
                </div>
              )}
            </div>
          </Carousel>
          <div style={{ height: 10 }} />
          <Dots looks={stakeDots(gm, sync.stakeIndex)} label={tr('{} of {}', sync.stakeIndex + 1, gm.stakes.length)} />
        </>
      )}
    </div>
  );
}
