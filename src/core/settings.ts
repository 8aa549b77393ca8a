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
}

/** The defaults: offline, no community, flavour "web-global". */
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
});

let current: Readonly<DeploymentSettings> = defaultSettings;

/** The settings in force. */
export function settings(): Readonly<DeploymentSettings> {
  return current;
}

/**
 * Replaces the settings: the given values over the defaults (not over earlier calls), so each call
 * states the whole deployment. Addresses lose trailing "/" because paths are appended with their own.
 */
export function configureSettings(values: Partial<DeploymentSettings>): void {
  const merged: DeploymentSettings = { ...defaultSettings };
  for (const key of Object.keys(defaultSettings) as (keyof DeploymentSettings)[]) {
    const value = values[key];
    if (typeof value === 'string') merged[key] = value;
  }
  merged.serverUrl = withoutTrailingSlash(merged.serverUrl);
  merged.inviteSite = withoutTrailingSlash(merged.inviteSite);
  current = Object.freeze(merged);
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

registerReset(() => {
  current = defaultSettings;
});
