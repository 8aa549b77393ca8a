// The game-server client and keeper of the PvP standing. The class is the public face; the work lives
// in the modules beside it (request token, frame, cloud save, opponents, invites, leaderboards, app
// information, achievements, seasons, standing).
import { Observable } from '../base/Observable';
import { registerReset } from '../base/resetManagers';
import type { AchiType, PlanetType } from '../model/enums';
import type { Hand } from '../model/Hand';
import type { JsonMap } from '../model/json';
import type { Player } from '../model/Player';
import type { PvpLevel } from '../model/PvpLevel';
import * as achievements from './achievements';
import type { ProblemReport } from './cloudSave';
import { gameCenterHost } from './gameCenterHost';
import { logServerFailure } from './serverFrame';
import * as leaderboards from './leaderboard';
import { choosePlay, type OpponentChoice } from './playChooser';
import * as seasons from './seasons';
import * as standing from './pvpStanding';

export type { PvpRankInfo } from './pvpStanding';
export type { SeasonState } from './seasons';
export type { LeaderboardRow, LeaderboardTop, RankNeighbour, UserRank } from './leaderboard';
export { LeaderboardError } from './leaderboard';
export type { OpponentChoice } from './playChooser';

// The modules of the server calls load with the first call that needs them, not with the app.
const cloudSave = () => import('./cloudSave');
const invites = () => import('./invites');
const leaderboardReads = () => import('./leaderboardReads');
const appInfo = () => import('./appInfo');
const opponents = () => import('./pvpOpponents');

/**
 * A server call's module, or null when it does not load (no network before its first call, or a page older
 * than the deploy that replaced it). Logged, and answered as the call answers a failed request: the calls below
 * promise their callers, some of which do not wait, that they never reject.
 */
async function callModule<M>(name: string, load: () => Promise<M>): Promise<M | null> {
  try {
    return await load();
  } catch (error) {
    logServerFailure(`(${name} module)`, error);
    return null;
  }
}

/** The game server's client and the PvP series it serves. It never notifies its listeners. */
export class GameCenterManager extends Observable {
  static get shared(): GameCenterManager {
    return (shared ??= new GameCenterManager());
  }

  private constructor() {
    super();
  }

  private _pvpLevels: PvpLevel[] = [];
  /** PvP trophies won in the series. */
  pvpWinStreak = 0;
  /** PvP hearts left in the series. */
  pvpHeartLeft = 5;
  /** Rank points; cleared when a new season begins. */
  pvpRank = 0;

  /** The stages of the PvP series, at index ante × 3 + stage; a series is on while it is not empty. */
  get pvpLevels(): PvpLevel[] {
    return this._pvpLevels;
  }

  /** Stores the opponents and makes the one of the run's position (the last past the end) the current one. */
  set pvpLevels(levels: PvpLevel[]) {
    this._pvpLevels = levels;
    standing.configureCurrentOpponent(levels);
  }

  /** Grants an achievement; `isForce` reports a completed one to the host again. */
  static achi(type: AchiType, options: { isForce?: boolean } = {}): void {
    achievements.achi(type, options);
  }

  /** The PvP opponent's next move for its held cards (in hand order); `checkOnly` leaves a play as found. */
  static autoPlay(
    player: Player,
    prefer: PlanetType,
    held: readonly Hand[],
    { checkOnly = false }: { checkOnly?: boolean } = {},
  ): OpponentChoice {
    return choosePlay(player, prefer, held, checkOnly, gameCenterHost().planetValue);
  }

  /** The tier, its name and the points within it of `rank` points. */
  pvpInfo(rank: number): standing.PvpRankInfo {
    return standing.pvpInfo(rank);
  }

  /** The current season, whether it began since the last look, and its end; files the old season's rank. */
  static isNewSeason(): Promise<seasons.SeasonState> {
    return seasons.isNewSeason(GameCenterManager.shared);
  }

  /** Restores the saved game from the backup file or the cloud; answers whether a record was restored. */
  static async getData(): Promise<boolean> {
    return (await cloudSave()).getData();
  }

  /** Uploads a save record text (or, with `bug`, a problem report); silent on failure. */
  static async push2Cloud(text: string, report: ProblemReport = {}): Promise<void> {
    await (await callModule('cloud save', cloudSave))?.push2Cloud(text, report);
  }

  /** Fetches the PvP opponents into `pvpLevels`; `onDone(false)` leaves them as they were. */
  static async get4Server(onDone: (ok: boolean) => void): Promise<void> {
    const calls = await callModule('opponents', opponents);
    const ok =
      calls !== null &&
      (await calls.fetchOpponents((levels) => {
        GameCenterManager.shared.pvpLevels = levels;
      }));
    onDone(ok);
  }

  /** Accepts an invite code from a deep link; an empty code does nothing. Settles after the activation. */
  async handleInvite(code: string): Promise<void> {
    await (await callModule('invites', invites))?.handleInvite(code);
  }

  /** Activates an invite code for the accepting account (`invitee`: MD5 hex of its "openId"); false on failure. */
  static async activateInvite(inviter: string, invitee: string): Promise<boolean> {
    return (await (await callModule('invites', invites))?.activateInvite(inviter, invitee)) ?? false;
  }

  /** How many friends the account of `openId` invited; 0 on any failure. */
  static async getInviteCount(openId: string): Promise<number> {
    return (await (await callModule('invites', invites))?.getInviteCount(openId)) ?? 0;
  }

  /** Uploads a score to a leaderboard ("best_hand_big": the best single hand) without waiting, then saves. */
  static leaderboard(score: number, { id = leaderboards.BEST_HAND_BOARD }: { id?: string } = {}): void {
    leaderboards.leaderboard(score, GameCenterManager.shared.pvpRank, id);
  }

  /** Posts a score body to the leaderboard; the answer and failures are ignored. */
  static _uploadScore(body: Parameters<typeof leaderboards.uploadScore>[0]): Promise<void> {
    return leaderboards.uploadScore(body);
  }

  /** The top 100 of the best-hand board; rejects with a `LeaderboardError` carrying the text to show. */
  static async getLeaderboardTop100(): Promise<leaderboards.LeaderboardTop> {
    return (await leaderboardReads()).getLeaderboardTop100();
  }

  /** A user's rank on a board, null when the server has none; rejects with a `LeaderboardError`. */
  static async getUserRank(userId: string, gameType: string): Promise<leaderboards.UserRank | null> {
    return (await leaderboardReads()).getUserRank(userId, gameType);
  }

  /** The app-information answer for a flavour, or null (also on any failure). */
  static async getAppInfo(flavor: string): Promise<JsonMap | null> {
    return (await (await callModule('app information', appInfo))?.getAppInfo(flavor)) ?? null;
  }

  /** The community group number the server names for a flavour (digits only), or null (also on any failure). */
  static async getCommunity(flavor: string): Promise<string | null> {
    return (await (await callModule('app information', appInfo))?.getCommunity(flavor)) ?? null;
  }
}

let shared: GameCenterManager | null = null;
registerReset(() => {
  shared = null;
});
