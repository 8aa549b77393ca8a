// The game-server client: cloud save, invites, leaderboards, achievements and the PvP standing.
import { registerReset } from '../base/resetManagers';
import type { AchiType } from '../model/enums';
import type { PvpLevel } from '../model/PvpLevel';

/** The game server's client and the PvP series it serves. */
export class GameCenterManager {
  static get shared(): GameCenterManager {
    return (shared ??= new GameCenterManager());
  }

  /** The stages of the PvP series, at index ante × 3 + stage; a series is on while it is not empty. */
  pvpLevels: PvpLevel[] = [];

  /** Records an achievement as completed. */
  achi(type: AchiType): void {
    // TODO(GameCenterManager): complete the achievement, announce it and report it to the server.
    void type;
  }

  /** Accepts an invite code from a deep link; an empty code does nothing. */
  handleInvite(code: string): void {
    // TODO(GameCenterManager): unlock the invite jokers, save, then activate the code or keep it for a login.
    void code;
  }

  /** Uploads a score to a leaderboard ("best_hand_big": the best single hand) without waiting. */
  static leaderboard(score: number, { id = 'best_hand_big' }: { id?: string } = {}): void {
    // TODO(GameCenterManager): "/api/leaderboard/score" unless endless, logged out or not above 0; then save.
    void score;
    void id;
  }

  /** Activates an invite code for the accepting account (`invitee`: MD5 hex of its "openId"); false on failure. */
  static async activateInvite(inviter: string, invitee: string): Promise<boolean> {
    // TODO(GameCenterManager): "/api/zarvo/invite/active".
    void inviter;
    void invitee;
    return false;
  }

  /** How many friends the account of `openId` invited; 0 on any failure. */
  static async getInviteCount(openId: string): Promise<number> {
    // TODO(GameCenterManager): "/api/zarvo/invite/count" with the MD5 hex of `openId`.
    void openId;
    return 0;
  }
}

let shared: GameCenterManager | null = null;
registerReset(() => {
  shared = null;
});
