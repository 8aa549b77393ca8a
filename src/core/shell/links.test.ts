/*
 * Checks both halves of the link handling: the pure parsers, then the subscription that acts on
 * what they return. The parser tables pin an exact result for each link or text. The incoming-link
 * tests run on an in-memory link source and a spied invite service, so they can tell the two
 * destinations of an invite apart: the pending field before the data is loaded, the service
 * afterwards. Each of them starts from a newly installed platform whose address already holds an
 * invite.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MemoryLinks } from '../../platform/memory';
import { GameManager } from '../run/GameManager';
import { GameCenterManager } from '../services/GameCenterManager';
import { SyncManager } from '../state/SyncManager';
import { installTestPlatform } from '../testing/testPlatform';
import { initUniLinks, isCommunityNumber, parseLink } from './links';

/**
 * 32 lower-case hex characters, the only accepted shape. Several refused cases below are this text
 * with one change: `slice(1)` leaves 31 characters, and a `0` appended makes 33.
 */
const code = '0123456789abcdef0123456789abcdef';
const site = 'https://invite.example.com/zarvo';

describe('parseLink', () => {
  // With a repeated parameter the first value wins, and decoding comes before the check, so `%30`
  // counts as the leading `0`.
  it.each([
    [`${site}?invite=${code}`, code],
    [`${site}?a=1&invite=${code}&b=2`, code],
    [`${site}?invite=${code}#/home`, code],
    [`https://app.example.com/#/home?invite=${code}`, code],
    [`${site}?invite=${code}&invite=${'f'.repeat(32)}`, code],
    [`${site}?invite=%30123456789abcdef0123456789abcdef`, code],
  ])('takes the invite of %s', (link, invite) => {
    expect(parseLink(link)).toEqual({ invite, refused: false });
  });

  // The name must match in full, so `inviter` is skipped. A bare `#invite=` gives nothing either,
  // because the hash is searched only after a `?` of its own.
  it.each([[site], [`${site}?other=1`], [`${site}?inviter=${code}`], [`${site}#invite=${code}`], ['not a link'], ['']])(
    'finds no invite in %j',
    (link) => {
      expect(parseLink(link)).toEqual({ invite: null, refused: false });
    },
  );

  // The path case is 6 + 26 = 32 characters long, so only the character class refuses it. `%0A`
  // decodes to a 33rd character, and the badly escaped value makes decoding throw, so its raw text
  // is what gets refused.
  it.each([
    ['upper case', code.toUpperCase()],
    ['too short', code.slice(1)],
    ['too long', `${code}0`],
    ['not hex', `${code.slice(1)}g`],
    ['empty', ''],
    ['a path', `../../${code.slice(6)}`],
    ['a script', '<script>alert(1)</script>'],
    ['padded', ` ${code}`],
    ['with a line break', `${code}%0A`],
    ['a second value glued on', `${code}%26invite%3Dx`],
    ['badly escaped', '%E0%A4%A'],
  ])('refuses an invite that is %s', (_, value) => {
    expect(parseLink(`${site}?invite=${value}`)).toEqual({ invite: null, refused: true });
  });
});

describe('isCommunityNumber', () => {
  // The last row holds digits outside ASCII, which the class `[0-9]` does not match.
  it.each([
    ['123456789', true],
    ['0', true],
    ['', false],
    ['12 34', false],
    ['-5', false],
    ['1e5', false],
    ['javascript:alert(1)', false],
    ['123456789/../evil', false],
    ['١٢٣', false],
  ])('%j: %s', (text, ok) => {
    expect(isCommunityNumber(text)).toBe(ok);
  });
});

describe('incoming links', () => {
  let links: MemoryLinks;
  let handleInvite: MockInstance<GameCenterManager['handleInvite']>;

  beforeEach(() => {
    links = new MemoryLinks(`${site}?invite=${code}&x=1`);
    installTestPlatform({ links });
    handleInvite = vi.spyOn(GameCenterManager.shared, 'handleInvite').mockResolvedValue();
  });

  it('keeps an invite that arrives before the data is loaded, and takes it out of the address', () => {
    initUniLinks();
    expect(SyncManager.shared.invite).toBe(code);
    expect(handleInvite).not.toHaveBeenCalled();
    expect(links.address).toBe(`${site}?x=1`);
  });

  it('hands an invite that arrives after the load to the invite service at once', () => {
    // Without an address at the start, subscribing delivers nothing. The invite from the setup
    // would otherwise already be waiting in `SyncManager` and the last expectation would fail.
    links.address = null;
    initUniLinks();
    GameManager.shared.isLoaded = true;
    links.open(`${site}?invite=${code}`);
    expect(handleInvite).toHaveBeenCalledExactlyOnceWith(code);
    expect(SyncManager.shared.invite).toBe('');
  });

  // A refused invite returns before the parameter is removed, so the address keeps it.
  it('changes nothing for a link without an invite or with a refused one', () => {
    links.address = `${site}?other=1`;
    initUniLinks();
    GameManager.shared.isLoaded = true;
    links.open(`${site}?invite=${code.toUpperCase()}`);
    expect(handleInvite).not.toHaveBeenCalled();
    expect(SyncManager.shared.invite).toBe('');
    expect(links.address).toBe(`${site}?invite=${code.toUpperCase()}`);
  });

  it('subscribes once per process', () => {
    initUniLinks();
    initUniLinks();
    expect(links.listenerCount).toBe(1);
  });
});
