// The opponent's side of a duel; defined beside its base class.
export { PvpBattleManager } from './BattleManager';
