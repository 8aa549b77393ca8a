import { tr } from '../services/i18n';
import { nextDouble, nextInt, nextIntBetween, pick, type Random } from '../services/random';
import { CardTexture, CardType, ChallengeType, HandMaterial, HandSeal, HandSuit, VoucherType } from './enums';
import { GameCard, editionExtra, type CardRoll } from './GameCard';
import { JOKER_NUMBERS as N } from './jokerNumbers';
import { JokerType } from './jokerType';
import { flatJson, type FlatText, type JsonMap, type JsonValue } from './json';
import { JsonFields } from './jsonFields';
import type { Player } from './Player';
import { round } from './round';
import type { Voucher } from './Voucher';

export interface HandInit {
  id?: string;
  rank?: number;
  suit?: HandSuit;
  material?: HandMaterial;
  seal?: HandSeal;
  isDisable?: boolean;
  isForbid?: boolean;
  scoreCount?: number;
  extraValue?: number;
}

/** Whether `player`'s jokers make every card a face card. */
function allFaces(player: Pick<Player, 'hasJoker'>): boolean {
  return player.hasJoker(JokerType.rule_face_all);
}

/** The keys of a stored playing card, in their order. */
const handKeys = [
  'id',
  'rank',
  'suit',
  'material',
  'seal',
  'isDisable',
  'isForbid',
  'scoreCount',
  'extraValue',
  'texture',
  'isFaceDown',
] as const;
const handTexts = new WeakMap<object, FlatText>();

/** One playing card of the deck (not a poker hand). */
export class Hand extends GameCard {
  /** 1 is the ace, 11 the jack, 12 the queen, 13 the king. */
  rank: number;
  suit: HandSuit;
  /** The enhancement. */
  material: HandMaterial;
  seal: HandSeal;
  /** Disabled by the stage's boss effect. */
  isDisable: boolean;
  /** The tutorial does not let the player select this card. */
  isForbid: boolean;
  /** How many played hands this card has scored in. */
  scoreCount: number;
  /** Bonus chips that belong to the card for good. */
  extraValue: number;

  constructor(init: HandInit = {}) {
    super(init.id === undefined ? {} : { id: init.id });
    this.cardType = CardType.hand;
    this.rank = init.rank ?? 0;
    this.suit = init.suit ?? HandSuit.spade;
    this.material = init.material ?? HandMaterial.none;
    this.seal = init.seal ?? HandSeal.none;
    this.isDisable = init.isDisable ?? false;
    this.isForbid = init.isForbid ?? false;
    this.scoreCount = init.scoreCount ?? 0;
    this.extraValue = init.extraValue ?? 0;
  }

  /** A face card for the run's own player (`isFaceFor`). */
  get isFace(): boolean {
    return this.isFaceFor(round().run.player);
  }

  /** A face card: jack, queen or king that is not stone; every card while `player` holds a `rule_face_all` joker. */
  isFaceFor(player: Pick<Player, 'hasJoker'>): boolean {
    if (allFaces(player)) return true;
    if (this.material === HandMaterial.stone) return false;
    return this.rank >= 11 && this.rank <= 13;
  }

  /** `realRankFor` the run's own player; without the ribbon no player is read. */
  realRank(ribbon = false): number {
    return ribbon ? this.realRankFor(round().run.player, true) : this.rank === 1 ? 14 : this.rank;
  }

  /**
   * The rank for ordering and hand evaluation: the ace is 14; with `ribbon`, face cards (for `player`'s
   * jokers) 13 and the rest the ribbon's rank.
   */
  realRankFor(player: Pick<Player, 'hasJoker'>, ribbon = false): number {
    if (ribbon) return this.isFaceFor(player) ? 13 : N.yellow_ribbon.rank;
    return this.rank === 1 ? 14 : this.rank;
  }

  /** `calculateValueFor` the run's own player. */
  calculateValue(): number {
    return this.calculateValueFor(round().run.player);
  }

  /**
   * The card's chips: 10 for a face card (the `rule_face_all` joker's amount for every card while `player`
   * holds one), 11 for an ace, else the rank, plus its bonus chips.
   */
  calculateValueFor(player: Pick<Player, 'hasJoker'>): number {
    const printedFace = this.rank >= 11 && this.rank <= 13;
    const base = allFaces(player) ? N.rule_face_all.faceChips : printedFace ? 10 : this.rank === 1 ? 11 : this.rank;
    return base + this.extraValue;
  }

