// Every change to a player that has rules of its own: coins, deck, jokers, consumables, skip rewards,
// vouchers and hand-kind levels. Each enforces its slot limits, keeps the copy jokers pointed at their
// sources, marks kinds as revealed, grants achievements and queues the events of the jokers that
// grow with these changes.
import { tr } from '../services/i18n';
import { NotificationCenter } from '../services/NotificationCenter';
import { SoundManager } from '../services/SoundManager';
import { Buff } from './Buff';
import { AchiType, CardTexture, PlanetType, VoucherType } from './enums';
import type { GameCard } from './GameCard';
import type { Hand } from './Hand';
import type { Joker } from './Joker';
import { JokerQuality, JokerType } from './jokerType';
import { Planet } from './Planet';
import { consumableMax, jokerMax } from './playerLimits';
import type { Player } from './Player';
import type { RoundRun, RoundSource } from './round';
import type { Scp } from './Scp';
import type { Spectral } from './Spectral';
import type { Tarot } from './Tarot';
import type { Voucher } from './Voucher';
import { JOKER_NUMBERS as J } from './jokerNumbers';

/** A joker's counter-step event: kind "joker" at its slot in the run player's row (-1 when not there). */
function jokerStep(round: RoundSource, joker: Joker, upgrade: number): void {
  round.hooks.jokerStep(round.run.player.jokers.indexOf(joker), upgrade);
}

/** Grants an achievement through the server client. */
function achieve(round: RoundSource, type: AchiType): void {
  round.hooks.achieve(type);
}

// ---------------------------------------------------------------------------------------------
// Coins

export function addCoin(p: Player, round: RoundSource, x: number): void {
  p.coin += x;
  if (x > 0) void SoundManager.shared.playSound('coin.wav');
  if (p.coin >= 400) round.run.unlock(JokerType.end_coin_x_planet_used_history);
  p.notifyListeners();
}

/** Pays `amount` unless that would take the coins below the floor (−20 with `rule_min_coin_minus_20`, else 0). */
export function pay(p: Player, round: RoundSource, amount: number, checkOnly = false): boolean {
  if (amount > 0) {
    const floor = p.hasJoker(JokerType.rule_min_coin_minus_20) ? -J.rule_min_coin_minus_20.debt : 0;
    if (p.coin - amount < floor) return false;
    if (checkOnly) return true;
  }
  addCoin(p, round, -amount);
  return true;
}

// ---------------------------------------------------------------------------------------------
// Deck

export function addHand(
  p: Player,
  round: RoundSource,
  cards: readonly Hand[],
  needScoreNow = false,
  toHold = false,
): void {
  for (const j of p.jokers) {
    if (j.type === JokerType.mix_pow_1of4_x_add_deck) jokerStep(round, j, cards.length);
  }
  if (needScoreNow) round.hooks.showScoreNow();
  for (const card of cards) if (!p.hands.includes(card)) p.hands.push(card);
  if (p.hands.length > 79) achieve(round, AchiType.big_hands);
  if (toHold) {
    // The new cards go into the hand of the side that owns the deck they joined.
    const side = round.hooks.sideOf(p);
    side.handsInHold.push(...cards);
    side.checkDisableDebuffs();
  }
  p.notifyListeners();
}

export function removeHand(p: Player, round: RoundSource, card: Hand): void {
  const at = p.hands.indexOf(card);
  if (at < 0) return;
  p.hands.splice(at, 1);
  if (card.isFaceFor(round.run.player)) {
    for (const j of p.jokers) if (j.type === JokerType.mix_pow_x_destroy_face_history) jokerStep(round, j, 1);
  }
  if (p.hands.length < 21) achieve(round, AchiType.tiny_hands);
  p.notifyListeners();
}

// ---------------------------------------------------------------------------------------------
// Jokers

/** Adds copies of the jokers while there is room (negative ones need none); false when the row filled up. */
export function addJokers(p: Player, round: RoundSource, jokers: readonly Joker[]): boolean {
  const gm = round.run;
  gm.targetJokers(jokers);
  let added = 0;
  for (const joker of jokers) {
    if (joker.texture !== CardTexture.negative && p.jokers.length >= jokerMax(p, gm)) {
      gm.stats.runJokerSlotFulled = true;
      NotificationCenter.shared.post('noEnoughRoom');
      // Those added before stay: they are announced even though the row is now full.
      if (added > 0) p.notifyListeners();
      return false;
    }
    switch (joker.type) {
      case JokerType.rule_copy_right_joker:
      case JokerType.rule_copy_left_most_joker:
        joker.hintType = joker.type;
        break;
      case JokerType.rule_shop_free_roll_1:
        gm.shopRollTimes += 10000;
        break;
      case JokerType.indep_pow_1of4_x_skip_history:
        joker.counter = gm.stats.runSkipCount;
        break;
      default:
        break;
    }
    p.jokers.push(joker.copyWith(false));
    added++;
    gm.gameRevealJokerTypes.add(joker.type);
    if (joker.rarity === JokerQuality.legendary) achieve(round, AchiType.legendary);
  }
  updatePrintJokers(p);
  return true;
}

export function removeJoker(p: Player, joker: Joker): void {
  const at = p.jokers.indexOf(joker);
  if (at < 0) return;
  p.jokers.splice(at, 1);
  updatePrintJokers(p);
}

