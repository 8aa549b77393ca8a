// Start-up: what the root view runs once (sound, music, the crash reporter behind the agreement) and
// the main page's deferred start (host, catalogues and save, login, links) once the agreement allows.
// Every step is guarded, so React's strict mode mounting twice starts nothing twice.
import { platform } from '../../platform/ports';
import { Observable } from '../base/Observable';
import { registerReset } from '../base/resetManagers';
import { GameManager } from '../run/GameManager';
import { CrashReporter, type CrashReporterConfig } from '../services/crashReporter';
import { GameCenterManager } from '../services/GameCenterManager';
import { installNativeCallHandler, invokeNative, sendNative } from '../services/nativeChannel';
import { SoundManager } from '../services/SoundManager';
import { TapTapLoginManager } from '../services/TapTapLoginManager';
import { SyncManager } from '../state/SyncManager';
import { initUniLinks, isCommunityNumber } from './links';

/** Preference written by the agreement page when the user agrees. */
export const AGREED_KEY = 'kAgreed';

/** The build flavours that ask for the user agreement before anything starts. */
export const agreementFlavors: ReadonlySet<string> = new Set(['taptap', 'hykb', 'mi']);

/** Whether the flavour asks for the agreement. */
export function needsAgreement(flavor: string): boolean {
  return agreementFlavors.has(flavor);
}

export interface StartOptions {
  /** Installs the handlers of uncaught errors (window, promises, the error boundary) that report to `report`. */
  catchErrors?: (report: (error: unknown, stack?: string) => void) => void;
  /** The device's and the build's fields of a crash report. */
  crashReport?: Omit<CrashReporterConfig, 'version' | 'send'>;
}

/** The app's start: see the module comment. The main page reads `isAgreed`. */
export class AppShell extends Observable {
  static get shared(): AppShell {
    return (shared ??= new AppShell());
  }

  private constructor() {
    super();
  }

  /** False while the flavour asks for the agreement and the user has not given it; the page then lies over. */
  isAgreed = true;
  /** The crash reporter, running when the agreement was given in an earlier launch. */
  reporter: CrashReporter | null = null;
  /** Why the catalogues or the save could not be loaded, or null; the root view then shows the error page. */
  loadError: unknown = null;
  private started: Promise<void> | null = null;
  private deferredStarted = false;
  private pageShown = true;

  /** The root view's start, once per process: sound and music, the crash reporter, then the agreement check. */
  start(options: StartOptions = {}): Promise<void> {
    return (this.started ??= this.runStart(options));
  }

  private async runStart(options: StartOptions): Promise<void> {
    const sound = SoundManager.shared;
    void sound.playBackgroundMusic(true);
    // The reporter runs only after an agreement given in an earlier launch (and never for flavours without one).
    if (platform().prefs.getBool(AGREED_KEY) === true) {
      const reporter = new CrashReporter({ ...options.crashReport, version: SyncManager.shared.version });
      this.reporter = reporter;
      options.catchErrors?.((error, stack) => reporter.report(error, stack));
    }
    await this.loadAgreementStatus();
  }

  /** Asks the host for the flavour; starts at once unless it asks for an agreement not yet given. */
  async loadAgreementStatus(): Promise<void> {
    let agreed: boolean;
    try {
      const flavor = await invokeNative('flavor');
      if (typeof flavor !== 'string') throw new TypeError('the host answered no flavour text');
      const sync = SyncManager.shared;
      sync.flavor = flavor;
      agreed = needsAgreement(flavor) ? (platform().prefs.getBool(AGREED_KEY) ?? false) : true;
    } catch (error) {
      // A host that cannot tell its flavour must not block the app: start as a flavour without agreement.
      platform().log.debug(`flavor failed: ${String(error)}`);
      void this.delayInit();
      return;
    }
    this.setAgreed(agreed);
    if (agreed) void this.delayInit();
  }

  /** The agreement page's callback: the user agreed (the page stored it), so the app starts. */
  onAgreed(): void {
    void this.delayInit();
    this.setAgreed(true);
  }

  /** The main page went away; the community lookup then leaves the value alone. */
  pageClosed(): void {
    this.pageShown = false;
  }

  /** The deferred start, once: host, update check, data, host calls, login, then the links. */
  async delayInit(): Promise<void> {
    if (this.deferredStarted) return;
    this.deferredStarted = true;
    const sync = SyncManager.shared;
    sync.locale = platform().i18n.locale.replaceAll('-', '_');
    sendNative('start');
    void this.checkForUpdate();
    void GameManager.shared.loadData().catch((error: unknown) => {
      platform().log.debug(`loadData failed: ${String(error)}`);
      this.loadError = error;
      this.notifyListeners();
    });
    installNativeCallHandler();
    sendNative('initTapSDK');
    if (sync.loginInfo === null) {
      try {
        sync.loginInfo = await TapTapLoginManager.instance.getCurrentAccount();
        sync.refresh();
      } catch (error) {
        platform().log.debug(`Failed to get login status: ${String(error)}`);
      }
    }
    initUniLinks();
  }

  /** Takes the community group number the server names for this flavour, when it is one. */
  async checkForUpdate(): Promise<void> {
    if (!this.pageShown) return;
    try {
      const sync = SyncManager.shared;
      const community = await GameCenterManager.getCommunity(sync.flavor);
      if (community === null || community === '' || !this.pageShown) return;
      // The number goes into the community address form: a text of anything else could redirect it.
      if (!isCommunityNumber(community)) {
        platform().log.debug('community number refused: not digits');
        return;
      }
      sync.community = community;
      sync.refresh();
    } catch (error) {
      platform().log.debug(`community failed: ${String(error)}`);
    }
  }

  private setAgreed(agreed: boolean): void {
    if (agreed === this.isAgreed) return;
    this.isAgreed = agreed;
    this.notifyListeners();
  }
}

let shared: AppShell | null = null;
registerReset(() => {
  shared?.reporter?.dispose();
  shared = null;
});
