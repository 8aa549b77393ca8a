// The new-run setup popup: the switch between standard decks and challenges, the deck and stake chooser,
// "Start Game" and "Return". Its buttons only send actions; it opens on the last run's choice.
import { DeckType } from '../../../core/model/enums';
import { isStakeLocked } from '../../../core/run/actions/homeSets';
import { FlexButtonType } from '../../../core/run/ButtonManager';
import { GameManager } from '../../../core/run/GameManager';
import { tr } from '../../../core/services/i18n';
import { SyncManager } from '../../../core/state/SyncManager';
import { useObservable } from '../../shell/useObservable';
import { FlexButton } from '../../widgets/FlexButton';
import { useOnceAfterFirstFrame } from '../../widgets/useOnceAfterFirstFrame';
import { DeckSelectView } from './DeckSelectView';

/** Points the carousels at the run's deck (or challenge) and stake, so the popup opens on the last choice. */
export function initDeckAndStakeIndex(gm: GameManager, sync: SyncManager): void {
  const challenges = gm.currentDeckType === DeckType.none_deck;
  const deckAt = challenges
    ? gm.challenges.findIndex((c) => c.type === gm.currentChallengeType)
    : gm.decks.findIndex((d) => d.type === gm.currentDeckType);
  const stakeAt = gm.stakes.findIndex((s) => s.type === gm.currentStakeType);
  // A choice the lists do not hold (a catalogue that failed to load) leaves the positions as they are.
  if (deckAt >= 0) sync.deckIndex = deckAt;
  if (stakeAt >= 0) sync.stakeIndex = stakeAt;
}

/** The popup's frame and its buttons. */
export function HomePopupView() {
  const gm = GameManager.shared;
  const sync = SyncManager.shared;
  useObservable(sync, gm);
  useOnceAfterFirstFrame(
    () => SyncManager.shared.showHomePopup,
    () => initDeckAndStakeIndex(GameManager.shared, SyncManager.shared),
  );
  const challenges = gm.currentDeckType === DeckType.none_deck;
  return (
    <div className="home-popup" role="dialog" aria-modal="true" aria-label={tr('Start Game')}>
      <div className="home-popup__switch-row">
        <FlexButton
          type={FlexButtonType.homeSwitchDeck}
          className={`home-popup__switch ${challenges ? 'home-popup__switch--standard' : ''}`}
        >
          {challenges ? tr('Standard Deck') : tr('★ Challenge Deck')}
        </FlexButton>
      </div>
      <div style={{ height: 10 }} />
      <DeckSelectView />
      <div style={{ height: 10 }} />
      <FlexButton type={FlexButtonType.homeStartGame} disabled={isStakeLocked(gm)} className="home-popup__start">
        {tr('Start Game')}
      </FlexButton>
      <div style={{ height: 10 }} />
      <FlexButton type={FlexButtonType.homeReturn} className="home-popup__return">
        {tr('Return')}
      </FlexButton>
    </div>
  );
}
