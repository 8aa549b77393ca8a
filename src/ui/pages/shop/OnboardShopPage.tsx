// The shop's one-time introduction: the first card of each catalogue with a line on what the kind does,
// in a dialog that only its Continue button closes. Continue records that the player has seen it.
import { CardPlace, GameManager, ViewScene, tr, type GameCard } from '../../../core';
import { platform } from '../../../platform/ports';
import { CardView } from '../../cards/CardView';
import { overlays } from '../../shell/overlays';

/** The preference that records a dismissed introduction. */
export const SHOP_ONBOARDING_KEY = 'has_shown_shop_onboarding';

/** How long the shop is on screen before the introduction opens, in ms. */
export const ONBOARDING_DELAY_MS = 1000;

/** The introduction's rows: a catalogue's first card and its line; an empty catalogue has no row. */
export function onboardingRows(gm: GameManager): { card: GameCard; text: string }[] {
  const rows: [readonly GameCard[], string][] = [
    [gm.jokers, 'Joker card: Gain the corresponding effect as long as you hold them'],
    [gm.tarots, 'Tarot card: Take effect after use, consumable'],
    [gm.planets, 'Planet card: Upgrade a card type after use, consumable'],
    [gm.spectrals, 'Spectral card (rare): Take effect after use, consumable'],
  ];
  return rows.flatMap(([cards, text]) => (cards[0] === undefined ? [] : [{ card: cards[0], text }]));
}

/** The introduction's content; `onContinue` runs on its button. */
export function OnboardShopPage({ onContinue }: { onContinue: () => void }) {
  const title = tr('Purchase various symbols to enhance your deck').replaceAll('\\n', '\n');
  return (
    <div className="onboard-shop">
      <div style={{ height: 20, flex: 'none' }} />
      <div className="onboard-shop__title">{title}</div>
      <div style={{ height: 40, flex: 'none' }} />
      <div className="onboard-shop__list">
        {onboardingRows(GameManager.shared).map(({ card, text }) => (
          <div key={card.id} className="onboard-shop__row">
            <div className="onboard-shop__card">
              <CardView card={card} place={CardPlace.detail} scene={ViewScene.detail} />
            </div>
            <span className="onboard-shop__text">{tr(text)}</span>
          </div>
        ))}
      </div>
      <div style={{ height: 40, flex: 'none' }} />
      <button type="button" className="onboard-shop__continue" onClick={onContinue}>
        {tr('Continue')}
      </button>
      <div style={{ height: 20, flex: 'none' }} />
    </div>
  );
}

/** Opens the introduction as a modal dialog that a tap outside leaves open; answers its overlay id. */
export function showOnboardShop(): number {
  const id = overlays.push('dialog', (close) => (
    <>
      <div className="overlay__barrier overlay__barrier--dim" />
      <div className="dialog onboard-shop__dialog" role="dialog" aria-modal="true" aria-label={tr('Shop')}>
        <OnboardShopPage
          onContinue={() => {
            platform().prefs.setBool(SHOP_ONBOARDING_KEY, true);
            close();
          }}
        />
      </div>
    </>
  ));
  return id;
}

/**
 * Shows the introduction once a shop has been on screen for a second, unless the player has dismissed it
 * before. Answers the cancel to run when the shop leaves the screen.
 */
export function checkOnboarding(): () => void {
  if (platform().prefs.getBool(SHOP_ONBOARDING_KEY) === true) return () => undefined;
  const clock = platform().clock;
  const timer = clock.setTimeout(() => {
    if (platform().prefs.getBool(SHOP_ONBOARDING_KEY) !== true) showOnboardShop();
  }, ONBOARDING_DELAY_MS);
  return () => clock.clearTimeout(timer);
}
