// The opponent's side of a duel; defined beside its base class (see there why).
export { PvpBattleManager } from './BattleManager';
