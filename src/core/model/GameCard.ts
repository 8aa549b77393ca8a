import { Observable } from '../base/Observable';
import { platform } from '../../platform/ports';
import { newId } from '../services/ids';
import { tr } from '../services/i18n';
import type { RunRules } from './runRules';
import { SoundManager } from '../services/SoundManager';
import { VOUCHER_NUMBERS } from './cardNumbers';
import { CardTexture, CardType, ChallengeType, ScpType, VoucherType } from './enums';
import { JokerType } from './jokerType';
import { real, type JsonMap, type JsonValue } from './json';
import { JsonFields } from './jsonFields';
import type { Voucher } from './Voucher';
import type { Random } from '../services/random';

/** How a new playing card or joker is rolled: the vouchers of the player it is rolled for change the odds. */
export interface CardRoll {
  readonly vouchers: readonly Voucher[];
  /** The run's random source the roll draws from. */
  readonly random: Random;
  /** A playing card always gets an enhancement (never stone). */
  readonly forceEnhance?: boolean;
}

/** How long a changed card stays highlighted. */
export const CHANGED_HIGHLIGHT_MS = 300;

const textureWords: Record<CardTexture, [name: string, desc: string]> = {
  none: ['', ''],
  foil: ['foil', '+50 Chips'],
  holographic: ['holographic', '+10 Mult'],
  polychrome: ['polychrome', 'X1.5 Mult'],
  negative: ['negative', '+1 Slot'],
};

const packDescKeys: Record<CardType, string> = {
  hand: 'get {} Standard cards',
  joker: 'get {} Joker cards',
  planet: 'use {} Planet cards',
  tarot: 'use {} Tarot cards',
  spectral: 'use {} Spectral cards',
  scp: 'use {} SCP cards',
  voucher: '',
  pack: '',
};

/** The price a card's edition adds, for jokers and for playing cards (which never add for `negative`). */
export const editionExtra: Record<CardTexture, number> = {
  none: 0,
  foil: 2,
  holographic: 3,
  polychrome: 5,
  negative: 5,
};

/**
 * Every card of the game. Cards are shared by reference between piles, slots, the shop and the
 * pending choice and are told apart by `id` only; every copy gets a new id. A plain `GameCard`
 * of kind `pack` is a booster pack.
 */
export class GameCard extends Observable {
  id: string;
  /** Catalogue name; the translation key. */
  name = '';
  /** Catalogue description; the translation key, may hold "{}". */
  desc = '';
  /** Image name from the catalogue. */
  icon = '';
  /** Base price before editions, vouchers and rules. */
  cost = 0;
  /** Offered for nothing. */
  isFree = false;
  cardType: CardType = CardType.hand;
  /** The edition. */
  texture: CardTexture = CardTexture.none;
  /** A pack's content kind. */
  packType: CardType = CardType.hand;
  /** A pack's size level (0, 1, 2). */
  packLevel = 0;
  /** A pack's weight in the shop's draw. */
  packWeight = 0;
  /** A pack's contents. */
  cards: GameCard[] = [];
  isFaceDown = false;
  /** Marked for removal; the battle drops marked jokers and held cards when it clears its events. */
  isDestroyed = false;
  private _isChanged = false;

  constructor({ id }: { id?: string } = {}) {
    super();
    this.id = id ?? newId();
  }

  /** A short highlight after an effect changed the card: a click now, "score.wav" and the end 300 ms later. */
  get isChanged(): boolean {
    return this._isChanged;
  }

  set isChanged(value: boolean) {
    if (value === this._isChanged) return;
    this._isChanged = value;
    this.notifyListeners();
    if (!value) return;
    void SoundManager.shared.playSound();
    platform().clock.setTimeout(() => {
      void SoundManager.shared.playSound('score.wav');
      this.isChanged = false;
    }, CHANGED_HIGHLIGHT_MS);
  }

  /** The translated edition name; empty for no edition. */
  static getTextureString(texture: CardTexture): string {
    return texture === CardTexture.none ? '' : tr(textureWords[texture][0]);
  }

  /** The translated edition effect; empty for no edition. */
  static getTextureDescString(texture: CardTexture): string {
    return texture === CardTexture.none ? '' : tr(textureWords[texture][1]);
  }

  get textureString(): string {
    return GameCard.getTextureString(this.texture);
  }

  get textureDescString(): string {
    return GameCard.getTextureDescString(this.texture);
  }

