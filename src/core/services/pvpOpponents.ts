// The PvP opponents: one saved player per ante and stage, chosen by the server's opponent selection.
import { Player } from '../model/Player';
import { PvpLevel } from '../model/PvpLevel';
import { settings } from '../settings';
import { isSuccess, logServerFailure, postToServer, readAnswer } from './serverFrame';

const path = '/api/zarvo/sql';

/**
 * Fetches the opponents and hands them, in ante and stage order, to `store` (one placeholder when the
 * server has none); answers false, storing nothing, when the server failed or answered what the game
 * cannot read.
 */
export async function fetchOpponents(store: (levels: PvpLevel[]) => void): Promise<boolean> {
  let levels: PvpLevel[];
  try {
    const reply = await postToServer(path, new Map([['sql', settings().opponentSelection]]));
    const answer = readAnswer(reply);
    if (!isSuccess(reply, answer)) return false;
    const content = answer.content ?? null;
    if (content !== null && !Array.isArray(content)) throw new TypeError('"content" is not a list');
    const { opponentLevels } = await import('./pvpOpponentRows');
    levels = opponentLevels(content ?? []);
  } catch (error) {
    logServerFailure(path, error);
    return false;
  }
  store(levels.length > 0 ? levels : [new PvpLevel({ player: Player.dummy() })]);
  return true;
}
