/*
 * Checks the link adapter against the test page's real address and history, so every test starts
 * by putting an address in place and the clean-up returns to the root.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebLinks } from './webShell';

const invite = '0123456789abcdef0123456789abcdef';

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('WebLinks', () => {
  it.each([
    [`/?invite=${invite}`, '/'],
    [`/?a=1&invite=${invite}&b=2`, '/?a=1&b=2'],
    [`/#/home?invite=${invite}`, '/#/home'],
    [`/?x=1#/home?invite=${invite}&y=2`, '/?x=1#/home?y=2'],
    ['/?other=1', '/?other=1'],
  ])('removes the invite from %s, leaving %s', (address, left) => {
    window.history.replaceState(null, '', address);
    new WebLinks().removeParameter('invite');
    // Cutting off the origin leaves path, query and hash, so one comparison covers both places a
    // parameter can sit.
    expect(window.location.href.slice(window.location.origin.length)).toBe(left);
  });

  it('hands over the address first, then each change, until stopped', () => {
    window.history.replaceState(null, '', '/?a=1');
    const heard: string[] = [];
    const stop = new WebLinks().listen((link) => heard.push(new URL(link).search));
    window.history.pushState(null, '', '/?a=2');
    window.dispatchEvent(new PopStateEvent('popstate'));
    // The address is still ?a=2 here, so this repeated event must not be reported.
    window.dispatchEvent(new PopStateEvent('popstate'));
    stop();
    window.history.pushState(null, '', '/?a=3');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(heard).toEqual(['?a=1', '?a=2']);
  });
});
