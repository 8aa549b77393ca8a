// Review pages of the home screen on the shipped catalogues: a logged-in player after the tutorial, the
// new-run popup on a locked deck, and the challenge chooser. Each page installs its sample once the
// catalogues are read; the sample then marks the game unloaded so that taps change nothing.
import { useEffect } from 'react';
import { ChallengeType, DeckType, StakeType, TutorialStep } from '../../../core/model/enums';
import { GameManager } from '../../../core/run/GameManager';
import { GameCenterManager } from '../../../core/services/GameCenterManager';
import { SyncManager } from '../../../core/state/SyncManager';
import { useObservable } from '../../shell/useObservable';
import { ChatBubbleView, HomeBottomView } from './HomeBottomView';
import { HomePage } from './HomePage';

export const HOME_PAGES = ['home', 'home-popup', 'home-challenge'] as const;
export type HomeSheetPage = (typeof HOME_PAGES)[number];

let installed: HomeSheetPage | null = null;

function install(page: HomeSheetPage): void {
  installed = page;
  const gm = GameManager.shared;
  const sync = SyncManager.shared;
  sync.flavor = 'web-global';
  sync.loginInfo = { openId: 'guest-7f3a9c', name: 'Guest', avatarUrl: '' };
  sync.tutorialStep = TutorialStep.done;
  GameCenterManager.shared.pvpRank = 250;
  gm.gameUnlockDeckMap = new Map([
    [DeckType.red_deck, StakeType.complete],
    [DeckType.yellow_deck, StakeType.black_stake],
  ]);
  gm.currentChallengeType = ChallengeType.none;
  gm.currentStakeType = StakeType.white_stake;
  gm.currentDeckType = page === 'home-popup' ? DeckType.blue_deck : DeckType.red_deck;
  if (page === 'home-challenge') {
    gm.gameUnlockChallengeMap = new Map(gm.challenges.map((c) => [c.type, StakeType.white_stake]));
    gm.currentDeckType = DeckType.none_deck;
    gm.currentChallengeType = ChallengeType.at(1);
  }
  sync.showHomePopup = page !== 'home';
  gm.isLoaded = false;
  sync.refresh();
}

/** One review page of the home screen. */
export function HomeSheet({ page }: { page: HomeSheetPage }) {
  const gm = GameManager.shared;
  useObservable(gm, SyncManager.shared);
  const ready = installed === page;
  useEffect(() => {
    // The install notifies, which rebuilds this page with its sample.
    if (!ready && gm.isLoaded) install(page);
  });
  return (
    <div className="home-sheet" data-page={page} data-ready={ready}>
      <div className="home-sheet__phone">{ready && <HomePage />}</div>
      {page === 'home' && (
        <div className="home-sheet__bits">
          <ChatBubbleView
            text="A long tip wraps inside the bubble, line after line, and the point stays where it was."
            bubbleColor={0xffffebcd}
            textColor={0xff8b4513}
            width={160}
            arrowHeight={10}
            arrowLeft={30}
          />
          <div style={{ position: 'relative', color: '#fff' }}>
            <HomeBottomView />
          </div>
        </div>
      )}
    </div>
  );
}
