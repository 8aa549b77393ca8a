// The setup records a run is chosen from and the achievement table. They have no JSON form: the
// catalogues rebuild them at every start and the save keeps only their types.
import { Observable } from '../base/Observable';
import { newId } from '../services/ids';
import { AchiType, ChallengeType, DeckType, StakeType } from './enums';
import { sameRecord } from './recordSupport';

/** A difficulty of the new-run popup. Used in Sets and Maps by id only, so its hash is not kept. */
export class Stake extends Observable {
  id: string;
  type: StakeType;
  name: string;
  desc: string;

  constructor(init: { id?: string; type?: StakeType; name?: string; desc?: string } = {}) {
    super();
    this.id = init.id ?? newId();
    this.type = init.type ?? StakeType.white_stake;
    this.name = init.name ?? '';
    this.desc = init.desc ?? '';
  }

  /** Same object, or a `Stake` with the same id. */
  equals(other: unknown): boolean {
    return sameRecord(this, other);
  }
}

/** A starting deck of the new-run popup. */
export class Deck extends Observable {
  id: string;
  type: DeckType;
  name: string;
  desc: string;
  /** The unlock requirement text. */
  req: string;

  constructor(init: { id?: string; type?: DeckType; name?: string; desc?: string; req?: string } = {}) {
    super();
    this.id = init.id ?? newId();
    this.type = init.type ?? DeckType.red_deck;
    this.name = init.name ?? '';
    this.desc = init.desc ?? '';
    this.req = init.req ?? '';
  }

  /** Same object, or a `Deck` with the same id. */
  equals(other: unknown): boolean {
    return sameRecord(this, other);
  }
}

/** A challenge of the new-run popup; its texts describe the rules, the deck and the starting set-up. */
export class Challenge extends Observable {
  id: string;
  type: ChallengeType;
  name: string;
  rule: string;
  deck: string;
  init: string;

  constructor(
    init: { id?: string; type?: ChallengeType; name?: string; rule?: string; deck?: string; init?: string } = {},
  ) {
    super();
    this.id = init.id ?? newId();
    this.type = init.type ?? ChallengeType.the_omelette;
    this.name = init.name ?? '';
    this.rule = init.rule ?? '';
    this.deck = init.deck ?? '';
    this.init = init.init ?? '';
  }

  /** Same object, or a `Challenge` with the same id. */
  equals(other: unknown): boolean {
    return sameRecord(this, other);
  }
}

/** An achievement. */
export class Achi extends Observable {
  id: string;
  type: AchiType;
  name: string;
  desc: string;
  /** Image name: "achi_" and the position of the type + 1 ("achi_1"). */
  icon: string;

  constructor(init: { id?: string; type?: AchiType; name?: string; desc?: string; icon?: string } = {}) {
    super();
    this.id = init.id ?? newId();
    this.type = init.type ?? AchiType.ante_up;
    this.name = init.name ?? '';
    this.desc = init.desc ?? '';
    this.icon = init.icon ?? `achi_${AchiType.position(this.type) + 1}`;
  }

  /** Same object, or an `Achi` with the same id. */
  equals(other: unknown): boolean {
    return sameRecord(this, other);
  }
}
