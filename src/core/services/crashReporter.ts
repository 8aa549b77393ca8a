// Crash reports: every uncaught error goes to the game server without asking the player. The same
// error is reported at most once per 3 s; while the device is offline reports wait and are sent when
// it is back. Each report carries a token made for it, so a long session never sends a stale one.
import { platform } from '../../platform/ports';
import type { JsonMap, JsonValue } from '../model/json';
import { sendCrashReport } from './crashReports';
import { reportAppName } from './requestToken';

/** An error with the same text as one reported less than this long ago is not reported again. */
export const REPORT_REPEAT_MS = 3000;
/** Reports kept while offline; later ones are dropped (the first faults tell the most). */
export const REPORT_QUEUE_LIMIT = 20;

/** The device's fields of a report, in the order the server lists them. */
export const deviceParameterKeys = [
  'id',
  'board',
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'host',
  'isPhysicalDevice',
  'manufacturer',
  'model',
  'product',
  'tags',
  'type',
  'versionBaseOs',
  'versionCodename',
  'versionIncremental',
  'versionPreviewSdk',
  'versionRelease',
  'versionSdk',
  'versionSecurityPatch',
] as const;

export type DeviceParameters = Partial<Record<(typeof deviceParameterKeys)[number], string | boolean>>;

export interface CrashReporterConfig {
  /** The app version (`SyncManager.version`), sent in the token and the application fields. */
  version: string;
  /** What the device tells of itself; a missing field is sent empty. */
  device?: DeviceParameters;
  buildNumber?: string;
  packageName?: string;
  /** Sends one report and logs the outcome; the game server's report handler by default (its own token, 5 s). */
  send?: (body: JsonMap, version: string) => Promise<void>;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date and time in ISO 8601 form without a zone ("2026-12-26T20:15:03.042"). */
export function localIsoTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The text of an error as the report shows it ("TypeError: x is undefined"). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}

/** Sends crash reports; see the module comment. */
export class CrashReporter {
  private readonly lastReported = new Map<string, number>();
  private readonly queue: JsonMap[] = [];
  private readonly stopListening: () => void;
  private flushing = false;

  constructor(private readonly config: CrashReporterConfig) {
    this.stopListening = platform().network.listen((online) => {
      if (online) void this.flush();
    });
  }

  /** Reports an uncaught error (its stack, when it has none of its own); never throws. */
  report(error: unknown, stack?: string): void {
    try {
      const now = platform().clock.now();
      const text = errorText(error);
      const last = this.lastReported.get(text);
      if (last !== undefined && now - last < REPORT_REPEAT_MS) return;
      this.lastReported.set(text, now);
      const trace = stack ?? (error instanceof Error ? (error.stack ?? '') : '');
      const body = this.body(text, trace, now);
      if (!platform().network.online) {
        if (this.queue.length < REPORT_QUEUE_LIMIT) this.queue.push(body);
        return;
      }
      void this.sendOne(body);
    } catch (failure) {
      // A reporter that throws would be reported again: the fault ends here.
      platform().log.debug(`crash report failed: ${errorText(failure)}`);
    }
  }

  /** Reports waiting for the connection. */
  get pending(): number {
    return this.queue.length;
  }

  /** Stops listening to the connection. */
  dispose(): void {
    this.stopListening();
  }

  private async flush(): Promise<void> {
    if (this.flushing) return;
    this.flushing = true;
    try {
      while (this.queue.length > 0 && platform().network.online) await this.sendOne(this.queue.shift()!);
    } finally {
      this.flushing = false;
    }
  }

  private async sendOne(body: JsonMap): Promise<void> {
    const send = this.config.send ?? sendCrashReport;
    try {
      await send(body, this.config.version);
    } catch (error) {
      platform().log.debug(`crash report failed: ${errorText(error)}`);
    }
  }

  private body(error: string, stackTrace: string, now: number): JsonMap {
    const given = this.config.device ?? {};
    const device: JsonMap = new Map(
      deviceParameterKeys.map((key): [string, JsonValue] => [
        key,
        given[key] ?? (key === 'isPhysicalDevice' ? true : ''),
      ]),
    );
    const application: JsonMap = new Map<string, JsonValue>([
      ['environment', 'release'],
      ['version', this.config.version],
      ['appName', reportAppName],
      ['buildNumber', this.config.buildNumber ?? ''],
      ['packageName', this.config.packageName ?? ''],
    ]);
    return new Map<string, JsonValue>([
      ['error', error],
      ['customParameters', new Map()],
      ['dateTime', localIsoTime(now)],
      ['platformType', 'android'],
      ['deviceParameters', device],
      ['applicationParameters', application],
      ['stackTrace', stackTrace],
    ]);
  }
}
