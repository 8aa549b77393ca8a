// Review page of the settings page and its language dialog on fixed sample data, each in a phone-sized frame.
import { useEffect, type ReactNode } from 'react';
import { Player } from '../../../core/model/Player';
import { PvpLevel } from '../../../core/model/PvpLevel';
import { GameManager } from '../../../core/run/GameManager';
import { GameCenterManager } from '../../../core/services/GameCenterManager';
import { SyncManager } from '../../../core/state/SyncManager';
import { useObservable } from '../../shell/useObservable';
import { LanguageDialog } from './LanguageChooser';
import { SettingPageView } from './SettingPage';
import type { RankState } from './settingActions';

const sampleRank: RankState = {
  myRank: 2,
  myScore: 125_400,
  prev: { rank: 1, nickname: 'Morrow', score: 2_300_000 },
  next: { rank: 3, nickname: 'Unknown', score: 98_000 },
};

function Frame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      <div className="kit-label">{label}</div>
      <div className="setting-sheet__phone">{children}</div>
    </div>
  );
}

let installed = false;

/** Puts the sample into the managers, over what the start-up loaded; its notification rebuilds the sheet. */
function installSample(): void {
  installed = true;
  const sync = SyncManager.shared;
  sync.gameSpeed = 1;
  sync.flameOn = false;
  sync.gameVibrate = true;
  const center = GameCenterManager.shared;
  Object.assign(center, { pvpRank: 150, pvpWinStreak: 11, pvpHeartLeft: 5 });
  center.pvpLevels = [new PvpLevel({ level: 0, stage: 0, player: new Player() })];
  // The sample takes no actions.
  GameManager.shared.isLoaded = false;
  sync.refresh();
}

/** The settings page with a known rank and a running series, and the language dialog. */
export function SettingSheet() {
  const gm = GameManager.shared;
  useObservable(gm, SyncManager.shared);
  const ready = installed;
  useEffect(() => {
    // The start-up's load sets the settings from the store: the sample goes in after it.
    if (!installed && gm.isLoaded) installSample();
  });
  if (!ready) return <section className="sheet" data-sheet="settings" data-ready="false" />;
  return (
    <section className="sheet" data-sheet="settings" data-ready="true">
      <h2>Settings page and language chooser</h2>
      <div className="sheet-body setting-sheet">
        <Frame label="settings: speed x4, animations off, rank with both neighbours, a running series (+2)">
          <SettingPageView rank={sampleRank} />
        </Frame>
        <Frame label="language dialog: fourteen tiles, the current one marked">
          <div className="setting-page" />
          <div className="overlay__barrier overlay__barrier--dim" />
          <LanguageDialog close={() => undefined} />
        </Frame>
      </div>
    </section>
  );
}
