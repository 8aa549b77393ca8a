// Cards of every kind for the tests of buying, selling and the consumable effects: one call per card,
// with the few fields a test cares about.
import {
  CardTexture,
  PlanetType,
  type ScpType,
  type SpectralType,
  type TarotType,
  type VoucherType,
} from '../model/enums';
import type { GameCard } from '../model/GameCard';
import { Joker, type JokerInit } from '../model/Joker';
import type { JokerType } from '../model/jokerType';
import { Planet } from '../model/Planet';
import { Scp } from '../model/Scp';
import { Spectral } from '../model/Spectral';
import { Tarot } from '../model/Tarot';
import { Voucher } from '../model/Voucher';

/** The card fields every kind has. */
export interface CardInit {
  texture?: CardTexture;
  cost?: number;
  isFree?: boolean;
}

/**
 * Changes the given card in place and returns it. All three fields are written each time, so an
 * omitted one replaces whatever the constructor set: `{ cost: 5 }` gives cost 5, no texture and
 * not free.
 */
function withBase<T extends GameCard>(card: T, { texture = CardTexture.none, cost = 0, isFree = false }: CardInit): T {
  card.texture = texture;
  card.cost = cost;
  card.isFree = isFree;
  return card;
}

export function joker(type: JokerType, init: JokerInit & CardInit = {}): Joker {
  // `type` comes after the spread, so the argument wins over a type inside `init`. The same `init`
  // then supplies the base fields once the joker is built.
  return withBase(new Joker({ ...init, type }), init);
}

export function planet(type: PlanetType = PlanetType.flush, init: CardInit = {}): Planet {
  // The type is assigned after construction, so anything the constructor derives from its own
  // default type is not worked out again.
  return withBase(Object.assign(new Planet(), { type }), init);
}

export function tarot(type: TarotType, init: CardInit = {}): Tarot {
  return withBase(Object.assign(new Tarot(), { type }), init);
}

export function spectral(type: SpectralType, init: CardInit & { counter?: number } = {}): Spectral {
  // The counter is written even when omitted, as 0.
  return withBase(Object.assign(new Spectral(), { type, counter: init.counter ?? 0 }), init);
}

export function scp(type: ScpType, init: CardInit = {}): Scp {
  return withBase(Object.assign(new Scp(), { type }), init);
}

export function voucher(type: VoucherType, init: CardInit = {}): Voucher {
  return withBase(Object.assign(new Voucher(), { type }), init);
}
