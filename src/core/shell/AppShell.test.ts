/*
 * Drives `AppShell` through its start with a scripted native host and checks what has run at each
 * point. `launch` must come first in a test: it installs the platform and replaces the data load
 * and community lookup with stubs. The test then calls `start`, lets the deferred work run by
 * advancing fake timers by zero milliseconds, and compares `started()` with `nothing` or
 * `everything`. The agreement decides whether that work runs at once or waits for `onAgreed`. The
 * remaining suites cover repeated starts, the crash reporter, the login, the locale text and the
 * community number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLinks, ScriptedNativeHost } from '../../platform/memory';
import { GameManager } from '../run/GameManager';
import { GameCenterManager } from '../services/GameCenterManager';
import { SyncManager } from '../state/SyncManager';
import { installTestPlatform } from '../testing/testPlatform';
import { AGREED_KEY, AppShell } from './AppShell';

let native: ScriptedNativeHost;
let loadData: ReturnType<typeof vi.fn>;
let links: MemoryLinks;
const account = { openId: 'open-1', name: 'Ann', avatarUrl: '' };

function launch(flavor: unknown, { agreed }: { agreed?: boolean } = {}) {
  native = new ScriptedNativeHost({ start: null, initTapSDK: null, getCurrentAccount: account });
  // An `Error` makes the host call fail; any other value, even one that is no text, is handed back
  // as the answer.
  if (flavor instanceof Error) native.fail('flavor', flavor);
  else native.answer('flavor', flavor);
  links = new MemoryLinks();
  const p = installTestPlatform({ native, links });
  // Leaving `agreed` out stores nothing, which is a different case from a stored false.
  if (agreed !== undefined) p.prefs.setBool(AGREED_KEY, agreed);
  loadData = vi.fn(() => Promise.resolve());
  // Replaced on the shared manager, so the stub counts calls without loading any data.
  GameManager.shared.loadData = loadData as unknown as GameManager['loadData'];
  // Gives start-up a harmless answer; the community tests override this same spy, so they have to
  // call `launch` before `vi.mocked`.
  vi.spyOn(GameCenterManager, 'getCommunity').mockResolvedValue(null);
  return p;
}

/** What the deferred start did: the host calls after "flavor", whether the data load ran, the login. */
function started() {
  // "flavor" is left out because the host is asked for it before the agreement is settled, so it
  // would appear even when nothing else has started.
  return {
    host: native.invokedMethods.filter((m) => m !== 'flavor'),
    loaded: loadData.mock.calls.length,
    login: SyncManager.shared.loginInfo?.openId ?? null,
    links: links.listenerCount,
  };
}

const nothing = { host: [], loaded: 0, login: null, links: 0 };
/**
 * The comparison covers order and count: the SDK is set up after "start" and before the account is
 * asked for, and a second run would show up as extra entries.
 */
const everything = { host: ['start', 'initTapSDK', 'getCurrentAccount'], loaded: 1, login: 'open-1', links: 1 };

// The deferred part of the start runs on timers, so faking them lets a test decide when it
// happens.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the agreement', () => {
  it('flavour "mi" without an agreement shows the agreement page and starts nothing until the user agrees', async () => {
    launch('mi');
    await AppShell.shared.start();
    // Running the due timers first makes the check meaningful: work merely postponed by `start`
    // would have shown up by now.
    await vi.advanceTimersByTimeAsync(0);
    expect([AppShell.shared.isAgreed, SyncManager.shared.flavor, started()]).toEqual([false, 'mi', nothing]);
    AppShell.shared.onAgreed();
    await vi.advanceTimersByTimeAsync(0);
    expect([AppShell.shared.isAgreed, started()]).toEqual([true, everything]);
  });

  // The first row stores no agreement and still counts as agreed, because that flavour asks for
  // none; the second relies on the stored true.
  it.each([
    ['a flavour without agreement', 'android-global', undefined],
    ['a flavour with an agreement already given', 'taptap', true],
  ])('%s starts at once', async (_, flavor, agreed) => {
    launch(flavor, { agreed });
    await AppShell.shared.start();
    await vi.advanceTimersByTimeAsync(0);
    expect([AppShell.shared.isAgreed, started()]).toEqual([true, everything]);
  });

  it.each([
    ['fails', new Error('no host')],
    ['answers no text', 42],
  ])('a host that %s does not block the start and leaves the flavour', async (_, answer) => {
    launch(answer);
    // A marker value shows that neither a failing nor a non-text answer overwrites the flavour,
    // while the rest of the start goes ahead.
    SyncManager.shared.flavor = 'before';
    await AppShell.shared.start();
    await vi.advanceTimersByTimeAsync(0);
    expect([AppShell.shared.isAgreed, SyncManager.shared.flavor, started()]).toEqual([true, 'before', everything]);
  });

  it('tells the main page when the agreement is needed and when it is given', async () => {
    launch('hykb');
    // Records the state at each notification, so a surplus notification would fail the test as
    // well as a missing one.
    const seen: boolean[] = [];
    AppShell.shared.addListener(() => seen.push(AppShell.shared.isAgreed));
    await AppShell.shared.start();
    AppShell.shared.onAgreed();
    expect(seen).toEqual([false, true]);
  });
});

