// Review page of the settings page and its language dialog on fixed sample data, each in a phone-sized frame.
import { useState, type ReactNode } from 'react';
import { Player } from '../../../core/model/Player';
import { PvpLevel } from '../../../core/model/PvpLevel';
import { GameCenterManager } from '../../../core/services/GameCenterManager';
import { SyncManager } from '../../../core/state/SyncManager';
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

/** Puts the sample into the managers once, when the page opens. */
function installSample(): void {
  const sync = SyncManager.shared;
  sync.gameSpeed = 1;
  sync.flameOn = false;
  sync.gameVibrate = true;
  const center = GameCenterManager.shared;
  Object.assign(center, { pvpRank: 150, pvpWinStreak: 11, pvpHeartLeft: 5 });
  center.pvpLevels = [new PvpLevel({ level: 0, stage: 0, player: new Player() })];
}

/** The settings page with a known rank and a running series, and the language dialog. */
export function SettingSheet() {
  useState(installSample);
  return (
    <section className="sheet" data-sheet="settings">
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
