/*
 * Drives the settings page as a player would, through the main page and the overlay host, and
 * checks both what is drawn and what the managers hold. Before each test the platform is replaced
 * by in-memory parts, the page's flag is raised and its first text is awaited. Clicks and slider
 * moves run the page's handlers into the shared managers, whose notifications redraw the page. A
 * value assigned straight to a manager shows only after a refresh, which the tests wrap in act.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Player } from '../../../core/model/Player';
import { PvpLevel } from '../../../core/model/PvpLevel';
import { GameManager } from '../../../core/run/GameManager';
import { GameCenterManager } from '../../../core/services/GameCenterManager';
import { SoundManager } from '../../../core/services/SoundManager';
import { SyncManager } from '../../../core/state/SyncManager';
import { installTestPlatform } from '../../../core/testing/testPlatform';
import { MemoryPreferenceStore } from '../../../platform/memory/MemoryPreferenceStore';
import { MemoryTranslator } from '../../../platform/memory/MemoryTranslator';
import { MainPage } from '../../shell/MainPage';
import { OverlayHost } from '../../shell/OverlayHost';
import { overlays } from '../../shell/overlays';
// Loaded up front: the main page fetches the screen's chunk on demand, and this keeps that fetch short.
import './SettingPage';

/**
 * The key str_rank_lld is no readable text, so it has an English entry whose two holes take the
 * sign and the number. German leaves out "SFX Volume", which the language test needs for its
 * fallback to English.
 */
const tables = {
  en: { str_rank_lld: 'Rank {}{}' },
  de: { 'Music Volume': 'Musik', Return: 'Zurück', 'Select Language': 'Sprache wählen' },
};

/** Lets the translator's switch and the page's follow-up renders finish. */
async function settle(): Promise<void> {
  // chooseLanguage goes on only after an awaited setLocale, so the texts change some microtasks
  // after the click. Ten turns cover that chain, and act applies the renders it caused before the
  // assertions run.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Opens the settings screen through the main page and waits for its chunk (screens load on demand). */
async function openSettings(): Promise<void> {
  const prefs = new MemoryPreferenceStore();
  installTestPlatform({ prefs, i18n: new MemoryTranslator({ tables, prefs }) });
  GameManager.shared.isLoaded = true;
  SyncManager.shared.showSetting = true;
  render(
    <>
      <MainPage />
      <OverlayHost />
    </>,
  );
  // Finding this label proves that the chunk has arrived and that the page is drawn in English.
  // The longer limit replaces the library's default of one second.
  await screen.findByText('Music Volume', {}, { timeout: 5000 });
}

beforeEach(openSettings);
afterEach(() => {
  cleanup();
  // The overlay list lives in a module, outside the React tree, so unmounting does not empty it. A
  // dialog left open by one test would show up in the next.
  for (const entry of overlays.entries) overlays.close(entry.id);
});

describe('SettingPage', () => {
  it('switches its visible texts at once when a language is chosen', async () => {
    expect(screen.getByText('Music Volume')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '🇺🇸 English' }));
    const dialog = within(screen.getByRole('dialog'));
    expect(document.querySelectorAll('.language-tile')).toHaveLength(14);
    expect(dialog.getByRole('button', { name: '🇺🇸 English' }).closest('.language-tile--current')).not.toBeNull();
    expect(document.querySelectorAll('.language-tile--current')).toHaveLength(1);
    fireEvent.click(dialog.getByRole('button', { name: '🇩🇪 Deutsch' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Musik')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
    // The language button names the new language; a key without a German entry keeps its English text.
    expect(screen.getByRole('button', { name: '🇩🇪 Deutsch' })).toBeTruthy();
    expect(screen.getByText('SFX Volume')).toBeTruthy();
  });

  it('marks the chosen speed and the switches as the managers hold them', () => {
    // The stored speed is a step number and not the factor: x4 is step 1.
    fireEvent.click(screen.getByRole('radio', { name: /x4/ }));
    expect(SyncManager.shared.gameSpeed).toBe(1);
    expect(screen.getByRole('radio', { name: /x4/ }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toHaveLength(1);
    fireEvent.click(screen.getByRole('switch', { name: 'Vibrate' }));
    expect([SyncManager.shared.gameVibrate, SoundManager.shared.isVibrate]).toEqual([false, false]);
    expect(screen.getByRole('switch', { name: 'Vibrate' }).getAttribute('aria-checked')).toBe('false');
  });

  it('follows a volume change at once and closes with Return', async () => {
    const music = screen.getByLabelText('Music Volume') as HTMLInputElement;
    fireEvent.change(music, { target: { value: '0.3' } });
    expect(SoundManager.shared.musicVolume).toBe(0.3);
    expect(music.value).toBe('0.3');
    fireEvent.click(screen.getByRole('button', { name: 'Return' }));
    await settle();
    expect(SyncManager.shared.showSetting).toBe(false);
    expect(document.querySelector('[data-screen="SettingPage"]')).toBeNull();
  });

  it('shows the privacy link for the flavour "mi" only', () => {
    expect(screen.queryByRole('button', { name: '隐私政策' })).toBeNull();
    // The page listens to the sync manager's notification, so the new flavour is drawn on refresh;
    // act flushes that render before the query.
    act(() => {
      SyncManager.shared.flavor = 'mi';
      SyncManager.shared.refresh();
    });
    expect(screen.getByRole('button', { name: '隐私政策' })).toBeTruthy();
  });

  it('shows the rank change of stopping a running series on the restart button', async () => {
    cleanup();
    openSettings();
    const center = GameCenterManager.shared;
    Object.assign(center, { pvpRank: 50, pvpWinStreak: 0, pvpHeartLeft: 5 });
    center.pvpLevels = [new PvpLevel({ level: 0, stage: 0, player: new Player() })];
    act(() => SyncManager.shared.refresh());
    // The button adds a plus sign only for a change of zero or more. Here the change is -9, so the
    // first hole stays empty and the number brings its own minus.
    expect(screen.getByText('Rank -9')).toBeTruthy();
  });
});
