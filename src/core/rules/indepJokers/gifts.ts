// Jokers that give no value of their own: they give cards and coins, destroy cards, level up a hand kind
// or balance the totals, each through its own events.
import { CardTexture, CardType, PlanetType } from '../../model/enums';
import type { Hand } from '../../model/Hand';
import { Joker } from '../../model/Joker';
import { JokerQuality } from '../../model/jokerType';
import * as changes from '../../model/playerChanges';
import * as limits from '../../model/playerLimits';
import { IntUtil } from '../../services/IntUtil';
import { ListExtension } from '../../services/ListExtension';
import { score } from '../scoreEvents';
import { rankOf, type IndepContext, type IndepRules } from './context';
import { jokerEvent, step } from './jokerState';
import { JOKER_NUMBERS as N } from '../../model/jokerNumbers';

/** Coins the fortune joker pays when the hand is its kind. */
export const FORTUNE_COINS = N.play_vary_planet_coin_4.coins;
/** The most coins at which the bowl joker still gives a tarot. */
export const BOWL_COIN_LIMIT = N.play_add_tarot_if_4less_coin.coins;

const give = (c: IndepContext, kind: CardType): void => jokerEvent(c, { generate: kind });

/** Destroys a played card when the display reaches the event. */
const destroyPlayed = (c: IndepContext, card: Hand): void =>
  score(c, { kind: 'play', index: c.battle.handsInPlay.indexOf(card), destroy: 1 });

/** The hand kind a target position names, or null when it is out of range. */
function planetAt(target: number | null): PlanetType | null {
  const at = target ?? 0;
  return Number.isInteger(at) && at >= 0 && at < PlanetType.count ? PlanetType.at(at) : null;
}

/** The first hand of a round played as one single 6. */
function isOpeningSix(c: IndepContext): boolean {
  const { rank } = N.play_first_only_6_destroy_add_spectral;
  return (
    c.player.hp === limits.hpMax(c.player, c.run, c.hooks.levelHp) &&
    c.played.length === 1 &&
    rankOf(c, c.played[0]!) === rank
  );
}

/** A negative rare joker drawn from the pool like every other gift: its kind is used up, the pool stays whole. */
function giveRareJoker(c: IndepContext): void {
  const pool = c.run.jokers;
  const isRare = (j: Joker): boolean => j.rarity === JokerQuality.rare;
  if (!pool.some(isRare)) return;
  const [gift] = ListExtension.random(c.run, Joker, pool, 1, { withRemove: true, filter: isRare });
  if (gift === undefined) return;
  gift.texture = CardTexture.negative;
  c.table.pendingCards.push(gift);
  jokerEvent(c, { generate: CardType.joker, attachment: gift.id });
}

export const gifts = {
  play_upgrade_1of4_planet: (c) => {
    if (IntUtil.roll(N.play_upgrade_1of4_planet.chance, c.run)) {
      changes.planetLevelUp(c.player, c, c.first, { noti: false });
      step(c, 1);
    }
    return null;
  },
  play_first_only_6_destroy_add_spectral: (c) => {
    if (!isOpeningSix(c)) return null;
    destroyPlayed(c, c.played[0]!);
    give(c, CardType.spectral);
    return null;
  },
  play_straight_ace_add_tarot: (c) => {
    if (c.kinds.includes(PlanetType.straight) && c.played.some((card) => rankOf(c, card) === 14)) {
      give(c, CardType.tarot);
    }
    return null;
  },
  play_vary_planet_coin_4: (c) => {
    if (c.first === planetAt(c.joker.target)) jokerEvent(c, {}, FORTUNE_COINS);
    return null;
  },
  play_add_spectral_if_play_straight_flush: (c) => {
    if (c.kinds.includes(PlanetType.straightFlush)) give(c, CardType.spectral);
    return null;
  },
  play_add_tarot_if_4less_coin: (c) => {
    if (c.player.coin <= BOWL_COIN_LIMIT) give(c, CardType.tarot);
    return null;
  },
  the_queen_died: (c) => {
    if (c.first !== PlanetType.royalFlush) return null;
    const queen = c.played.find((card) => rankOf(c, card) === 12);
    if (queen !== undefined) destroyPlayed(c, queen);
    giveRareJoker(c);
    return null;
  },
  balance: (c) => {
    jokerEvent(c, { action: 'balance' });
    return null;
  },
} satisfies IndepRules;
