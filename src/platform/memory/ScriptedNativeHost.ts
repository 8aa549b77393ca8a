import type { NativeCallHandler, NativeHost } from '../ports';

export interface NativeInvocation {
  channel: string;
  method: string;
  args: unknown;
}

/** How the fake host answers one method: with the handler's result, or rejecting with its error. */
export type HostMethodHandler = (args: unknown, channel: string) => unknown;

/**
 * A fake native host. Methods without an answer reject as an unimplemented method does on a real
 * host. Every call from the game is recorded; `callFromHost` plays the host calling the game.
 */
export class ScriptedNativeHost implements NativeHost {
  readonly invocations: NativeInvocation[] = [];
  private readonly methods = new Map<string, HostMethodHandler>();
  private readonly handlers = new Map<string, NativeCallHandler>();

  /** `answers`: method → the value the host answers with (functions are not values: use `on`). */
  constructor(answers: Readonly<Record<string, unknown>> = {}) {
    for (const [method, value] of Object.entries(answers)) this.answer(method, value);
  }

  /** The host answers `method` with `value`. */
  answer(method: string, value: unknown): this {
    return this.on(method, () => value);
  }

  /** The host fails `method` with `error`. */
  fail(method: string, error: Error = new Error(`host failed ${method}`)): this {
    return this.on(method, () => {
      throw error;
    });
  }

  /** The host answers `method` with what `handler` returns (or rejects with what it throws). */
  on(method: string, handler: HostMethodHandler): this {
    this.methods.set(method, handler);
    return this;
  }

  /** Forgets the answer of `method`, so it becomes unimplemented. */
  unimplement(method: string): this {
    this.methods.delete(method);
    return this;
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.invocations.push({ channel, method, args });
    const handler = this.methods.get(method);
    if (handler === undefined) throw new Error(`No implementation found for method ${method} on channel "${channel}"`);
    return await handler(args, channel);
  }

  /** The methods the game invoked, in order. */
  get invokedMethods(): string[] {
    return this.invocations.map((i) => i.method);
  }

  setMethodCallHandler(channel: string, handler: NativeCallHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  hasHandler(channel = ''): boolean {
    return this.handlers.has(channel);
  }

  /** Delivers a call from the host to the game's handler on `channel`; answers the handler's answer. */
  async callFromHost(method: string, args: unknown = null, channel = ''): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (handler === undefined) throw new Error(`No handler installed on channel "${channel}" for ${method}`);
    return await handler(method, args);
  }
}