describe('start-up', () => {
  it('runs once however often the root view mounts, and starts the music', async () => {
    const p = launch('android-global');
    await Promise.all([AppShell.shared.start(), AppShell.shared.start()]);
    await AppShell.shared.delayInit();
    // With no agreement pending, this call must not trigger the start a second time, nor may the
    // direct `delayInit` above.
    AppShell.shared.onAgreed();
    await vi.advanceTimersByTimeAsync(0);
    expect(started()).toEqual(everything);
    expect(native.invokedMethods.filter((m) => m === 'flavor')).toHaveLength(1);
    expect(p.audio.trace().some((line) => line.includes('bgm'))).toBe(true);
  });

  // Only a stored true switches the reporter on; a missing value and a stored false both leave it
  // off, and `catchErrors` is not called.
  it.each([
    ['an earlier launch agreed', true, true],
    ['no agreement stored (first launch, or a flavour without one)', undefined, false],
    ['the agreement refused', false, false],
  ])('runs the crash reporter only when %s', async (_, agreed, reporting) => {
    launch('taptap', { agreed });
    const catchErrors = vi.fn();
    await AppShell.shared.start({ catchErrors });
    expect([AppShell.shared.reporter !== null, catchErrors.mock.calls.length]).toEqual([reporting, reporting ? 1 : 0]);
  });

  it('still runs without the reporter in the launch in which the user agrees', async () => {
    const p = launch('mi');
    const catchErrors = vi.fn();
    await AppShell.shared.start({ catchErrors });
    // The preference is stored after `start` has already looked at it, so agreeing now does not
    // bring up the reporter within this launch.
    p.prefs.setBool(AGREED_KEY, true);
    AppShell.shared.onAgreed();
    expect([AppShell.shared.reporter, catchErrors.mock.calls.length]).toEqual([null, 0]);
  });

  it('keeps a logged-in account and asks the host for none', async () => {
    launch('android-global');
    // Set before the start; the scripted host would answer "open-1", so finding "kept" afterwards
    // shows that the login was not replaced.
    SyncManager.shared.loginInfo = { openId: 'kept', name: '', avatarUrl: '' };
    await AppShell.shared.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(native.invokedMethods).not.toContain('getCurrentAccount');
    expect(SyncManager.shared.loginInfo?.openId).toBe('kept');
  });

  // The Chinese tag keeps its region, joined by an underscore, while the German one is cut down to
  // its language.
  it.each([
    ['zh-TW', 'zh_TW'],
    ['de-AT', 'de'],
  ])('sets the locale text of %s to %s', async (tag, text) => {
    const p = launch('android-global');
    await p.i18n.setLocale(tag);
    await AppShell.shared.delayInit();
    expect(SyncManager.shared.locale).toBe(text);
  });
});

describe('the community number', () => {
  // Of these answers only the numeric text replaces the built-in number; the web address is
  // refused although it is a text.
  it.each([
    ['a number', '987654321', '987654321'],
    ['nothing', null, 'built-in'],
    ['an empty text', '', 'built-in'],
    ['no number', 'https://evil.example.com', 'built-in'],
  ])('the server naming %s leaves %s', async (_, answer, community) => {
    launch('android-global');
    SyncManager.shared.community = 'built-in';
    vi.mocked(GameCenterManager.getCommunity).mockResolvedValue(answer);
    await AppShell.shared.checkForUpdate();
    expect(SyncManager.shared.community).toBe(community);
  });

  it('keeps the built-in number when the lookup fails or the page has gone', async () => {
    launch('android-global');
    SyncManager.shared.community = 'built-in';
    vi.mocked(GameCenterManager.getCommunity).mockRejectedValue(new Error('down'));
    // The failed lookup must be absorbed inside `checkForUpdate`, since a rejection here would end
    // the test.
    await AppShell.shared.checkForUpdate();
    // A usable number is offered this time, so the unchanged value at the end is due to
    // `pageClosed` and not to the lookup.
    vi.mocked(GameCenterManager.getCommunity).mockResolvedValue('123');
    AppShell.shared.pageClosed();
    await AppShell.shared.checkForUpdate();
    expect(SyncManager.shared.community).toBe('built-in');
  });
});
