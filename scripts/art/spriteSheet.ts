// The sprite loader's checks on a sheet (in the loader's order), for the art check before the app's loader runs.

/** A parsed point text "x:y", or null when it is not exactly two numbers. */
export function point(text: string): [number, number] | null {
  const parts = text.split(':');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '' || !Number.isFinite(Number(p)))) return null;
  return [Number(parts[0]), Number(parts[1])];
}

export interface SheetFrame {
  uri: string;
  offset: [number, number] | null;
  size: [number, number] | null;
}

/** Checks a decoded sheet; returns its frames or throws with the loader's message. */
export function checkSheet(sheet: unknown): { interval: number; size: [number, number]; frames: SheetFrame[] } {
  const s = (sheet ?? {}) as Record<string, unknown>;
  if (s.frames === undefined || s.frames === null) throw new Error('frames is mandatory');
  if (!Array.isArray(s.frames)) throw new Error('frames should be a list');
  if (s.interval === undefined || s.interval === null) throw new Error('interval is mandatory');
  if (typeof s.interval !== 'number' || !Number.isInteger(s.interval))
    throw new Error('interval should be milliseconds');
  if (s.interval < 1) throw new Error('interval should be positive integer');
  if (typeof s.size !== 'string') throw new Error('missing or invalid size property on sprite sheet');
  const size = point(s.size);
  if (!size) throw new Error('invalid JSON Point format');
  const frames = (s.frames as Record<string, unknown>[]).map((f): SheetFrame => {
    if (typeof f.uri !== 'string') throw new Error('uri is mandatory');
    const portion = f.portion as Record<string, unknown> | undefined;
    if (!portion) return { uri: f.uri, offset: null, size: null };
    if (portion.offset === undefined) throw new Error('offset is mandatory');
    if (typeof portion.offset !== 'string') throw new Error('invalid offset');
    if (portion.size === undefined) throw new Error('size is mandatory');
    if (typeof portion.size !== 'string') throw new Error('invalid size');
    const offset = point(portion.offset);
    const psize = point(portion.size);
    if (!offset || !psize) throw new Error('invalid JSON Point format');
    return { uri: f.uri, offset, size: psize };
  });
  return { interval: s.interval, size, frames };
}