  /**
   * The one price of the game: what buying charges, what selling pays (`sell`), and what effects
   * derive from sell values (`sell` with `ignoreVoucher`).
   */
  getCost(
    run: RunRules,
    { ignoreVoucher = false, sell = false }: { ignoreVoucher?: boolean; sell?: boolean } = {},
  ): number {
    if (this.isFree) return 0;
    const player = run.player;
    let price = this.basePrice();
    if (!ignoreVoucher) {
      const { percentOff, lowestPrice } = VOUCHER_NUMBERS.shop_buy_off_25;
      if (player.hasVoucher(VoucherType.shop_buy_off_50)) {
        price = Math.max(VOUCHER_NUMBERS.shop_buy_off_50.lowestPrice, Math.floor(price / 2));
      } else if (player.hasVoucher(VoucherType.shop_buy_off_25)) {
        price = Math.max(lowestPrice, Math.trunc((price * (100 - percentOff)) / 100));
      }
    }
    if (sell) return Math.max(1, Math.floor(price / 2));
    if (player.hasJoker(JokerType.rule_shop_planet_planet_pack_free)) {
      if (this.cardType === CardType.planet || this.cards[0]?.cardType === CardType.planet) price = 0;
    }
    let factor = 1;
    if (this.cardType === CardType.joker) {
      for (const scp of run.stats.runUsedScps) if (scp === ScpType.scp_017) factor *= 2;
    }
    if (run.currentChallengeType === ChallengeType.inflation) {
      return factor * (price + run.stats.runBuyCount);
    }
    return factor * price;
  }

  /** The price before vouchers and rules. */
  protected basePrice(): number {
    return this.cost;
  }

  /** A new booster pack of a size level and content kind; the shop fills its cards. */
  static pack(level: number, type: CardType, weight: number): GameCard {
    const pack = new GameCard();
    pack.cardType = CardType.pack;
    pack.packType = type;
    pack.packLevel = level;
    pack.packWeight = weight;
    pack.cost = level === 0 ? 4 : level === 1 ? 6 : 8;
    const size = tr(level === 0 ? '1 from 3' : level === 1 ? '1 from 5' : '2 from 5');
    const descKey = packDescKeys[type];
    if (descKey !== '') pack.desc = tr(descKey, size);
    return pack;
  }

  /** The base keys every kind but the playing card writes first. */
  protected baseJson(): [string, JsonValue][] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['desc', this.desc],
      ['icon', this.icon],
      ['cost', this.cost],
      ['isFree', this.isFree],
      ['cardType', CardType.position(this.cardType)],
      ['texture', CardTexture.position(this.texture)],
      ['packType', CardType.position(this.packType)],
      ['packLevel', this.packLevel],
      ['packWeight', real(this.packWeight)],
      ['cards', this.cards.map((c) => c.toJson())],
      ['isFaceDown', this.isFaceDown],
      ['isDestroyed', this.isDestroyed],
      ['isChanged', this.isChanged],
    ];
  }

  toJson(): JsonMap {
    return new Map(this.baseJson());
  }

  /** Reads a plain card (a pack, or any card read without its kind); every key is optional. */
  static fromJson(json: JsonValue): GameCard {
    const f = JsonFields.of(json, 'GameCard');
    const card = new GameCard(f.has('id') ? { id: f.str('id') } : {});
    card.name = f.optStr('name', '');
    card.desc = f.optStr('desc', '');
    card.icon = f.optStr('icon', '');
    card.cost = f.optInt('cost', 0);
    card.isFree = f.optBool('isFree', false);
    card.cardType = f.optMember('cardType', CardType, CardType.hand);
    card.texture = f.optMember('texture', CardTexture, CardTexture.none);
    card.packType = f.optMember('packType', CardType, CardType.hand);
    card.packLevel = f.optInt('packLevel', 0);
    card.packWeight = f.optReal('packWeight', 0);
    card.cards = f.optList('cards').map((c) => GameCard.fromJson(c));
    card.isFaceDown = f.optBool('isFaceDown', false);
    card.isDestroyed = f.optBool('isDestroyed', false);
    // The stored flag only: reading a record plays no sound and starts no timer.
    card._isChanged = f.optBool('isChanged', false);
    return card;
  }

  /**
   * Reads the texts and price keys that the joker, planet, spectral, SCP and voucher cards require.
   * "cardType" is only checked: the card keeps its own kind, so a record that names another kind
   * cannot turn a tarot into a playing card or a joker into a planet on the next save.
   */
  protected static readRequiredBase(card: GameCard, f: JsonFields): void {
    card.name = f.str('name');
    card.desc = f.str('desc');
    card.icon = f.str('icon');
    card.cost = f.int('cost');
    card.isFree = f.bool('isFree');
    f.member('cardType', CardType);
    card.texture = f.member('texture', CardTexture);
  }

  /** A copy with a new id; only playing cards and jokers roll anew with a `roll`. */
  copyWith(roll?: CardRoll | false): GameCard {
    void roll;
    const card = new GameCard();
    card.name = this.name;
    card.desc = this.desc;
    card.icon = this.icon;
    card.cost = this.cost;
    card.isFree = this.isFree;
    card.cardType = this.cardType;
    card.texture = this.texture;
    card.packType = this.packType;
    card.packLevel = this.packLevel;
    card.packWeight = this.packWeight;
    card.cards = this.cards.map((c) => c.copy());
    card.isFaceDown = this.isFaceDown;
    card.isDestroyed = this.isDestroyed;
    return card;
  }

  /** A copy without a new roll. */
  copy(): GameCard {
    return this.copyWith(false);
  }

  /** Copies the texts, price and edition that the consumable copies take over. */
  protected copyTextsTo<T extends GameCard>(card: T): T {
    card.name = this.name;
    card.desc = this.desc;
    card.icon = this.icon;
    card.cost = this.cost;
    card.texture = this.texture;
    return card;
  }
}
