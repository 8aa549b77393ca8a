import type { DeploymentSettings } from '../../core/settings';

/** The environment variable of each setting; .env.example lists them with their defaults. */
export const settingVariables: Readonly<Record<keyof DeploymentSettings, string>> = {
  serverUrl: 'VITE_SERVER_URL',
  tokenPassPhrase: 'VITE_TOKEN_PASS_PHRASE',
  tokenIv: 'VITE_TOKEN_IV',
  opponentSelection: 'VITE_OPPONENT_SELECTION',
  documentsHost: 'VITE_DOCUMENTS_HOST',
  inviteSite: 'VITE_INVITE_SITE',
  communityLink: 'VITE_COMMUNITY_LINK',
  community: 'VITE_COMMUNITY',
  flavor: 'VITE_FLAVOR',
};

/**
 * The settings a build was given through `import.meta.env`. Unset or blank variables are left out so
 * the defaults apply; values are trimmed, since a stray blank in a .env file would break an address.
 */
export function fromViteEnv(env: Readonly<Record<string, unknown>>): Partial<DeploymentSettings> {
  const values: Partial<DeploymentSettings> = {};
  for (const [key, variable] of Object.entries(settingVariables) as [keyof DeploymentSettings, string][]) {
    const raw = env[variable];
    if (typeof raw !== 'string') continue;
    const value = raw.trim();
    if (value !== '') values[key] = value;
  }
  return values;
}