  /** `chipValueFor` the run's own player. */
  chipValue(ribbon = false): number {
    return this.chipValueFor(round().run.player, ribbon);
  }

  /** The chips the card scores: `calculateValueFor`, except that ranks 2 to 10 count as the ribbon's rank under it. */
  chipValueFor(player: Pick<Player, 'hasJoker'>, ribbon = false): number {
    if (ribbon && !this.isFaceFor(player) && this.rank >= 2 && this.rank <= 10) {
      return N.yellow_ribbon.rank + this.extraValue;
    }
    return this.calculateValueFor(player);
  }

  /** Skipped by the scoring pass in the run's challenge (`isDisabledIn`). */
  get isDisabled(): boolean {
    return this.isDisabledIn(round().run.currentChallengeType);
  }

  /** Skipped by the scoring pass: disabled by the boss, or already scored once in `double_or_nothing`. */
  isDisabledIn(challenge: ChallengeType): boolean {
    if (this.isDisable) return true;
    return challenge === ChallengeType.double_or_nothing && this.scoreCount >= 1;
  }

  /** A playing card costs 1 plus its edition; its own `cost` is not used. */
  protected override basePrice(): number {
    return 1 + (this.texture === CardTexture.negative ? 0 : editionExtra[this.texture]);
  }

  /** The rank as printed on the card. */
  static displayValue(rank: number): string {
    if (rank === 1) return 'A';
    if (rank <= 10) return String(rank);
    return faceLetters[rank - 11] ?? '?';
  }

  static getMaterialString(material: HandMaterial): string {
    return material === HandMaterial.none ? '' : tr(materialWords[material][0]);
  }

  static getMaterialDescString(material: HandMaterial): string {
    return material === HandMaterial.none ? '' : tr(materialWords[material][1]);
  }

  static getSealString(seal: HandSeal): string {
    return seal === HandSeal.none ? '' : tr(sealWords[seal][0]);
  }

  static getSealDescString(seal: HandSeal): string {
    return seal === HandSeal.none ? '' : tr(sealWords[seal][1]);
  }

  get materialString(): string {
    return Hand.getMaterialString(this.material);
  }

  get materialDescString(): string {
    return Hand.getMaterialDescString(this.material);
  }

  get sealString(): string {
    return Hand.getSealString(this.seal);
  }

  get sealDescString(): string {
    return Hand.getSealDescString(this.seal);
  }

  /** The screen-reader line; its words are not translated. */
  toAccessibilityString(): string {
    if (this.isFaceDown) return 'facedown';
    const words: string[] = [];
    if (this.texture !== CardTexture.none) words.push(this.texture);
    if (this.material !== HandMaterial.none) words.push(materialWords[this.material][2]);
    words.push(this.suit, Hand.displayValue(this.rank));
    return words.join(' ');
  }

  /** A plain card of a random rank from `from` to `to` and a random suit, drawn from `random`. */
  static random(random: Random, from = 1, to = 13): Hand {
    const rank = nextIntBetween(random, from, to);
    return new Hand({ rank, suit: pick(random, realSuits) });
  }

  /** The playing card's own short form, without the base keys and without "cardType". */
  override toJson(): JsonMap {
    // Every save writes the whole deck; a card that did not change since the last one reuses its text.
    return flatJson(
      handKeys,
      [
        this.id,
        this.rank,
        HandSuit.position(this.suit),
        HandMaterial.position(this.material),
        HandSeal.position(this.seal),
        this.isDisable,
        this.isForbid,
        this.scoreCount,
        this.extraValue,
        CardTexture.position(this.texture),
        this.isFaceDown,
      ],
      handTexts,
      this,
    );
  }

