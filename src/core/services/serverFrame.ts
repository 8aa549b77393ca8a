// The request frame of every game-server call: an HTTPS POST of compact JSON with a fresh request
// token in the "token" header. The frame decides nothing about success: each operation tests the
// status, "code" and "content" its endpoint defines, through `readAnswer`.
import { platform } from '../../platform/ports';
import { decodeJson, encodeJson, type JsonMap, type JsonValue } from '../model/json';
import { settings } from '../settings';
import { generateToken, type TokenFields } from './requestToken';

/** How long a call waits for its whole answer before it counts as failed, in milliseconds. */
export const SERVER_TIME_LIMIT_MS = 20_000;

/** Why a call got no answer to read. */
export type ServerFailure = 'offline' | 'insecure' | 'token' | 'transport';

/** A call that got no answer: no server configured, an address that is not HTTPS, no token, or no whole answer. */
export class ServerCallError extends Error {
  constructor(
    readonly failure: ServerFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ServerCallError';
  }
}

/** An answer of the server: its status and its body as text. */
export interface ServerReply {
  status: number;
  text: string;
}

/** Limits of one call; the defaults are the frame's time limit and the answer-size setting. */
export interface ServerCallOptions {
  timeoutMs?: number;
  maxBytes?: number;
}

/** The address of an endpoint, or a `ServerCallError` when none may be called. */
export function serverAddress(path: string): string {
  const base = settings().serverUrl;
  if (base === '') throw new ServerCallError('offline', 'no game server configured');
  // The token travels in a header: over plain HTTP anyone on the way could read and replay it.
  if (!/^https:\/\//i.test(base)) throw new ServerCallError('insecure', 'the game server address must be https');
  return base + path;
}

/** The headers of one call: the JSON content type and a token made now from `tokenFields`. */
export async function serverHeaders(tokenFields: TokenFields = []): Promise<Record<string, string>> {
  let token: string;
  try {
    token = await generateToken(tokenFields);
  } catch (error) {
    throw new ServerCallError('token', error instanceof Error ? error.message : 'request token failed');
  }
  return { 'Content-Type': 'application/json', token };
}

/**
 * Posts `body` (compact JSON, "{}" for calls whose fields travel in the token) to an endpoint with a
 * token of its own. Rejects with a `ServerCallError` only when there is no answer; any status is one.
 */
export async function postToServer(
  path: string,
  body: JsonMap = new Map(),
  tokenFields: TokenFields = [],
  options: ServerCallOptions = {},
): Promise<ServerReply> {
  const url = serverAddress(path);
  const headers = await serverHeaders(tokenFields);
  const limits = {
    timeoutMs: options.timeoutMs ?? SERVER_TIME_LIMIT_MS,
    maxBytes: options.maxBytes ?? settings().maxAnswerBytes,
  };
  try {
    const response = await platform().http.post(url, encodeJson(body), headers, limits);
    return { status: response.status, text: response.text };
  } catch (error) {
    throw new ServerCallError('transport', error instanceof Error ? error.message : String(error));
  }
}

/** The common fields of a JSON answer object, each absent when missing or of another JSON type. */
export interface ServerAnswer {
  /** The whole answer object. */
  object: JsonMap;
  /** "code", when it is a JSON integer (0 = success). */
  code: number | undefined;
  /** "content" as sent (null included); undefined when missing. */
  content: JsonValue | undefined;
  /** "msg", when it is a text. */
  msg: string | undefined;
}

/** Reads a reply's body as an answer object; throws a `ReadError` (or `TypeError`) for anything else. */
export function readAnswer(reply: ServerReply): ServerAnswer {
  const object = decodeJson(reply.text);
  if (!(object instanceof Map)) throw new TypeError('the answer is not a JSON object');
  const code = object.get('code');
  const msg = object.get('msg');
  return {
    object,
    code: typeof code === 'number' ? code : undefined,
    content: object.get('content'),
    msg: typeof msg === 'string' ? msg : undefined,
  };
}

/** Whether a reply is the plain success: status 200 and "code" 0. */
export function isSuccess(reply: ServerReply, answer: ServerAnswer): boolean {
  return reply.status === 200 && answer.code === 0;
}

/** Writes a failed call to the debug log by its path and reason; never the address, body or token. */
export function logServerFailure(path: string, error: unknown): void {
  const reason = error instanceof Error ? error.message : String(error);
  platform().log.debug(`game server ${path} failed: ${reason}`);
}
