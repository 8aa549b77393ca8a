// Opening an address in the system browser: in a page, a new tab. Only web addresses are opened, so an
// address from the server or a table can never run script ("javascript:") or reach a local file.

const openableSchemes: ReadonlySet<string> = new Set(['https:', 'http:']);

/** The address parsed, when it is an absolute web address this app may open; else null. */
function openable(address: string): URL | null {
  try {
    const url = new URL(address.trim());
    return openableSchemes.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

/** Whether `openAddress` would open this address. */
export function canOpenAddress(address: string): boolean {
  return openable(address) !== null;
}

/**
 * Opens a web address in a new tab that cannot reach back into the game's page; answers whether a tab
 * was asked for (false for an address that is not openable or when the browser refused).
 */
export function openAddress(address: string): boolean {
  const url = openable(address);
  if (url === null || typeof window === 'undefined') return false;
  try {
    // With "noopener" the call answers null even when the tab opened, so only a throw counts as refused.
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
