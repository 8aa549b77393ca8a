// A review page that plays one battle hand through the real core at normal speed, so the whole
// choreography (selection lifts, the play, the pops, the shake, the damage counter, the attack) can be
// watched: a seeded fresh run, five jokers, a heart flush in the hand. The page keeps to its own
// in-memory preferences and documents, so it never touches a saved run.
import { useEffect, useState } from 'react';
import { Observable } from '../../core/base/Observable';
import { BattleStatus, HandSuit, TutorialStep } from '../../core/model/enums';
import { JokerType } from '../../core/model/jokerType';
import { BattleManager } from '../../core/rules/BattleManager';
import { ButtonManager } from '../../core/run/ButtonManager';
import { GameManager } from '../../core/run/GameManager';
import { openLevelScreen } from '../../core/run/actions/screens';
import { SyncManager } from '../../core/state/SyncManager';
import { MemoryDocuments, MemoryPreferenceStore, SeededRandom } from '../../platform/memory';
import { platform, setPlatform } from '../../platform/ports';
import { GamePage } from '../pages/GamePage';
import { useObservableFrame } from '../shell/useObservable';

/** The seed of the page's run: the same deal, the same creature, every time. */
export const liveSeed = 24;

/** The jokers of the page: a flat one, a heart one, two flush ones and a face one (each scores in a heart flush). */
export const liveJokers: readonly JokerType[] = [
  JokerType.indep_mult_4,
  JokerType.play_heart_mult_3,
  JokerType.indep_flush_mult_10,
  JokerType.indep_flush_plus_80,
  JokerType.play_face_plus_30,
];

/** The scripted cards laid over the first five held cards once the round is dealt: a heart flush. */
export const liveHand: readonly number[] = [2, 6, 9, 11, 13];

/** Pauses of the script in ms: before the first tap, between taps, before Play. */
const pause = { first: 1200, tap: 450, play: 900 };

/** Sets up the seeded run on the stage map's first stage, raises the battle and gives the player the jokers. */
function installLiveRun(): void {
  const p = platform();
  setPlatform({
    ...p,
    random: new SeededRandom(liveSeed),
    prefs: new MemoryPreferenceStore(),
    documents: new MemoryDocuments(),
  });
  const gm = GameManager.shared;
  const sync = SyncManager.shared;
  sync.tutorialStep = TutorialStep.done;
  sync.gameSpeed = 0;
  sync.showHomePopup = false;
  ButtonManager.perform('homeStartGame');
  ButtonManager.perform('homeStartGame');
  openLevelScreen();
  const jokers = liveJokers.flatMap((type) => {
    const source = gm.jokers.find((j) => j.type === type);
    return source === undefined ? [] : [source.copyWith(false)];
  });
  gm.player.addJokers(jokers);
  ButtonManager.perform('showGamePage');
}

/** Lays the scripted flush over the first five held cards (the deal itself stays the seed's). */
function scriptHand(): string[] {
  const held = BattleManager.shared.handsInHold.slice(0, liveHand.length);
  held.forEach((card, i) => {
    card.rank = liveHand[i]!;
    card.suit = HandSuit.heart;
  });
  BattleManager.shared.notifyListeners();
  return held.map((card) => card.id);
}

/** Taps the scripted cards one by one through the dispatcher, then Play. */
function playScript(ids: readonly string[]): () => void {
  const clock = platform().clock;
  const timers: ReturnType<typeof clock.setTimeout>[] = [];
  const at = (ms: number, step: () => void) => timers.push(clock.setTimeout(step, ms));
  ids.forEach((id, i) =>
    at(pause.first + i * pause.tap, () => {
      const index = BattleManager.shared.handsInHold.findIndex((h) => h.id === id);
      if (index >= 0) ButtonManager.perform('selectHand', { parameter: String(index), sound: 'select_card' });
    }),
  );
  at(pause.first + ids.length * pause.tap + pause.play, () => ButtonManager.perform('play'));
  return () => timers.forEach((t) => clock.clearTimeout(t));
}

/** Where the page's script stands: the run set up, the flush laid into the hand (its card ids). */
class LiveScript extends Observable {
  installed = false;
  scripted: string[] | null = null;

  /** Sets the run up, once. */
  install(): void {
    if (this.installed) return;
    installLiveRun();
    this.installed = true;
    this.notifyListeners();
  }

  /** Lays the flush into the dealt hand, once. */
  lay(): void {
    if (this.scripted !== null) return;
    this.scripted = scriptHand();
    this.notifyListeners();
  }
}

/**
 * The live battle page. With `autoplay` the script selects the flush and plays it; without, the round
 * waits in `pend` for a person (or a browser test) to tap and drag.
 */
export function LiveBattleSheet({ autoplay }: { autoplay: boolean }) {
  const gm = GameManager.shared;
  const battle = BattleManager.shared;
  // One script per page visit: a fresh object for each mounted page.
  const script = useConstant(() => new LiveScript());
  useObservableFrame(gm, battle, SyncManager.shared, script);
  const { installed, scripted } = script;

  // The catalogues load during start-up; the run is set up once they are in.
  useEffect(() => {
    if (gm.isLoaded) script.install();
  }, [script, gm.isLoaded]);

  const dealt = installed && scripted === null && battle.status === BattleStatus.pend;
  useEffect(() => {
    if (dealt) script.lay();
  }, [script, dealt]);

  useEffect(() => (autoplay && scripted !== null ? playScript(scripted) : undefined), [autoplay, scripted]);

  return (
    <div
      className="live-battle"
      data-status={battle.status}
      data-scripted={scripted !== null ? 'yes' : 'no'}
      data-order={battle.handsInHold.map((h) => h.id).join(' ')}
      data-selected={[...SyncManager.shared.handSelectedIndices].sort((a, b) => a - b).join(' ')}
    >
      {/* Card faces draw once per card; the screen is built afresh when the flush has been laid in. */}
      {installed ? <GamePage key={scripted === null ? 'dealt' : 'scripted'} /> : null}
    </div>
  );
}

function useConstant<T>(make: () => T): T {
  const [value] = useState(make);
  return value;
}
