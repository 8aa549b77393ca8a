// The account record the native host sends; read here so that nothing else trusts its shape.

/** The host's account record; "openId" is the user id of the cloud save, leaderboards and invites. */
export interface TapTapAccount {
  openId: string;
  /** Nickname; "" when the host sent none. */
  name: string;
  /** Address of the picture; "" when the host sent none. */
  avatarUrl: string;
}

/**
 * The account in a value that came from the host, or null when it is none: a plain object with a
 * non-empty text "openId". Only the three known keys are kept; a name or address that is not a text
 * becomes "".
 */
export function readAccount(value: unknown): TapTapAccount | null {
  if (!isPlainObject(value)) return null;
  const { openId, name, avatarUrl } = value;
  if (typeof openId !== 'string' || openId === '') return null;
  return {
    openId,
    name: typeof name === 'string' ? name : '',
    avatarUrl: typeof avatarUrl === 'string' ? avatarUrl : '',
  };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
