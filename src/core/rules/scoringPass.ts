// The scoring pass of a played hand. It only queues score events (the display applies them later),
// but changes at once what later rules must see: the hand kind, disabled and face-up flags, broken
// glass cards, joker counters and the cards' score counts.
import { AchiType, CardTexture, ChallengeType, HandMaterial, HandSeal, PlanetType } from '../model/enums';
import type { Hand } from '../model/Hand';
import type { Joker } from '../model/Joker';
import { JokerType } from '../model/jokerType';
import type { Player } from '../model/Player';
import { GameCenterManager } from '../services/GameCenterManager';
import { IntUtil } from '../services/IntUtil';
import { evaluationRules, getPlanetTypes } from './handEvaluation';
import { indepJoker } from './indepJokers';
import { cardEffect, cardRuleOf, type CardRule } from './playJokers';
import { score, type ScoreSide } from './scoreEvents';
import type { RoundContext } from './side';
import { JOKER_NUMBERS as N } from '../model/jokerNumbers';
import * as changes from '../model/playerChanges';
import type { RoundHooks, RoundRun, RoundSource, TableState } from '../model/round';
import type { BattleManager } from './BattleManager';
import { statPlanet } from './battle/hand';

/** What an edition changes of a card's or a joker's own score. */
interface Edited {
  chips: number;
  mult: number;
  /** Mult factor minus 1. */
  pow: number;
}

/** The edition effects, one per edition: foil +50 chips, holographic +10 mult, polychrome ×1.5 mult. */
const editionEffects: Record<CardTexture, (e: Edited) => void> = {
  none: () => {},
  foil: (e) => void (e.chips += 50),
  holographic: (e) => void (e.mult += 10),
  polychrome: (e) => void (e.pow = (e.pow + 1) * 1.5 - 1),
  negative: () => {},
};

// One scratch score for `withEdition`: its caller reads the three fields at once, so no card or joker
// allocates its own.
const scratch: Edited = { chips: 0, mult: 0, pow: 0 };

/** The score with the edition's effect applied, in the shared scratch score (read it before the next call). */
function withEdition(texture: CardTexture, chips: number, mult: number, pow: number): Readonly<Edited> {
  scratch.chips = chips;
  scratch.mult = mult;
  scratch.pow = pow;
  editionEffects[texture](scratch);
  return scratch;
}

/** How a retrigger joker answers for a card at trigger depth c: the new depth, or null for no retrigger. */
type Retrigger = (card: Hand, list: readonly Hand[], c: number, joker: Joker, pass: Pass) => number | null;

const retriggers: Partial<Record<JokerType, Retrigger>> = {
  play_retrigger_if_hp_1: (_card, _list, c, _joker, pass) => (c === 0 && pass.run.player.hp === 1 ? 1 : null),
  play_retrigger_2_3_4_5: (card, _list, c) =>
    c === 0 && N.play_retrigger_2_3_4_5.ranks.some((r) => r === card.rank) ? 1 : null,
  // Counts hands, not cards: the pass takes one off after the played cards have scored (see `encored`).
  play_retrigger_next_10_play: (_card, _list, c, joker, pass) => {
    if (c !== 0 || joker.counter <= 0) return null;
    pass.encored.add(joker);
    return 1;
  },
  play_retrigger_play_face: (card, _list, c, _joker, pass) => (c === 0 && card.isFaceFor(pass.run.player) ? 1 : null),
  play_retrigger_x_2_play_first: (card, list, c) =>
    c < N.play_retrigger_x_2_play_first.times && card === list[0] ? c + 1 : null,
  fan: (card, _list, c, _joker, pass) => {
    const played = pass.battle.main.handsInPlay;
    return c < N.fan.times && played.length >= 5 && played[4] === card ? c + 1 : null;
  },
  accordion: (_card, _list, c) => (c === 0 ? 1 : null),
};

/**
 * The state of one scoring pass; its acting side and run are where its events are queued, and its round
 * is what the player's changes read.
 */
class Pass implements ScoreSide, RoundSource {
  readonly battle: BattleManager;
  readonly player: Player;
  readonly run: RoundRun;
  readonly table: TableState;
  readonly hooks: RoundHooks;
  readonly ribbon: boolean;
  readonly doubleOrNothing: boolean;
  /** The "next hands" retrigger jokers that retriggered in this hand; each counts the hand once. */
  readonly encored = new Set<Joker>();

