// The invite jokers, apart from the invite calls: the unlock lists read them at start-up, the calls load later.
import { JokerType } from '../model/jokerType';

/** The jokers an invite unlocks: `fan` to `financial_crisis`. */
export const inviteJokers: readonly JokerType[] = Array.from({ length: 9 }, (_, i) => JokerType.at(183 + i));
