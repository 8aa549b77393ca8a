import type { Http, HttpResponse } from '../ports';

export interface HttpRequest {
  url: string;
  body: string;
  headers: Readonly<Record<string, string>>;
}

/** An answer of the fake: a response, or an error that stands for "no answer arrived". */
export type ScriptedAnswer = HttpResponse | Error;

export type HttpResponder = (request: HttpRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

/**
 * A fake server: answers from a queue (one entry per request, in order) or from a function of the
 * request. A thrown or given Error rejects the request. Every request is recorded.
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

  async post(url: string, body: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
    const request: HttpRequest = { url, body, headers: { ...headers } };
    this.requests.push(request);
    let answer: ScriptedAnswer | undefined;
    if (this.responder !== null) answer = await this.responder(request);
    else answer = this.queue.shift();
    if (answer === undefined) throw new Error(`ScriptedHttp: no answer scripted for POST ${url}`);
    if (answer instanceof Error) throw answer;
    return { ...answer };
  }
}
