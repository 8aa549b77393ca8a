// The tutorial bubble: the current step's text with its glossary words highlighted, and Next, which moves
// the tutorial on (and, at the attack step, makes the scored pair attack).
import { useEffect, useState } from 'react';
import { TutorialStep } from '../../core/model/enums';
import { ButtonManager, FlexButtonType } from '../../core/run/ButtonManager';
import { GameManager } from '../../core/run/GameManager';
import { formattedAttributedString } from '../../core/services/richText';
import { tr } from '../../core/services/i18n';
import { nextTutorialStep, onboardTextKeys } from '../../core/shell/onboard';
import { SyncManager } from '../../core/state/SyncManager';
import { platform } from '../../platform/ports';
import { RichText } from '../widgets/RichText';
import { SymbolText } from '../widgets/SymbolText';
import { overlays } from './overlays';
import { useObservable } from './useObservable';

/** How long after opening the bubble sets its text again, in ms. */
const reshowMs = 100;

/**
 * Moves the tutorial to the next step: the bubble and every dialog over the game close first, so the
 * mask of the next step can open a new bubble; Next at `attack` sends the attack.
 */
export function goToNextStep(): void {
  const sync = SyncManager.shared;
  const next = nextTutorialStep(sync.tutorialStep);
  overlays.closeRoutes();
  sync.tutorialStep = next;
  if (next === TutorialStep.attacking) ButtonManager.perform(FlexButtonType.attack);
}

/** The bubble of the current step; the main page opens it below the tutorial area. */
export function OnboardView() {
  useObservable(SyncManager.shared);
  // A closing bubble shows no text, so it never shows the next step's words on its way out.
  const [showText, setShowText] = useState(true);
  useEffect(() => {
    const timer = platform().clock.setTimeout(() => setShowText(true), reshowMs);
    return () => platform().clock.clearTimeout(timer);
  }, []);
  const key = showText ? onboardTextKeys[SyncManager.shared.tutorialStep] : '';
  const spans = key === '' ? [] : formattedAttributedString(tr(key), { desc: key, terms: GameManager.shared.terms });
  return (
    <div className="onboard">
      <div className="onboard__row">
        <span className="onboard__face">
          <SymbolText text="😎" size={24} />
        </span>
        <RichText spans={spans} className="onboard__text" />
      </div>
      <button
        type="button"
        className="onboard__next"
        onClick={() => {
          setShowText(false);
          goToNextStep();
        }}
      >
        {tr('Next')}
      </button>
    </div>
  );
}
