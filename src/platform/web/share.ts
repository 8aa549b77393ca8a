// The system share sheet in a page: the browser's own sheet where it has one, else the text is copied to
// the clipboard (the caller tells the player so).

/** How a share ended. "copied" counts as done: the text is on the clipboard for the player to paste. */
export type ShareResult = 'success' | 'copied' | 'dismissed' | 'unavailable';

export interface ShareContent {
  /** The text to share; the address is appended to it when the fallback copies. */
  text: string;
  url?: string;
  title?: string;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Shares through the browser's sheet; a browser without one (or that cannot share this content) gets the
 * clipboard instead. The player closing the sheet answers "dismissed"; no sheet and no clipboard, "unavailable".
 */
export async function shareContent(content: ShareContent): Promise<ShareResult> {
  const data: ShareData = { text: content.text };
  if (content.url !== undefined) data.url = content.url;
  if (content.title !== undefined) data.title = content.title;
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav !== undefined && typeof nav.share === 'function' && (nav.canShare?.(data) ?? true)) {
    try {
      await nav.share(data);
      return 'success';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // Refused for another reason (no user gesture, blocked by policy): fall back to the clipboard.
    }
  }
  return copyText(content.url === undefined ? content.text : `${content.text} ${content.url}`);
}

/** Writes the text to the clipboard; "copied", or "unavailable" when the page may not write it. */
export async function copyText(text: string): Promise<ShareResult> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clipboard === undefined || typeof clipboard.writeText !== 'function') return 'unavailable';
  try {
    await clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}
