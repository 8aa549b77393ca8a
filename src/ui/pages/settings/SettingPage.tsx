// The settings page: the language button, restart, achievements and the best-hand leaderboard, the volumes
// and vibration, the score speed and character animations, the card collection and the way back. It can lie
// over a running battle; it closes by clearing its flag.
import { useEffect, useState } from 'react';
import { CardType, DoubleExtension, GameManager, tr } from '../../../core';
import { restartRankChange } from '../../../core/run/pvpSeries';
import { restartRun } from '../../../core/run/actions/series';
import { GameCenterManager } from '../../../core/services/GameCenterManager';
import { SoundManager } from '../../../core/services/SoundManager';
import { SyncManager } from '../../../core/state/SyncManager';
import { useObservable } from '../../shell/useObservable';
import { LanguageButton } from './LanguageChooser';
import { SettingButton, SettingSlider, SettingSwitch, SpeedControl } from './SettingControls';
import {
  fetchLeaderboardRank,
  rankWithMedal,
  saveFlameOn,
  saveGameSpeed,
  saveGameVibrate,
  saveMusicVolume,
  saveSfxVolume,
  setMusicVolume,
  setSfxVolume,
  type RankState,
} from './settingActions';
import './settings.css';

const click = () => void SoundManager.shared.playSound();

/** The full-screen settings page, shown while `SyncManager.showSetting` is the first raised page flag. */
export function SettingPage() {
  const [rank, setRank] = useState<RankState | null>(null);

  useEffect(() => {
    let open = true;
    void fetchLeaderboardRank().then((found) => {
      // A fetch that ends after the page closed, or that failed, changes nothing.
      if (open && found !== null) setRank(found);
    });
    return () => {
      open = false;
    };
  }, []);

  return <SettingPageView rank={rank} />;
}

/** The page as drawn from the managers and the rank fetched so far (the gallery gives its own rank). */
export function SettingPageView({ rank }: { rank: RankState | null }) {
  const sync = SyncManager.shared;
  useObservable(sync, GameManager.shared);
  return (
    <section className="setting-page" data-screen="SettingPage" aria-label={tr('Settings')}>
      <div className="setting-page__column">
        <div className="setting-page__top">
          {/* TODO(SettingPage): the recover-data and bug-report items stand here while the locale is "zh". */}
          <span className="flex" />
          <LanguageButton />
        </div>
        <span className="flex" />
        <div className="setting-page__middle">
          <RestartButton />
          <SettingButton className="setting-page__wide" onPressed={openAchievements}>
            {tr('Achievements {}/{}', GameManager.shared.gameCompleteAchiTypes.size, 32)}
          </SettingButton>
          <LeaderboardButton rank={rank} />
          <VolumeRow />
          <GameSettingsRow />
          {sync.flavor === 'mi' && (
            <button type="button" className="setting-page__privacy" onClick={openPrivacyPolicy}>
              隐私政策
            </button>
          )}
        </div>
        <span className="flex" />
        <div className="setting-page__bottom">
          <SettingButton className="setting-page__collection" onPressed={openCollection}>
            {tr('Collection')}
          </SettingButton>
          <span className="flex" />
          <SettingButton className="setting-page__return" onPressed={closeSettings}>
            {tr('Return')}
          </SettingButton>
        </div>
      </div>
    </section>
  );
}

function closeSettings(): void {
  click();
  const sync = SyncManager.shared;
  sync.showSetting = false;
  sync.refresh();
}

function openCollection(): void {
  click();
  const sync = SyncManager.shared;
  sync.showCardCollectPageType = CardType.joker;
  sync.showCardCollectPage = true;
  sync.refresh();
}

function openAchievements(): void {
  click();
  // TODO(AchievementPage): push the achievements page onto the overlay stack.
}

function openPrivacyPolicy(): void {
  click();
  // TODO(WebViewPage): push the in-app web page of the privacy policy, titled "隐私政策".
}

/** "Restart": ends the run at once; during a PvP series it shows and applies the rank change of stopping now. */
function RestartButton() {
  const center = GameCenterManager.shared;
  const inSeries = center.pvpLevels.length > 0;
  const change = inSeries ? restartRankChange(center) : 0;
  return (
    <SettingButton className="setting-page__wide" onPressed={restartRun}>
      <span className="setting-page__restart">
        <span>{tr('Restart')}</span>
        {inSeries && <span className="setting-page__small">{tr('str_rank_lld', change < 0 ? '' : '+', change)}</span>}
      </span>
    </SettingButton>
  );
}

function openLeaderboard(): void {
  click();
  if (SyncManager.shared.loginInfo === null) return;
  // TODO(LeaderboardPage): push the best-hand leaderboard page onto the overlay stack.
}

/** "Leaderboard (best hand today)" with the player's row and its neighbours once the rank is known. */
function LeaderboardButton({ rank }: { rank: RankState | null }) {
  return (
    <SettingButton className="setting-page__wide" onPressed={openLeaderboard}>
      <span className="setting-page__board">
        <span>{tr('Leaderboard (best hand today)')}</span>
        {rank !== null && (
          <span className="setting-page__rows">
            {rank.prev !== null && <RankRow rank={rank.prev.rank} name={rank.prev.nickname} score={rank.prev.score} />}
            <RankRow rank={rank.myRank} name={tr('you')} score={rank.myScore} color="#f78b0b" />
            {rank.next !== null && <RankRow rank={rank.next.rank} name={rank.next.nickname} score={rank.next.score} />}
          </span>
        )}
      </span>
    </SettingButton>
  );
}

function RankRow({ rank, name, score, color = '#fff' }: { rank: number; name: string; score: number; color?: string }) {
  return (
    <span className="setting-page__rank-row" style={{ color }}>
      <span>{rankWithMedal(rank)}</span>
      <span className="setting-page__rank-name">{name}</span>
      <span className="flex" />
      <b>{DoubleExtension.format(score)}</b>
    </span>
  );
}

/** Music and effect volumes and the vibrate switch; follows the sound manager's changes. */
function VolumeRow() {
  const sound = SoundManager.shared;
  const sync = SyncManager.shared;
  useObservable(sound);
  return (
    <div className="setting-page__row">
      <div className="setting-page__sliders">
        <SettingSlider
          label={tr('Music Volume')}
          value={sound.musicVolume}
          onChange={setMusicVolume}
          onChangeEnd={saveMusicVolume}
        />
        <SettingSlider
          label={tr('SFX Volume')}
          value={sound.sfxVolume}
          onChange={setSfxVolume}
          onChangeEnd={saveSfxVolume}
        />
      </div>
      <SettingSwitch label={tr('Vibrate')} checked={sync.gameVibrate} onChange={saveGameVibrate} />
    </div>
  );
}

/** Score animation speed and the character animations switch. */
function GameSettingsRow() {
  const sync = SyncManager.shared;
  return (
    <div className="setting-page__row">
      <div className="setting-page__speed">
        <span className="setting-page__label" id="setting-speed-label">
          {tr('Score Animation Speed')}
        </span>
        <SpeedControl value={sync.gameSpeed} onChange={saveGameSpeed} labelledBy="setting-speed-label" />
      </div>
      <SettingSwitch label={tr('Character Animations')} checked={sync.flameOn} onChange={saveFlameOn} />
    </div>
  );
}
