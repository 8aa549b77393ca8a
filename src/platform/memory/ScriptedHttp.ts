import { utf8 } from '@scure/base';
import { answerText } from '../httpText';
import type { Http, HttpOptions, HttpResponse } from '../ports';
import { host } from './hostGlobals';

export interface HttpRequest {
  url: string;
  body: string;
  headers: Readonly<Record<string, string>>;
  options: HttpOptions;
}

/** An answer given as bytes with its content type, decoded as a real adapter would. */
export interface RawHttpAnswer {
  status: number;
  bytes: Uint8Array;
  contentType: string | null;
}

/**
 * An answer of the fake: a response (its text taken as the decoded body), raw bytes, an error that
 * stands for "no answer arrived", or `NEVER`, an answer that never comes (the call's time-out decides).
 */
export type ScriptedAnswer = HttpResponse | RawHttpAnswer | Error | typeof NEVER;

/** Stands for a server that never answers. */
export const NEVER: unique symbol = Symbol('never answers');

export type HttpResponder = (request: HttpRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

/**
 * A fake server: answers from a queue (one entry per request, in order) or from a function of the
 * request. A thrown or given Error rejects the request. Every request is recorded. The limits of a
 * request are kept as an adapter keeps them: the time-out runs on the (fakeable) global timers, and
 * an answer longer than `maxBytes` rejects.
 */
export class ScriptedHttp implements Http {
  readonly requests: HttpRequest[] = [];
  private readonly queue: ScriptedAnswer[];
  private readonly responder: HttpResponder | null;

  constructor(script: readonly ScriptedAnswer[] | HttpResponder = []) {
    this.queue = typeof script === 'function' ? [] : [...script];
    this.responder = typeof script === 'function' ? script : null;
  }

  /** Adds answers to the end of the queue. */
  enqueue(...answers: ScriptedAnswer[]): void {
    this.queue.push(...answers);
  }

  async post(
    url: string,
    body: string,
    headers: Readonly<Record<string, string>>,
    options: HttpOptions = {},
  ): Promise<HttpResponse> {
    const request: HttpRequest = { url, body, headers: { ...headers }, options: { ...options } };
    this.requests.push(request);
    const answer = await withTimeout(this.answerOf(request), options.timeoutMs);
    if (answer === undefined) throw new Error(`ScriptedHttp: no answer scripted for POST ${url}`);
    if (answer instanceof Error) throw answer;
    const bytes = 'bytes' in answer ? answer.bytes : utf8.decode(answer.text);
    if (options.maxBytes !== undefined && bytes.length > options.maxBytes) {
      throw new Error(`answer longer than ${options.maxBytes} bytes`);
    }
    if ('bytes' in answer) return { status: answer.status, text: answerText(answer.bytes, answer.contentType) };
    return { status: answer.status, text: answer.text };
  }

  private async answerOf(request: HttpRequest): Promise<Exclude<ScriptedAnswer, typeof NEVER> | undefined> {
    let answer: ScriptedAnswer | undefined;
    if (this.responder !== null) answer = await this.responder(request);
    else answer = this.queue.shift();
    if (answer === NEVER) return new Promise(() => {});
    return answer;
  }
}

function withTimeout<T>(answer: Promise<T>, timeoutMs: number | undefined): Promise<T> {
  if (timeoutMs === undefined) return answer;
  return new Promise<T>((resolve, reject) => {
    const timer = host.setTimeout(() => reject(new Error(`no answer within ${timeoutMs} ms`)), timeoutMs);
    answer.then(
      (value) => {
        host.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        host.clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