  constructor(
    { side, run, table, hooks }: RoundContext,
    /** The calculated played cards: events of kind "play" index into this list. */
    readonly played: readonly Hand[],
    readonly held: readonly Hand[],
  ) {
    this.battle = side.battle;
    this.player = side.player;
    this.run = run;
    this.table = table;
    this.hooks = hooks;
    this.ribbon = run.player.hasJoker(JokerType.yellow_ribbon);
    this.doubleOrNothing = run.currentChallengeType === ChallengeType.double_or_nothing;
    const player = side.player;
    const active: [Joker, number][] = [];
    const cardRules: (CardRule | undefined)[] = [];
    const retriggerRules: (Retrigger | undefined)[] = [];
    player.jokers.forEach((j, i) => {
      if (j.isDisable) return;
      active.push([j, i]);
      cardRules.push(cardRuleOf(j.type));
      retriggerRules.push(retriggers[j.type]);
    });
    this.active = active;
    this.cardRules = cardRules;
    this.retriggerRules = retriggerRules;
  }

  /**
   * The acting player's jokers that act, with their slots: a joker switched off by the boss contributes
   * nothing. Read once: scoring queues events and changes no joker row.
   */
  readonly active: readonly (readonly [Joker, number])[];
  /** Each active joker's per-card rule and retrigger rule (by the position in `active`), looked up once. */
  readonly cardRules: readonly (CardRule | undefined)[];
  readonly retriggerRules: readonly (Retrigger | undefined)[];

  eachJokerOf(type: JokerType, act: (slot: number) => void): void {
    for (const [j, i] of this.active) if (j.type === type) act(i);
  }

  playCount(list: readonly Hand[], ignoreRedSeal = false, jokerIndex = -1, triggered = 0): void {
    if (list.length === 0) return;
    if (jokerIndex >= 0) score(this, { kind: 'joker', index: jokerIndex });
    let broken = 0;
    for (const card of list) {
      if (card.isDisable || (this.doubleOrNothing && card.scoreCount >= 1)) continue;
      const index = this.played.indexOf(card);
      const edited = withEdition(card.texture, card.chipValueFor(this.run.player, this.ribbon), 0, 0);
      let chips = edited.chips;
      let mult = edited.mult;
      let pow = edited.pow;
      let coin = 0;
      let luckyTrigger = false;
      let breaks = false;
      switch (card.material) {
        case HandMaterial.bonus:
          chips += 30;
          break;
        case HandMaterial.mult:
          mult += 4;
          break;
        case HandMaterial.stone:
          chips = 50;
          break;
        case HandMaterial.glass:
          pow += 1;
          breaks = IntUtil.roll(4, this.run);
          break;
        case HandMaterial.luck:
          if (IntUtil.roll(15, this.run)) {
            coin += 20;
            luckyTrigger = true;
          } else if (IntUtil.roll(5, this.run)) {
            mult += 20;
            luckyTrigger = true;
          }
          break;
        default:
          break;
      }
      if (card.seal === HandSeal.gold_seal) coin += 3;
      score(this, { kind: 'play', index, chips, mult, pow, coin });
      if (luckyTrigger)
        this.eachJokerOf(JokerType.mix_pow_1of4_x_luck_trigger, (i) =>
          score(this, { kind: 'joker', index: i, upgrade: 1 }),
        );
      if (breaks) {
        broken++;
        score(this, { kind: 'play', index, destroy: 1 });
        this.eachJokerOf(JokerType.indep_pow_3of4_x_glass_destroy_history, (i) =>
          score(this, { kind: 'joker', index: i, upgrade: 1 }),
        );
        changes.removeHand(this.player, this, card);
      }
      // Indexed reads, no destructuring: this loop runs for every card and joker of every hand.
      const active = this.active;
      const cardRules = this.cardRules;
      for (let k = 0; k < active.length; k++) {
        const rule = cardRules[k];
        if (rule === undefined) continue;
        const joker = active[k]![0];
        const slot = active[k]![1];
        const effect = cardEffect(rule, {
          joker,
          slot,
          card,
          list,
          rank: card.realRankFor(this.run.player, this.ribbon),
          player: this.player,
          battle: this.battle,
          run: this.run,
          table: this.table,
          hooks: this.hooks,
        });
        if (effect[0] !== 0 || effect[1] !== 0 || effect[2] !== 0 || effect[3] !== 0) {
          score(this, {
            kind: 'joker',
            index: slot,
            chips: effect[0],
            mult: effect[1],
            pow: effect[2],
            coin: effect[3],
          });
        }
      }
      if (!ignoreRedSeal && card.seal === HandSeal.red_seal) {
        score(this, { kind: 'play', index: this.battle.handsInPlay.indexOf(card) });
        this.playCount([card], true, -1, 10000);
      }
      const upTo = jokerIndex >= 0 ? jokerIndex : Infinity;
      const retriggerRules = this.retriggerRules;
      for (let k = 0; k < active.length; k++) {
        const slot = active[k]![1];
        if (slot > upTo) break;
        const retrigger = retriggerRules[k];
        if (retrigger === undefined) continue;
        const again = retrigger(card, list, triggered, active[k]![0], this);
        if (again !== null) this.playCount([card], false, slot, again);
      }
    }
    if (broken > 1) GameCenterManager.achi(AchiType.shattered);
  }

