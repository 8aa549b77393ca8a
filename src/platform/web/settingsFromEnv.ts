import { isNumberSetting, type DeploymentSettings, type NumberSetting, type TextSetting } from '../../core/settings';

/** The environment variable of each text setting; .env.example lists them with their defaults. */
export const settingVariables: Readonly<Record<TextSetting, string>> = {
  serverUrl: 'VITE_SERVER_URL',
  tokenPassPhrase: 'VITE_TOKEN_PASS_PHRASE',
  tokenIv: 'VITE_TOKEN_IV',
  opponentSelection: 'VITE_OPPONENT_SELECTION',
  documentsHost: 'VITE_DOCUMENTS_HOST',
  inviteSite: 'VITE_INVITE_SITE',
  communityLink: 'VITE_COMMUNITY_LINK',
  community: 'VITE_COMMUNITY',
  flavor: 'VITE_FLAVOR',
  bundleId: 'VITE_BUNDLE_ID',
  ratingUrl: 'VITE_RATING_URL',
};

/** The environment variable of each number setting, written in decimal digits. */
export const numberSettingVariables: Readonly<Record<NumberSetting, string>> = {
  maxAnswerBytes: 'VITE_MAX_ANSWER_BYTES',
};

/**
 * The settings a build was given through `import.meta.env`. Unset or blank variables are left out so
 * the defaults apply; values are trimmed, since a stray blank in a .env file would break an address.
 * A number variable that is not all digits is left out too.
 */
export function fromViteEnv(env: Readonly<Record<string, unknown>>): Partial<DeploymentSettings> {
  const values: Partial<DeploymentSettings> = {};
  const variables = { ...settingVariables, ...numberSettingVariables };
  for (const [key, variable] of Object.entries(variables) as [keyof DeploymentSettings, string][]) {
    const raw = env[variable];
    if (typeof raw !== 'string') continue;
    const value = raw.trim();
    if (value === '') continue;
    if (!isNumberSetting(key)) values[key] = value;
    else if (/^\d{1,15}$/.test(value)) values[key] = Number(value);
  }
  return values;
}