/** Points every copy joker at its source and takes over the source's effect and values. */
export function updatePrintJokers(p: Player): void {
  const row = p.jokers;
  row.forEach((joker, i) => {
    let source: Joker | undefined;
    if (joker.hintType === JokerType.rule_copy_right_joker) {
      // Copy-right jokers further right are not yet re-pointed in this visit and may still carry the
      // kind of a joker that has gone, so only a joker that is no such copy can be a source.
      source = row.slice(i + 1).find((j) => j.hintType !== JokerType.rule_copy_right_joker);
    } else if (joker.hintType === JokerType.rule_copy_left_most_joker) {
      source = row[0];
    } else {
      return;
    }
    if (source === undefined || source === joker) {
      // A copy joker with nothing to copy is its own kind again, not the kind of a joker that may be gone.
      joker.type = joker.hintType;
      return;
    }
    joker.copyEffectOf(source);
  });
  p.notifyListeners();
}

// ---------------------------------------------------------------------------------------------
// Consumables

type ConsumableKind = 'planets' | 'tarots' | 'spectrals' | 'scps';
type Consumable = Planet | Tarot | Spectral | Scp;

type RevealRule = { set: (run: RoundRun) => Set<string>; complete: number; achi: AchiType | null };

const revealRules: Record<ConsumableKind, RevealRule> = {
  planets: { set: (run) => run.gameRevealPlanetTypes, complete: 13, achi: AchiType.astronomy },
  tarots: { set: (run) => run.gameRevealTarotTypes, complete: 22, achi: AchiType.cartomancy },
  spectrals: { set: (run) => run.gameRevealSpectralTypes, complete: 18, achi: AchiType.clairvoyance },
  scps: { set: (run) => run.gameRevealScpTypes, complete: Infinity, achi: null },
};

/** Adds copies of the cards that fit (dropping from the end); false with an alert when none fits. */
export function addConsumables(
  p: Player,
  round: RoundSource,
  kind: ConsumableKind,
  cards: readonly Consumable[],
): boolean {
  const work = [...cards];
  // A held negative card adds its slot to consumableMax and fills it, so it frees no more than its own
  // slot; a new negative card needs no room, since it brings its slot along.
  const held = p.consumed.length;
  while (work.length > 0) {
    const needed = held + work.filter((c) => c.texture !== CardTexture.negative).length;
    if (consumableMax(p, round.run) >= needed) break;
    work.pop();
  }
  if (work.length === 0) {
    NotificationCenter.shared.post('noEnoughRoom');
    return false;
  }
  const list = p[kind] as Consumable[];
  const rule = revealRules[kind];
  for (const card of work) {
    list.push(card.copyWith());
    const revealed = rule.set(round.run);
    if (!revealed.has(card.type)) {
      revealed.add(card.type);
      if (rule.achi !== null && revealed.size >= rule.complete) achieve(round, rule.achi);
    }
  }
  p.updateConsumed();
  return true;
}

export function removeConsumable(p: Player, kind: ConsumableKind, card: GameCard): void {
  const list = p[kind] as GameCard[];
  const at = list.indexOf(card);
  if (at >= 0) list.splice(at, 1);
  p.updateConsumed();
}

// ---------------------------------------------------------------------------------------------
// Skip rewards and vouchers

export function addBuffs(p: Player, buffs: readonly Buff[]): void {
  for (const b of buffs) p.buffs.push(new Buff({ type: b.type, name: b.name, desc: b.desc, icon: b.icon }));
  p.notifyListeners();
}

export function addVoucher(p: Player, round: RoundSource, voucher: Voucher): void {
  const gm = round.run;
  const chain = gm.vouchers.findIndex((c) => c[0] === voucher);
  if (chain >= 0) {
    gm.vouchers[chain]!.shift();
    if (gm.vouchers[chain]!.length === 0) gm.vouchers.splice(chain, 1);
  }
  p.vouchers.push(voucher);
  if (p.vouchers.length === 5 && gm.currentLevel < 4) achieve(round, AchiType.roi);
  if (!gm.gameRevealVoucherTypes.has(voucher.type)) {
    gm.gameRevealVoucherTypes.add(voucher.type);
    if (gm.gameRevealVoucherTypes.size >= 32) achieve(round, AchiType.extreme_couponer);
  }
  if (voucher.type === VoucherType.level_hp_minus_1 || voucher.type === VoucherType.level_discard_minus_1) {
    // Back one ante; the setter keeps the run at the first.
    gm.currentLevel = gm.currentLevel - 1;
  }
  p.notifyListeners();
}

// ---------------------------------------------------------------------------------------------
// Hand-kind levels

const FIVE = '     ';

/** Raises (or with `reverse` lowers, not below 0) a hand kind's level, with its alert. */
export function planetLevelUp(
  p: Player,
  round: RoundSource,
  kind: PlanetType,
  { noti = true, number = 1, reverse = false }: { noti?: boolean; number?: number; reverse?: boolean } = {},
): void {
  const old = p.planetLevels.get(kind) ?? 0;
  const [c0, m0] = round.hooks.planetValue(kind, old);
  const level = Math.max(0, old + (reverse ? -number : number));
  p.planetLevels.set(kind, level);
  if (noti && level !== old) {
    // The alert shows the level as stored, after the clamp at 0.
    const [c1, m1] = round.hooks.planetValue(kind, level);
    const t = Math.trunc;
    NotificationCenter.shared.post('planetLevelUp', {
      userInfo: {
        title: `${Planet.text(kind)} ${tr('Level up!')}`,
        message:
          `Lv${old + 1}${FIVE} ‣ ${FIVE}Lv${level + 1}\n` +
          `${realText(c0)} x ${t(m0)}${FIVE} ‣ ${FIVE}${realText(c1)} x ${t(m1)}`,
        detail: `${old + 1}:${level + 1},${t(c0)} x ${t(m0)},${t(c1)} x ${t(m1)}`,
      },
    });
  }
  p.notifyListeners();
  if (old >= 8) achieve(round, AchiType.retrograde);
}

/** A real written with its fraction ("30.0"). */
function realText(x: number): string {
  return Number.isInteger(x) ? `${x}.0` : String(x);
}
