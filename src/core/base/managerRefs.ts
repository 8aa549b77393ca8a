// The card base class is extended by every card kind, so it must not import the managers (whose
// modules import the card kinds back): it reaches them through these references, which the
// manager modules bind when they load.
import type { GameManager } from '../run/GameManager';
import type { BattleManager } from '../rules/BattleManager';

function unbound(name: string): () => never {
  return () => {
    throw new Error(`${name} is not loaded`);
  };
}

export const managerRefs: { game: () => GameManager; battle: () => BattleManager } = {
  game: unbound('GameManager'),
  battle: unbound('BattleManager'),
};
