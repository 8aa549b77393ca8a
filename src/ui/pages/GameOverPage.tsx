// The end of a run: win or loss, the run's statistics with their "new record!" marks, Play Again, and the
// continuation the run allows (Rebirth after a loss, Endless after a win); after a win, once per
// installation, the store rating.
import type { ReactNode } from 'react';
import { DoubleExtension, FlexButtonType, GameManager, ViewScene, tr } from '../../core';
import { sendNative } from '../../core/services/nativeChannel';
import { platform } from '../../platform/ports';
import { overlays } from '../shell/overlays';
import { FlexButton } from '../widgets/FlexButton';
import { SymbolText } from '../widgets/SymbolText';
import { useOnceAfterFirstFrame } from './LevelPage';
import { RunFrame } from './RunFrame';

/** Preference: the rating dialog has been shown on this installation. */
export const RATED_KEY = 'isRated';

/**
 * Asks for a store rating unless it was asked before. The preference is set as the dialog opens, not when
 * the player rates, so the question comes once per installation; a value that is no bool counts as unset.
 */
export function showRateDialog(): void {
  const prefs = platform().prefs;
  if (prefs.getBool(RATED_KEY) === true) return;
  prefs.setBool(RATED_KEY, true);
  const title = tr('😎 Looks like you have completely mastered this game, how do you feel about it?');
  overlays.push('dialog', (close) => (
    <>
      <div className="overlay__barrier overlay__barrier--dim" onClick={close} />
      <div className="dialog rate-dialog" role="dialog" aria-modal="true" aria-label={title}>
        <h2 className="dialog__title">{title}</h2>
        <button
          type="button"
          className="rate-dialog__rate"
          onClick={() => {
            sendNative('rate');
            close();
          }}
        >
          {tr('Rate')}
        </button>
      </div>
    </>
  ));
}

/** The game-over screen; it reads the managers on each build. */
export function GameOverPage() {
  // After the first frame, and only while this screen still shows a won run.
  useOnceAfterFirstFrame(() => GameManager.shared.showGameOver && GameManager.shared.win, showRateDialog);
  const stats = GameManager.shared.gameOverStats();
  const win = stats.win;
  const title = win ? (stats.endless ? tr('Did you cheat?!') : tr('You Win!')) : tr('Game Over');
  return (
    <RunFrame
      screen="GameOverPage"
      scene={ViewScene.over}
      color={0}
      background={<div className="game-over__fill" style={{ background: win ? '#9e9e9e' : '#831614' }} />}
    >
      <div className="game-over__result">
        {win && <img src="assets/win_bg.gif" alt="" className="game-over__win-bg" />}
        <div className="game-over__box">
          <span className="flex" />
          <div className="game-over__picture">
            {!win && (
              <span className="game-over__ghost" aria-hidden>
                <SymbolText text="👻" size={30} />
              </span>
            )}
            <img src={win ? 'assets/win.png' : 'assets/lose.png'} alt="" width={120} className="game-over__image" />
            {!win && (
              <FlexButton type={FlexButtonType.showReward} parameter="over:" className="game-over__rebirth">
                {tr('Rebirth')}
              </FlexButton>
            )}
          </div>
          <span className="flex" />
          <div className="game-over__stats">
            <div className="game-over__title-row">
              <span className="game-over__title" style={{ color: win ? '#00bcd4' : '#ff9800' }}>
                {title}
              </span>
              {win && stats.winStreak > 0 && (
                <span className="game-over__streak">
                  {tr('{} streak', String(stats.winStreak))}
                  {stats.winStreakRecord && <span className="game-over__streak-record">{tr('new record!')}</span>}
                </span>
              )}
            </div>
            <StatRow label={tr('Best Hand:')} color="#ffeb3b" record={stats.bestHandRecord}>
              {DoubleExtension.format(stats.bestHand)}
            </StatRow>
            <StatRow label={tr('Most played Hand:')} color="#fff" record={false}>
              {stats.mostPlayedHandText}
            </StatRow>
            <StatRow label={tr('Card Played:')} color="#e91e63" record={false}>
              {stats.cardsPlayed}
            </StatRow>
            <StatRow label={tr('Card Discarded:')} color="#00bcd4" record={false}>
              {stats.cardsDiscarded}
            </StatRow>
            <StatRow label={tr('Deck Score:')} color="#388e3c" record={stats.deckScoreRecord}>
              {DoubleExtension.rounded(stats.deckScore, 0)}
            </StatRow>
            <div style={{ height: 10 }} />
            <FlexButton type={FlexButtonType.reset} className="game-over__again">
              {tr('Play Again')}
            </FlexButton>
            <div style={{ height: 5 }} />
            {stats.canGoEndless && (
              <FlexButton type={FlexButtonType.showReward} parameter="over" className="game-over__endless">
                {tr('Endless')}
              </FlexButton>
            )}
          </div>
          <span className="flex" />
        </div>
      </div>
    </RunFrame>
  );
}

function StatRow(props: { label: string; color: string; record: boolean; children: ReactNode }) {
  return (
    <div className="stat-row">
      <span className="stat-row__label">{props.label}</span>
      <span className="stat-row__value" style={{ color: props.color }}>
        {props.children}
      </span>
      {props.record && <span className="stat-row__record">{tr('new record!')}</span>}
    </div>
  );
}
