// Deployment settings: the values one deployment shares with its game server and its web pages.
// The start-up code fills them in (the browser build from its VITE_… environment, see .env.example);
// tests set what they need. No value here is a secret constant: every default is empty or neutral.
import { registerReset } from './base/resetManagers';

export interface DeploymentSettings {
  /** Base address of the game server, without a trailing "/" ("https://game.example.com"); empty = play offline. */
  serverUrl: string;
  /** Pass phrase the request-token key is derived from (four lower-case letters, shared with the server). */
  tokenPassPhrase: string;
  /** Initialisation vector of the request token (16 ASCII characters, shared with the server). */
  tokenIv: string;
  /** Name of the server's opponent selection sent with the PvP opponents request. */
  opponentSelection: string;
  /** Host name whose pages the in-app web page may show ("docs.example.com"); empty = none. */
  documentsHost: string;
  /** Site of the invite links, without a trailing "/"; the link is this followed by "/zarvo?invite=" and the code. */
  inviteSite: string;
  /** Address form of the community group: "{}" stands for the group number; empty = no community link. */
  communityLink: string;
  /** Community group number used until the app-information service names another. */
  community: string;
  /** Build flavour the web build reports in place of the native host's. */
  flavor: string;
  /** Application identifier sent with the app-information request ("com.example.game"). */
  bundleId: string;
  /** Address of the game's rating page, opened where the app asks for a store rating; empty = none. */
  ratingUrl: string;
  /** Largest game-server answer read, in bytes; a longer one counts as a failed call. */
  maxAnswerBytes: number;
}

/** The settings that hold text. */
export type TextSetting = {
  [K in keyof DeploymentSettings]: DeploymentSettings[K] extends string ? K : never;
}[keyof DeploymentSettings];
/** The settings that hold a whole number above 0. */
export type NumberSetting = Exclude<keyof DeploymentSettings, TextSetting>;

/** The defaults: offline, no community, flavour "web-global", answers up to 1 MiB. */
export const defaultSettings: Readonly<DeploymentSettings> = Object.freeze({
  serverUrl: '',
  tokenPassPhrase: '',
  tokenIv: '',
  opponentSelection: '',
  documentsHost: '',
  inviteSite: '',
  communityLink: '',
  community: '',
  flavor: 'web-global',
  bundleId: '',
  ratingUrl: '',
  maxAnswerBytes: 1024 * 1024,
});

let current: Readonly<DeploymentSettings> = defaultSettings;

/** The settings in force. */
export function settings(): Readonly<DeploymentSettings> {
  return current;
}

/**
 * Replaces the settings: the given values over the defaults (not over earlier calls), so each call
 * states the whole deployment. Addresses lose trailing "/" because paths are appended with their own;
 * a number that is not a whole number above 0 keeps its default.
 */
export function configureSettings(values: Partial<DeploymentSettings>): void {
  const merged: DeploymentSettings = { ...defaultSettings };
  for (const key of Object.keys(defaultSettings) as (keyof DeploymentSettings)[]) {
    const value = values[key];
    if (isNumberSetting(key)) {
      if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) merged[key] = value;
    } else if (typeof value === 'string') merged[key] = value;
  }
  merged.serverUrl = withoutTrailingSlash(merged.serverUrl);
  merged.inviteSite = withoutTrailingSlash(merged.inviteSite);
  current = Object.freeze(merged);
}

/** Whether a setting holds a number (else text). */
export function isNumberSetting(key: keyof DeploymentSettings): key is NumberSetting {
  return typeof defaultSettings[key] === 'number';
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

registerReset(() => {
  current = defaultSettings;
});
