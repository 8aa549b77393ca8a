// The shop's stock: the card slots, the two booster packs and the offered vouchers, built when the shop
// opens and again (but for the vouchers) on a reroll; and the price of the next reroll.
import { BuffType, CardTexture, CardType, ChallengeType, DeckType, VoucherType, type PlanetType } from '../model/enums';
import { GameCard } from '../model/GameCard';
import type { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import { JokerQuality, JokerType } from '../model/jokerType';
import { Planet } from '../model/Planet';
import { Scp } from '../model/Scp';
import { Spectral } from '../model/Spectral';
import { Tarot } from '../model/Tarot';
import type { Voucher } from '../model/Voucher';
import { ListExtension } from '../services/ListExtension';
import { nextDouble, nextInt, pick, type Random } from '../services/random';
import type { GameManager } from './GameManager';
import { SHOP_BASE_LOTS, VOUCHER_NUMBERS as V } from '../model/cardNumbers';

/** Added to `shopRollTimes` for each free reroll banked. */
export const FREE_ROLL = 10000;

/** The add-on set whose cards come in packs of their own, and its state when owned and switched on. */
const SCP_ADDON = 'Zovadu Doded';
const ADDON_ON = 2;

/** The free-joker rewards in the order that decides a joker slot, with what each allows. */
const freeJokerRows: readonly {
  buff: BuffType;
  rarities: readonly JokerQuality[] | null;
  edition: CardTexture | null;
}[] = [
  { buff: BuffType.shop_free_joker1, rarities: [JokerQuality.uncommon], edition: null },
  { buff: BuffType.shop_free_joker2, rarities: [JokerQuality.rare], edition: null },
  { buff: BuffType.shop_free_negative_joker, rarities: null, edition: CardTexture.negative },
  { buff: BuffType.shop_free_foil_joker, rarities: [JokerQuality.uncommon], edition: CardTexture.foil },
  { buff: BuffType.shop_free_holographic_joker, rarities: [JokerQuality.uncommon], edition: CardTexture.holographic },
  { buff: BuffType.shop_free_polychrome_joker, rarities: [JokerQuality.uncommon], edition: CardTexture.polychrome },
];

/** How many entries of each kind a voucher adds to a slot's bag. */
const bagVouchers: Partial<Record<VoucherType, [CardType, number]>> = {
  tarot_x2: [CardType.tarot, V.tarot_x2.tarotLots],
  tarot_x4: [CardType.tarot, V.tarot_x4.tarotLots],
  planet_x2: [CardType.planet, V.planet_x2.planetLots],
  planet_x4: [CardType.planet, V.planet_x4.planetLots],
  shop_with_standard_card: [CardType.hand, 4],
};

/** One buff of the type leaves the player; whether there was one. */
function takeBuff(gm: GameManager, type: BuffType): boolean {
  const at = gm.player.buffs.findIndex((b) => b.type === type);
  if (at < 0) return false;
  gm.player.buffs.splice(at, 1);
  return true;
}

function repeat<T>(item: T, n: number): T[] {
  return Array.from({ length: n }, () => item);
}

/** The kinds a slot can be, with repetitions: each entry is equally likely. */
export function slotBag(gm: GameManager): CardType[] {
  const bag: CardType[] = [
    ...repeat(CardType.tarot, SHOP_BASE_LOTS.tarot),
    ...repeat(CardType.planet, SHOP_BASE_LOTS.planet),
  ];
  for (const voucher of gm.player.vouchers) {
    const extra = bagVouchers[voucher.type];
    if (extra !== undefined) bag.push(...repeat(extra[0], extra[1]));
  }
  if (gm.currentDeckType === DeckType.ghost_deck) bag.push(...repeat(CardType.spectral, 2));
  const noJokers =
    gm.currentChallengeType === ChallengeType.bram_poker || gm.currentChallengeType === ChallengeType.jokerless;
  if (gm.jokers.length > 0 && !noJokers) bag.push(...repeat(CardType.joker, SHOP_BASE_LOTS.joker));
  return bag;
}

/** The kind of one slot, drawn uniformly from its bag. */
export function drawSlotKind(gm: GameManager): CardType {
  const bag = slotBag(gm);
  return bag[nextInt(gm.random, bag.length)]!;
}

/** A joker slot: a held free-joker reward (used up here) decides the rarities, the price and the edition. */
function jokerSlot(gm: GameManager): Joker | null {
  const row = freeJokerRows.find((r) => takeBuff(gm, r.buff));
  const rarities = row?.rarities ?? null;
  const filter = (j: Joker) =>
    j.rarity !== JokerQuality.legendary && (rarities === null || rarities.includes(j.rarity));
  const [drawn] = ListExtension.random(gm, Joker, gm.jokers, 1, { withRemove: true, filter });
  if (drawn === undefined) return null;
  const joker = drawn.copyWith({ vouchers: gm.player.vouchers, random: gm.random });
  if (row !== undefined) {
    joker.isFree = true;
    if (row.edition !== null) joker.texture = row.edition;
  }
  return joker;
}

/** A consumable slot: a plain copy of a pool card, of a kind the shop does not show yet unless recall is held. */
function consumableSlot<T extends Planet | Tarot | Spectral>(gm: GameManager, pool: readonly T[]): T | null {
  const recall = gm.player.hasJoker(JokerType.rule_card_recall);
  const shown = new Set(gm.shopCards.filter((c) => c.cardType === pool[0]?.cardType).map((c) => kindOf(c)));
  const candidates = pool.filter((c) => recall || !shown.has(kindOf(c)));
  return candidates.length === 0 ? null : (pick(gm.random, candidates).copy() as T);
}

function kindOf(card: GameCard): string {
  return card instanceof Planet || card instanceof Tarot || card instanceof Spectral ? card.type : '';
}

function slotCard(gm: GameManager, kind: CardType, common: readonly PlanetType[]): GameCard | null {
  switch (kind) {
    case CardType.hand: {
      if (gm.hands.length === 0) return null;
      const enhanced = gm.player.hasVoucher(VoucherType.shop_with_enhanced_standard_card);
      return pick(gm.random, gm.hands).copyWith(enhanced && { vouchers: gm.player.vouchers, random: gm.random });
    }
    case CardType.joker:
      return jokerSlot(gm);
    case CardType.planet:
      return consumableSlot(
        gm,
        gm.planets.filter((p) => common.includes(p.type)),
      );
    case CardType.tarot:
      return consumableSlot(gm, gm.tarots);
    case CardType.spectral:
      return consumableSlot(gm, gm.spectrals);
    default:
      return null;
  }
}

/** One row of the pack table: content, size level and weight. */
export interface PackRow {
  type: CardType;
  level: number;
  weight: number;
}

/** The packs the shop can draw, in drawing order, with their weights. */
export function packTable(gm: GameManager): PackRow[] {
  const rows = (type: CardType, weights: readonly number[]) =>
    weights.map((weight, level) => ({ type, level, weight }));
  return [
    ...rows(CardType.planet, [4, 2, 0.5]),
    ...rows(CardType.tarot, [4, 2, 0.5]),
    ...rows(CardType.spectral, [0.6, 0.3, 0.07]),
    ...((gm.gameDlcMap.get(SCP_ADDON) ?? 0) === ADDON_ON ? rows(CardType.scp, [0.3, 0.07]) : []),
    ...(gm.currentChallengeType !== ChallengeType.fragile ? rows(CardType.hand, [4, 2, 0.5]) : []),
    ...(gm.currentChallengeType !== ChallengeType.jokerless ? rows(CardType.joker, [1.2, 0.6, 0.15]) : []),
  ];
}

/** One pack drawn by weight from `random`: a uniform point on the summed weights, and the row it falls in. */
export function drawPackRow(table: readonly PackRow[], random: Random): PackRow {
  const total = table.reduce((sum, row) => sum + row.weight, 0);
  const x = nextDouble(random) * total;
  let running = 0;
  for (const row of table) {
    running += row.weight;
    if (running > x) return row;
  }
  // Only rounding in the running sum can get here.
  return table[table.length - 1]!;
}

function packCards(gm: GameManager, row: PackRow, common: readonly PlanetType[]): GameCard[] {
  const n = row.level === 0 ? 3 : 5;
  switch (row.type) {
    case CardType.planet:
      return ListExtension.random(gm, Planet, gm.planets, n, { filter: (p) => common.includes(p.type) });
    case CardType.tarot:
      return ListExtension.random(gm, Tarot, gm.tarots, n).map((c) => c.copy());
    case CardType.spectral:
      return ListExtension.random(gm, Spectral, gm.spectrals, n).map((c) => c.copy());
    case CardType.scp:
      return ListExtension.random(gm, Scp, gm.scps, n).map((c) => c.copy());
    case CardType.joker: {
      const filter = (j: Joker) => j.rarity !== JokerQuality.legendary && j.rarity !== JokerQuality.epic;
      return ListExtension.random(gm, Joker, gm.jokers, n, { withRemove: true, filter }).map((j) => j.copyWith(false));
    }
    case CardType.hand:
      return gm.hands.length === 0
        ? []
        : Array.from({ length: n }, () =>
            pick<Hand>(gm.random, gm.hands).copyWith({ vouchers: gm.player.vouchers, random: gm.random }),
          );
    default:
      return [];
  }
}

function drawPack(gm: GameManager, table: readonly PackRow[], common: readonly PlanetType[]): GameCard {
  const row = drawPackRow(table, gm.random);
  // The weight belongs to the table only.
  const pack = GameCard.pack(row.level, row.type, 0);
  pack.cards = packCards(gm, row, common);
  return pack;
}

/** Whether the voucher lowers the ante: its chain is kept out of the first ante. */
function lowersAnte(voucher: Voucher | undefined): boolean {
  return voucher?.type === VoucherType.level_hp_minus_1 || voucher?.type === VoucherType.level_discard_minus_1;
}

/** Offers one more voucher: the head of a random chain, which leaves every chain that holds it. */
export function addVoucher(gm: GameManager): void {
  const candidates = gm.vouchers.filter(
    (group) => group.length > 0 && (gm.currentLevel !== 0 || !lowersAnte(group[0])),
  );
  if (candidates.length === 0) return;
  const voucher = pick(gm.random, candidates)[0];
  if (voucher === undefined) return;
  gm.shopVouchers.push(voucher);
  for (const group of gm.vouchers) {
    const at = group.indexOf(voucher);
    if (at >= 0) group.splice(at, 1);
  }
  gm.vouchers = gm.vouchers.filter((group) => group.length > 0);
}

/** A first tier offered and not bought takes its second tier out of the run. */
function dropChains(gm: GameManager): void {
  const passedOver = new Set(gm.shopVouchers.map((v) => VoucherType.position(v.type) + 1));
  gm.vouchers = gm.vouchers.filter(
    (group) => !(group.length === 1 && passedOver.has(VoucherType.position(group[0]!.type))),
  );
}

const VOUCHERS_IN_ALL = 32;

function offersVouchers(gm: GameManager): boolean {
  const untouched = gm.vouchers.reduce((n, group) => n + group.length, 0) === VOUCHERS_IN_ALL;
  return (gm.currentLevel === 0 && gm.currentStage === 0) || gm.currentStage === 2 || untouched;
}

/** Opens the shop with a new stock (a reroll keeps the vouchers), or closes it (`open` false). */
export function setShowShop(gm: GameManager, open: boolean, isRoll: boolean): void {
  if (!open) {
    gm.showShop = false;
    return;
  }
  const player = gm.player;
  if (!isRoll) gm.shopRollTimes = FREE_ROLL * player.jokerCount(JokerType.rule_shop_free_roll_1);
  gm.shopCards = [];
  const slots =
    2 +
    (player.hasVoucher(VoucherType.shop_slot2)
      ? V.shop_slot.slots + V.shop_slot2.slots
      : player.hasVoucher(VoucherType.shop_slot)
        ? V.shop_slot.slots
        : 0);
  let forced = player.buffs.filter((b) => freeJokerRows.some((r) => r.buff === b.type)).length;
  const common = Planet.commonPlanetTypes(gm);
  for (let slot = 0; slot < slots; slot++) {
    let kind = drawSlotKind(gm);
    if (forced > 0 && gm.jokers.length > 0) {
      kind = CardType.joker;
      forced--;
    }
    const card = slotCard(gm, kind, common);
    if (card !== null) gm.shopCards.push(card);
    gm.notifyListeners();
  }
  const table = packTable(gm);
  gm.shopPacks = [drawPack(gm, table, common), drawPack(gm, table, common)];
  if (!isRoll && offersVouchers(gm)) {
    dropChains(gm);
    gm.shopVouchers = [];
    addVoucher(gm);
  }
  if (takeBuff(gm, BuffType.shop_new_voucher)) addVoucher(gm);
  if (takeBuff(gm, BuffType.shop_free)) {
    for (const card of [...gm.shopCards, ...gm.shopPacks]) card.isFree = true;
  }
  // The rewards the opening used up.
  player.notifyListeners();
  gm.showShop = true;
}

/** The price of the next reroll; 0 or below pays the player that much instead. */
export function rollCost(gm: Pick<GameManager, 'player' | 'shopRollTimes'>): number {
  const player = gm.player;
  let base =
    5 -
    (player.hasVoucher(VoucherType.shop_roll_minus_4)
      ? V.shop_roll_minus_4.coins
      : player.hasVoucher(VoucherType.shop_roll_minus_2)
        ? V.shop_roll_minus_2.coins
        : 0);
  if (player.buffs.some((b) => b.type === BuffType.shop_free_roll)) base -= 5;
  return gm.shopRollTimes >= FREE_ROLL ? 0 : base + gm.shopRollTimes;
}

/** Whether the shop shows its Free badge: no reroll yet in this visit and none banked. */
export function isFreeRollOffered(gm: Pick<GameManager, 'shopRollTimes'>): boolean {
  return gm.shopRollTimes < 1;
}
