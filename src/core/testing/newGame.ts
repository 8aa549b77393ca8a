// A headless game ready for a battle: the memory platform with a scripted-then-seeded random source, fresh
// managers, a loaded game with a plain 52-card deck, eight antes of stages and the tutorial done. The caller
// installs the timers (Vitest's fake timers, or a virtual clock of its own through `parts.clock`).
import type { Platform } from '../../platform/ports';
import { ScriptedRandom, type MemoryPlatform, type MemorySettings } from '../../platform/memory';
import { Debuff } from '../model/Debuff';
import { DebuffType, HandSuit, TutorialStep } from '../model/enums';
import { Hand } from '../model/Hand';
import { Level } from '../model/Level';
import { BattleManager } from '../rules/BattleManager';
import { PvpBattleManager } from '../rules/PvpBattleManager';
import { ButtonManager, FlexButtonType, actingSide } from '../run/ButtonManager';
import { GameManager } from '../run/GameManager';
import { SyncManager } from '../state/SyncManager';
import { installTestPlatform } from './testPlatform';
import '../run/actions/endServices';

export interface NewGameOptions<G extends Partial<Platform>> {
  /** Seed of the generator that answers once the scripted values are used up (0). */
  seed?: number;
  /** Values the random source answers first, in order, each in [0, 1). */
  script?: readonly number[];
  /** `SyncManager.gameSpeed`: 0 normal, 1 fast, 2 all at once (0). */
  speed?: number;
  /** Ports to use instead of the memory ones (a clock, a silent audio, …). */
  parts?: G;
  settings?: MemorySettings;
}

const rankNames: Record<string, number> = { A: 1, J: 11, Q: 12, K: 13 };
const suitNames: Record<string, HandSuit> = {
  s: HandSuit.spade,
  h: HandSuit.heart,
  c: HandSuit.club,
  d: HandSuit.diamond,
};

/** Reads a card name: rank A, 2–10, J, Q or K and suit s, h, c or d ("As", "10h", "Qd"). */
export function parseCard(name: string): { rank: number; suit: HandSuit } {
  const m = /^(A|K|Q|J|10|[2-9])([shcd])$/.exec(name);
  if (m === null) throw new Error(`not a card name: ${name}`);
  return { rank: rankNames[m[1]!] ?? Number(m[1]), suit: suitNames[m[2]!]! };
}

/** The name of a card ("As"). */
export function cardName(card: Hand): string {
  const suit = Object.entries(suitNames).find(([, s]) => s === card.suit)?.[0] ?? '?';
  return `${Hand.displayValue(card.rank)}${suit}`;
}

/** The 52 plain playing cards, spades to diamonds, ace to king. */
export function standardDeck(): Hand[] {
  const suits = [HandSuit.spade, HandSuit.heart, HandSuit.club, HandSuit.diamond];
  return suits.flatMap((suit) => Array.from({ length: 13 }, (_, i) => new Hand({ rank: i + 1, suit })));
}

/** Eight antes of three stages each; the bosses have no effect until a test gives them one. */
export function standardLevels(): Level[] {
  return Array.from({ length: 24 }, (_, i) => {
    const level = Math.floor(i / 3);
    const stage = i % 3;
    return new Level({
      level,
      stage,
      icon: `${level + 1}_${stage + 1}`,
      debuff: stage === 2 ? new Debuff({ type: DebuffType.none }) : null,
    });
  });
}

/** Sets up a game for a battle; see the module comment. */
export function newGame<G extends Partial<Platform> = Record<never, never>>({
  seed = 0,
  script = [],
  speed = 0,
  parts = {} as G,
  settings = {},
}: NewGameOptions<G> = {}) {
  const random = new ScriptedRandom(script, seed);
  const platform: MemoryPlatform<G & { random: ScriptedRandom }> = installTestPlatform({ ...parts, random }, settings);
  const gm = GameManager.shared;
  gm.isLoaded = true;
  gm.player.hands = standardDeck();
  gm.allLevels = standardLevels();
  gm.currentLevel = 0;
  gm.currentStage = 0;
  gm.currentLevels = gm.allLevels.slice(0, 3);
  const sync = SyncManager.shared;
  sync.tutorialStep = TutorialStep.done;
  sync.gameSpeed = speed;

  /** The first card of the list with that name. */
  function find(list: readonly Hand[], name: string): Hand {
    const { rank, suit } = parseCard(name);
    const card = list.find((c) => c.rank === rank && c.suit === suit);
    if (card === undefined) throw new Error(`${name} is not there`);
    return card;
  }

  return {
    platform,
    random,
    get game(): GameManager {
      return GameManager.shared;
    },
    get battle(): BattleManager {
      return BattleManager.shared;
    },
    get pvp(): PvpBattleManager {
      return PvpBattleManager.manager;
    },
    get sync(): SyncManager {
      return SyncManager.shared;
    },
    get player() {
      return GameManager.shared.player;
    },
    /** The player's deck card of that name. */
    card(name: string): Hand {
      return find(GameManager.shared.player.hands, name);
    },
    /** The names of the acting side's held cards, in hand order. */
    held(): string[] {
      return actingSide().handsInHold.map(cardName);
    },
    /**
     * Makes the next draw take these cards first: moves them to the front of the draw pile (before a round,
     * of the deck) and scripts the random picks. Random effects before the draw would take the picks.
     */
    rig(...names: string[]): void {
      const battle = actingSide();
      const inRound = battle.status !== 'load';
      const pile = inRound ? battle.handsInDraw : GameManager.shared.player.hands;
      const cards = names.map((n) => find(pile, n));
      const rest = pile.filter((c) => !cards.includes(c));
      pile.splice(0, pile.length, ...cards, ...rest);
      random.push(...cards.map(() => 0));
    },
    /** Taps the held cards of these names, as the card views do. */
    select(...names: string[]): void {
      for (const name of names) {
        const at = actingSide().handsInHold.indexOf(find(actingSide().handsInHold, name));
        ButtonManager.perform(FlexButtonType.selectHand, { parameter: String(at) });
      }
    },
    /** Presses a button. */
    press(type: FlexButtonType, parameter?: string): void {
      ButtonManager.perform(type, parameter === undefined ? {} : { parameter });
    },
    /** Makes the current stage a boss with this effect. */
    boss(debuff: DebuffType): void {
      const g = GameManager.shared;
      g.currentStage = 2;
      g.allLevels[g.currentLevel * 3 + 2]!.debuff = new Debuff({ type: debuff });
    },
  };
}

/** The handles of a game with the default memory ports. */
export type Game = ReturnType<typeof newGame<Record<never, never>>>;