  handCount(card: Hand, jokerIndex = -1): void {
    if (card.material !== HandMaterial.steel) return;
    const index = this.held.indexOf(card);
    score(this, { kind: 'hold', index, pow: 0.5 });
    if (card.seal === HandSeal.red_seal) score(this, { kind: 'hold', index, pow: 0.5 });
    if (jokerIndex >= 0) score(this, { kind: 'joker', index: jokerIndex }, { insertOffset: -1 });
  }
}

/** Scores a played hand into score events: the scoring cards, the held cards, then every joker once. */
export function calculate(ctx: RoundContext, played: readonly Hand[], held: readonly Hand[]): void {
  const { battle } = ctx.side;
  const { run } = ctx;
  const pass = new Pass(ctx, played, held);

  if (played.some((c) => c.isDisable)) {
    for (const [joker, slot] of pass.active) {
      if (joker.type === JokerType.indep_coin_8_if_trigger_debuff) {
        score(pass, { kind: 'joker', index: slot, coin: N.indep_coin_8_if_trigger_debuff.coins });
        break;
      }
    }
  }

  const [kinds, scoring] = getPlanetTypes(played, evaluationRules(run.player));
  const kind = kinds[0] ?? PlanetType.none;
  battle.setPlanetType(kind, battle.sidePlayer(run));
  if (kinds.includes(PlanetType.royalFlush)) GameCenterManager.achi(AchiType.royale);
  for (const c of played) if (!scoring.includes(c)) c.isDisable = true;
  statPlanet(battle, ctx, kind, played);

  pass.playCount(played);
  for (const joker of pass.encored) joker.counter -= 1;

  const active = pass.active;
  for (const card of held) {
    if (card.isDisable) continue;
    pass.handCount(card);
    for (let k = 0; k < active.length; k++) {
      const joker = active[k]![0];
      const slot = active[k]![1];
      if (joker.type === JokerType.hand_1of2_coin_x_hand_face) {
        const { chance, coins } = N.hand_1of2_coin_x_hand_face;
        if (card.isFaceFor(run.player) && IntUtil.roll(chance, run))
          score(pass, { kind: 'hold', index: held.indexOf(card), coin: coins });
      } else if (joker.type === JokerType.hand_retrigger) {
        pass.handCount(card, slot);
      }
    }
  }

  // The whole-hand rules only read the played cards: one copy serves them all.
  const playedCopy = [...played];
  for (let k = 0; k < active.length; k++) {
    const joker = active[k]![0];
    const slot = active[k]![1];
    const effect = indepJoker(ctx, joker, playedCopy, scoring, kinds);
    const square = effect[3];
    const caret = effect[4];
    const edited = withEdition(joker.texture, effect[0], effect[1], Math.max(0, effect[2]));
    const chips = edited.chips;
    const mult = edited.mult;
    const pow = edited.pow;
    if (chips !== 0 || mult !== 0 || pow !== 0 || square !== 0 || caret !== 0) {
      score(pass, { kind: 'joker', index: slot, chips, mult, pow, square, caret });
    }
  }

  for (const c of scoring) c.scoreCount += 1;
}
