// An in-process game server for the memory HTTP twin: it decrypts each request's token with the
// deployment settings, checks the fields each endpoint must carry, answers from scripted data, and
// injects the faults of a real network per call. Tests install `server.http` as the platform's HTTP.
import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64, utf8 } from '@scure/base';
import { NEVER, ScriptedHttp, type HttpRequest, type ScriptedAnswer } from '../../platform/memory';
import { platform } from '../../platform/ports';
import { decodeJson, encodeJson, fromPlain, JsonReal, type JsonMap, type JsonValue } from '../model/json';
import { configureSettings, settings, type DeploymentSettings } from '../settings';
import { md5Hex } from '../services/md5';
import { installTestPlatform } from './testPlatform';

/** A network fault injected into one call. */
export type ServerFault =
  /** Never answers: the call's time-out decides. */
  | 'timeout'
  /** The connection fails: no answer. */
  | 'transport'
  /** Status 500 with an error object. */
  | 'status500'
  /** Status 200 with a body that is no JSON. */
  | 'garbage'
  /** Status 200 with "code", "content" and "msg" of other JSON types. */
  | 'wrongTypes'
  /** Status 200, "code" 0, no "content". */
  | 'noContent'
  /** Status 200 with a body one byte over the answer-size setting. */
  | 'tooLarge';

/** Every fault, for tables. */
export const serverFaults: readonly ServerFault[] = [
  'timeout',
  'transport',
  'status500',
  'garbage',
  'wrongTypes',
  'noContent',
  'tooLarge',
];

type FieldKind = 'text' | 'number' | 'integer' | 'list';

interface Endpoint {
  /** The body's keys with their JSON kinds, in order. */
  body: readonly (readonly [string, FieldKind])[];
  /** The token's fields after "timestamp", in order; null: not checked. */
  token: readonly string[] | null;
}

const endpoints: Readonly<Record<string, Endpoint>> = {
  '/api/zarvo/update': {
    body: [
      ['uid', 'text'],
      ['data', 'text'],
    ],
    token: [],
  },
  '/api/zarvo/add/v3': {
    body: [
      ['data', 'list'],
      ['table', 'text'],
    ],
    token: [],
  },
  '/api/zarvo/get': { body: [['uid', 'text']], token: [] },
  '/api/zarvo/sql': { body: [['sql', 'text']], token: [] },
  '/api/leaderboard/score': {
    body: [
      ['userId', 'text'],
      ['gameType', 'text'],
      ['score', 'number'],
      ['nickname', 'text'],
      ['avatarUrl', 'text'],
      ['flavor', 'text'],
      ['pvpRank', 'integer'],
    ],
    token: [],
  },
  '/api/leaderboard/top100': { body: [['gameType', 'text']], token: [] },
  '/api/leaderboard/rank': {
    body: [
      ['userId', 'text'],
      ['gameType', 'text'],
    ],
    token: [],
  },
  '/api/zarvo/invite/active': { body: [], token: ['inviter', 'invitee'] },
  '/api/zarvo/invite/count': { body: [], token: ['inviter'] },
  '/api/app/info': {
    body: [
      ['flavor', 'text'],
      ['version', 'text'],
      ['bundle_id', 'text'],
    ],
    token: [],
  },
  '/api/report2': { body: [], token: ['app', 'version'] },
};

/** One request as the server read it. */
export interface ServerCall {
  path: string;
  /** The body object, keys in order. */
  body: JsonMap;
  /** The token's object, keys in order ("timestamp" first). */
  token: JsonMap;
}

/** What an endpoint answers: a status and a JSON object given as plain values. */
export interface ServerReplyScript {
  status?: number;
  body: Record<string, unknown>;
}

type Handler = (call: ServerCall) => ServerReplyScript;

/** The in-process server; see the module comment. */
export class TestGameServer {
  /** The HTTP twin to install as the platform's `http`. */
  readonly http = new ScriptedHttp((request) => this.handle(request));
  /** Every well-formed request, in order. */
  readonly calls: ServerCall[] = [];
  /** What was wrong with each malformed request (answered with status 400); a test expects none. */
  readonly problems: string[] = [];

  // Scripted data of the default answers.
  /** Save texts by "uid" ("/api/zarvo/update" writes, "/api/zarvo/get" reads). */
  readonly saves = new Map<string, string>();
  /** Records of "/api/zarvo/add/v3", with their table. */
  readonly added: { table: string; record: JsonMap }[] = [];
  /** The rows "/api/zarvo/sql" answers, as plain values. */
  opponentRows: Record<string, unknown>[] = [];
  /** Invite pairs activated: [inviter, invitee]. */
  readonly invites: [string, string][] = [];
  /** The "count" answered by "/api/zarvo/invite/count". */
  inviteCount = 0;
  /** The "community" of "/api/app/info". */
  community: unknown = '654321';
  /** The "content" of "/api/leaderboard/top100". */
  top100: Record<string, unknown> = { list: [], total: 0, flavor: 'taptap' };
  /** The "content" of "/api/leaderboard/rank". */
  rank: unknown = { rank: 1, score: 1.0, total: 1 };

