// The cards a score event hands to the side's player when the display applies it: a card created
// beforehand and kept in `SyncManager.pendingCards` (named by its id), or a random card of a pool.
import { CardType } from '../../model/enums';
import type { GameCard } from '../../model/GameCard';
import { Hand } from '../../model/Hand';
import { Joker } from '../../model/Joker';
import { JokerQuality } from '../../model/jokerType';
import { Planet } from '../../model/Planet';
import type { Player } from '../../model/Player';
import { Scp } from '../../model/Scp';
import { Spectral } from '../../model/Spectral';
import { Tarot } from '../../model/Tarot';
import { ListExtension, type CardKind } from '../../services/ListExtension';
import type { RoundRun, RoundState, TableState } from '../../model/round';
import * as changes from '../../model/playerChanges';

/** Takes the pending card of that class with the id out of the pending list; null when it is not pending. */
function takePending<T extends GameCard>(table: TableState, kind: CardKind<T>, id: string): T | null {
  const pending = table.pendingCards;
  const at = pending.findIndex((c) => c instanceof kind && c.id === id);
  if (at < 0) return null;
  return pending.splice(at, 1)[0] as T;
}

function readInt(text: string | undefined): number | null {
  return text !== undefined && /^\s*[-+]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Jokers asked for as "quality,count" (a `JokerQuality` position, negative for any; the count, 1 when unreadable). */
function requestedJokers(run: RoundRun, attachment: string): Joker[] {
  const parts = attachment.split(',');
  const q = readInt(parts[0]);
  const count = readInt(parts[parts.length - 1]) ?? 1;
  const rarity = q !== null && q >= 0 && q < JokerQuality.count ? JokerQuality.at(q) : null;
  return ListExtension.random(run, Joker, run.jokers, count, {
    withRemove: true,
    filter: rarity === null ? null : (j) => j.rarity === rarity,
  });
}

/** One card of a pool, pending when named by the attachment. */
function pendingOrRandom<T extends GameCard>(
  round: RoundState,
  kind: CardKind<T>,
  attachment: string,
  pool: readonly T[],
  withRemove: boolean,
  filter: ((card: T) => boolean) | null = null,
): T[] {
  if (attachment !== '') {
    const card = takePending(round.table, kind, attachment);
    return card === null ? [] : [card];
  }
  return ListExtension.random(round.run, kind, pool, 1, { withRemove, filter });
}

/** Hands the card a score event generates (`generate`: a `CardType` position) to the player. */
export function giveCard(round: RoundState, player: Player, generate: number, attachment: string): void {
  if (generate < 0 || generate >= CardType.count) return;
  const gm = round.run;
  switch (CardType.at(generate)) {
    case CardType.joker: {
      let jokers: Joker[];
      if (attachment.includes(',') || attachment.length < 5) jokers = requestedJokers(gm, attachment);
      else {
        const pending = takePending(round.table, Joker, attachment);
        jokers = pending === null ? [] : [pending];
      }
      // The run screens' joker rows listen to the interface state, not to the player.
      if (jokers.length > 0 && changes.addJokers(player, round, jokers)) round.table.notifyListeners();
      break;
    }
    case CardType.planet: {
      const common = Planet.commonPlanetTypes(gm);
      const cards = pendingOrRandom(round, Planet, attachment, gm.planets, false, (p) => common.includes(p.type));
      if (cards.length > 0) changes.addConsumables(player, round, 'planets', cards);
      break;
    }
    case CardType.tarot: {
      const cards = pendingOrRandom(round, Tarot, attachment, gm.tarots, false);
      if (cards.length > 0) changes.addConsumables(player, round, 'tarots', cards);
      break;
    }
    case CardType.spectral: {
      const cards = pendingOrRandom(round, Spectral, attachment, gm.spectrals, true);
      if (cards.length > 0) changes.addConsumables(player, round, 'spectrals', cards);
      break;
    }
    case CardType.scp: {
      const cards = pendingOrRandom(round, Scp, attachment, gm.scps, true);
      if (cards.length > 0) changes.addConsumables(player, round, 'scps', cards);
      break;
    }
    case CardType.hand: {
      const card = takePending(round.table, Hand, attachment);
      if (card !== null) changes.addHand(player, round, [card], false, true);
      break;
    }
    case CardType.voucher:
    case CardType.pack:
      break;
  }
}