  /** Reads a playing card; "texture" is required, and a missing "suit" reads as a diamond. */
  static override fromJson(json: JsonValue): Hand {
    const f = JsonFields.of(json, 'Hand');
    const hand = new Hand({
      ...(f.has('id') ? { id: f.str('id') } : {}),
      rank: f.optInt('rank', 0),
      suit: f.optMember('suit', HandSuit, HandSuit.diamond),
      material: f.optMember('material', HandMaterial, HandMaterial.none),
      seal: f.optMember('seal', HandSeal, HandSeal.none),
      isDisable: f.optBool('isDisable', false),
      isForbid: f.optBool('isForbid', false),
      scoreCount: f.optInt('scoreCount', 0),
      extraValue: f.optInt('extraValue', 0),
    });
    hand.isFaceDown = f.optBool('isFaceDown', false);
    hand.texture = f.member('texture', CardTexture);
    return hand;
  }

  /** A copy with a new id keeping rank, suit, enhancement, seal and edition; with a `roll` they are rolled anew. */
  override copyWith(roll: CardRoll | false = false): Hand {
    const hand = new Hand({ rank: this.rank, suit: this.suit, material: this.material, seal: this.seal });
    hand.texture = this.texture;
    if (roll !== false) rollCopy(hand, roll.forceEnhance ?? false, roll.vouchers, roll.random);
    return hand;
  }

  override copy(): Hand {
    return this.copyWith(false);
  }
}

const faceLetters = ['J', 'Q', 'K'];
const realSuits = [HandSuit.diamond, HandSuit.club, HandSuit.heart, HandSuit.spade] as const;

const materialWords: Record<HandMaterial, [name: string, desc: string, spoken: string]> = {
  none: ['', '', ''],
  bonus: ['bonus card', '+30 Chips', 'bonus'],
  mult: ['mult card', '+4 Mult', 'mult'],
  wild: ['wild card', 'can be any suit', 'wild'],
  glass: ['glass card', 'x2 Mult, 1/4 chance destroyed', 'glass'],
  steel: ['steel card', 'x1.5 Mult when stays in hand', 'steel'],
  stone: ['stone card', 'always +50 Chips', 'stone'],
  gold: ['gold card', '$3 if held at end', 'gold'],
  luck: ['lucky card', '1/5 chance +20 Mult, 1/15 chance earn $20', 'luck'],
};

const sealWords: Record<HandSeal, [name: string, desc: string]> = {
  none: ['', ''],
  red_seal: ['red seal', 'retrigger 1 time'],
  blue_seal: ['blue seal', '+1 planet Card at end'],
  purple_seal: ['purple seal', '+1 tarot Card when discarded'],
  gold_seal: ['gold seal', 'earn $3 when scores'],
};

const enhancements = HandMaterial.members.filter((m) => m !== HandMaterial.none);
const forcedEnhancements = enhancements.filter((m) => m !== HandMaterial.stone);
const seals = HandSeal.members.filter((s) => s !== HandSeal.none);

/**
 * The roll of a card handed out by the shop or a pack: 4 in 10 get an enhancement (always with
 * `forceEnhance`, never stone then), the rest lose it and roll an edition; 2 in 10 get a seal.
 */
function rollCopy(hand: Hand, forceEnhance: boolean, vouchers: readonly Voucher[], random: Random): void {
  if (nextInt(random, 10) < 4 || forceEnhance) {
    hand.material = pick(random, forceEnhance ? forcedEnhancements : enhancements);
  } else {
    hand.material = HandMaterial.none;
    let a = 1;
    for (const v of vouchers) {
      if (v.type === VoucherType.texture_x2) a = 2;
      else if (v.type === VoucherType.texture_x4) a = 4;
    }
    const r = nextDouble(random) * 100;
    hand.texture =
      r < 1.2 * a
        ? CardTexture.polychrome
        : r < 4 * a
          ? CardTexture.holographic
          : r < 8 * a
            ? CardTexture.foil
            : CardTexture.none;
  }
  hand.seal = nextInt(random, 10) > 1 ? HandSeal.none : pick(random, seals);
}

/** Whether the cards cover all four suits, wild cards standing in for the missing ones. */
export function matchAllSuits(cards: readonly Hand[]): boolean {
  let wild = 0;
  const suits = new Set<HandSuit>();
  for (const c of cards) {
    if (c.material === HandMaterial.wild) wild++;
    else if (c.suit !== HandSuit.none) suits.add(c.suit);
  }
  const missing = realSuits.filter((s) => !suits.has(s)).length;
  return wild >= missing;
}

/** List helpers of playing cards. */
export const HandListExtension = { matchAllSuits };