  private readonly faults = new Map<string, ServerFault[]>();
  private readonly overrides = new Map<string, Handler>();

  /** Injects faults into the next calls of `path`, one per call, in order. */
  fail(path: string, ...faults: ServerFault[]): this {
    this.faults.set(path, [...(this.faults.get(path) ?? []), ...faults]);
    return this;
  }

  /** Replaces the default answer of `path`. */
  reply(path: string, script: ServerReplyScript | Handler): this {
    this.overrides.set(path, typeof script === 'function' ? script : () => script);
    return this;
  }

  /** Forgets the requests so far (a test's set-up calls). */
  forgetCalls(): void {
    this.calls.length = 0;
    this.http.requests.length = 0;
  }

  /** The well-formed calls of one endpoint. */
  callsTo(path: string): ServerCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  private handle(request: HttpRequest): ScriptedAnswer {
    const base = settings().serverUrl;
    if (!request.url.startsWith(`${base}/`)) return this.refuse(`request to an unknown server`, 404);
    const path = request.url.slice(base.length);
    const endpoint = endpoints[path];
    if (endpoint === undefined) return this.refuse(`${path}: no such endpoint`, 404);
    const call = this.read(path, endpoint, request);
    if (typeof call === 'string') return this.refuse(`${path}: ${call}`, 400);
    this.calls.push(call);
    const fault = this.faults.get(path)?.shift();
    const script = (this.overrides.get(path) ?? this.defaultHandler(path))(call);
    return faulted(fault, script);
  }

  private refuse(problem: string, status: number): ScriptedAnswer {
    this.problems.push(problem);
    return { status, text: encodeJson(fromPlain({ code: status, msg: problem })) };
  }

  // The call, or what is wrong with it.
  private read(path: string, endpoint: Endpoint, request: HttpRequest): ServerCall | string {
    if (request.headers['Content-Type'] !== 'application/json') return 'Content-Type is not application/json';
    const tokenText = request.headers['token'];
    if (tokenText === undefined || tokenText === '') return 'no token';
    let token: JsonMap;
    try {
      token = decryptToken(tokenText);
    } catch (error) {
      return `token does not decrypt: ${String(error)}`;
    }
    const keys = [...token.keys()];
    const minute = String(Math.floor(platform().clock.now() / 60000));
    if (keys[0] !== 'timestamp' || token.get('timestamp') !== minute) {
      return `token timestamp is not ${minute}: ${encodeJson(token)}`;
    }
    if (endpoint.token !== null && keys.slice(1).join(',') !== endpoint.token.join(',')) {
      return `token fields ${keys.slice(1).join(',')} instead of ${endpoint.token.join(',')}`;
    }
    for (const key of keys.slice(1)) {
      const value = token.get(key);
      if (typeof value !== 'string' || value === '') return `token field ${key} is not a non-empty text`;
    }
    let body: JsonValue;
    try {
      body = decodeJson(request.body);
    } catch (error) {
      return `body is no JSON: ${String(error)}`;
    }
    if (!(body instanceof Map)) return 'body is not an object';
    if (path !== '/api/report2') {
      const bodyKeys = [...body.keys()].join(',');
      const expected = endpoint.body.map(([k]) => k).join(',');
      if (bodyKeys !== expected) return `body keys ${bodyKeys} instead of ${expected}`;
      for (const [key, kind] of endpoint.body) {
        if (!isKind(body.get(key), kind)) return `body field ${key} is not ${kind === 'integer' ? 'an' : 'a'} ${kind}`;
      }
    }
    if (path === '/api/zarvo/add/v3') {
      const problem = cloudRecordProblem(body);
      if (problem !== null) return problem;
    }
    return { path, body, token };
  }

  private defaultHandler(path: string): Handler {
    const ok = (extra: Record<string, unknown> = {}): ServerReplyScript => ({ body: { code: 0, msg: 'ok', ...extra } });
    switch (path) {
      case '/api/zarvo/update':
        return (call) => {
          this.saves.set(text(call.body, 'uid'), text(call.body, 'data'));
          return ok();
        };
      case '/api/zarvo/add/v3':
        return (call) => {
          const list = call.body.get('data');
          for (const record of Array.isArray(list) ? list : []) {
            if (record instanceof Map) this.added.push({ table: text(call.body, 'table'), record });
          }
          return ok();
        };
      case '/api/zarvo/get':
        return (call) => {
          const save = this.saves.get(text(call.body, 'uid'));
          return ok({ content: save === undefined ? [] : [{ data: save }] });
        };
      case '/api/zarvo/sql':
        return () => ok({ content: this.opponentRows });
      case '/api/zarvo/invite/active':
        return (call) => {
          this.invites.push([text(call.token, 'inviter'), text(call.token, 'invitee')]);
          return ok();
        };
      case '/api/zarvo/invite/count':
        return () => ok({ content: { count: this.inviteCount } });
      case '/api/leaderboard/top100':
        return () => ok({ content: this.top100 });
      case '/api/leaderboard/rank':
        return () => ok({ content: this.rank });
      case '/api/app/info':
        return () => ok({ community: this.community });
      default:
        return () => ok();
    }
  }
}

/** An account's identity at the invite service: the MD5 hex of its "openId". */
export function inviteIdentity(openId: string): string {
  return md5Hex(openId);
}

/** Decrypts a request token as the server does, with the pass phrase and IV of the settings. */
export function decryptToken(token: string): JsonMap {
  const key = utf8ToBytes(md5Hex(settings().tokenPassPhrase).slice(0, 16));
  const iv = utf8ToBytes(settings().tokenIv);
  const value = decodeJson(utf8.encode(cbc(key, iv).decrypt(base64.decode(token))));
  if (!(value instanceof Map)) throw new TypeError('token is not a JSON object');
  return value;
}

function faulted(fault: ServerFault | undefined, script: ServerReplyScript): ScriptedAnswer {
  const status = script.status ?? 200;
  const body = fromPlain(script.body) as JsonMap;
  switch (fault) {
    case undefined:
      return { status, text: encodeJson(body) };
    case 'timeout':
      return NEVER;
    case 'transport':
      return new Error('connection reset by peer');
    case 'status500':
      return { status: 500, text: '{"code":500,"msg":"internal server error"}' };
    case 'garbage':
      return { status: 200, text: '<html><body>502 Bad Gateway</body></html>' };
    case 'wrongTypes': {
      const wrong: JsonMap = new Map(body);
      wrong.set('code', '0');
      wrong.set('msg', 7);
      const content = body.get('content');
      wrong.set('content', Array.isArray(content) ? new Map() : content instanceof Map ? [] : 'content');
      return { status: 200, text: encodeJson(wrong) };
    }
    case 'noContent': {
      const without: JsonMap = new Map(body);
      without.delete('content');
      return { status: 200, text: encodeJson(without) };
    }
    case 'tooLarge': {
      const pad = Math.max(0, settings().maxAnswerBytes - '{"code":0,"msg":""}'.length + 1);
      return { status: 200, text: `{"code":0,"msg":"${'x'.repeat(pad)}"}` };
    }
  }
}

// The "add" body: one cloud record of texts, with "bug" and "detail" exactly for the bug table.
function cloudRecordProblem(body: JsonMap): string | null {
  const table = body.get('table');
  if (table !== 'zarvo_sync' && table !== 'zarvo_bug') return `unknown table ${String(table)}`;
  const list = body.get('data');
  if (!Array.isArray(list) || list.length !== 1 || !(list[0] instanceof Map)) return '"data" is not one record';
  const record = list[0];
  const keys = [...record.keys()].join(',');
  const expected = table === 'zarvo_bug' ? 'data,uid,bug,detail,version' : 'data,uid,version';
  if (keys !== expected) return `record keys ${keys} instead of ${expected}`;
  for (const [key, value] of record) if (typeof value !== 'string') return `record field ${key} is not a text`;
  return null;
}

function isKind(value: JsonValue | undefined, kind: FieldKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number';
    case 'number':
      return typeof value === 'number' || value instanceof JsonReal;
    case 'list':
      return Array.isArray(value);
  }
}

function text(map: JsonMap, key: string): string {
  const value = map.get(key);
  return typeof value === 'string' ? value : '';
}

/** The deployment the server tests use: an HTTPS test host, a pass phrase and an IV. */
export const testDeployment = {
  serverUrl: 'https://game.test',
  tokenPassPhrase: 'qwer',
  tokenIv: 'abcdefghijklmnop',
  opponentSelection: 'opponents_v1',
  bundleId: 'com.example.game',
} as const;

/** A fresh memory platform whose HTTP is a new test server, with `testDeployment` configured. */
export function installGameServer(values: Partial<DeploymentSettings> = {}) {
  const server = new TestGameServer();
  const platform = installTestPlatform({ http: server.http });
  configureSettings({ ...testDeployment, ...values });
  return { server, platform };
}

/** A logged-in account for the server tests. */
export const testAccount = { openId: 'open-1', name: '玩家一', avatarUrl: 'https://img.test/a.png' } as const;
