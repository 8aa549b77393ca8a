// Sprite sheets: a JSON file that lists frame images, optional portions of them and per-frame times.
// `Sprite.load` reads one with its images; `SpriteClock` steps through the frames on the platform's
// timers, so the view only draws the frame it is told (no re-render per animation frame of its own).
import { platform, type DecodedImage } from '../../platform/ports';
import { decodeJson, encodeJson, type JsonMap, type JsonValue } from '../model/json';

/** A point or a size (x:y, width:height). */
export interface Point {
  x: number;
  y: number;
}

/** The rectangle of an image that a frame shows. */
export class ImagePortion {
  constructor(
    readonly offset: Point,
    readonly size: Point,
  ) {}

  /** Equal by value: the view redraws only when the rectangle changed. */
  equals(other: ImagePortion): boolean {
    return samePoint(this.offset, other.offset) && samePoint(this.size, other.size);
  }
}

/** One frame: an image, the part of it shown, and its own time in milliseconds (null: the sprite's). */
export interface SpriteFrame {
  image: DecodedImage;
  portion: ImagePortion;
  interval: number | null;
}

/** The sheet's values that only its written form keeps (the drawing does not use them). */
export interface SheetExtras {
  anchor: Point;
  refScale: number | null;
  data: JsonMap;
}

function samePoint(a: Point, b: Point): boolean {
  return a.x === b.x && a.y === b.y;
}

// The first failing check names the fault; the battle scene then goes without the figure.
function fail(message: string): never {
  throw new Error(message);
}

/** Reads a point text: exactly two finite numbers joined by ":" ("64:64", "12.5:0"). */
export function parsePoint(text: string): Point {
  const parts = text.split(':');
  const numbers = parts.map((p) => (p.trim() === '' ? NaN : Number(p)));
  if (numbers.length !== 2 || !numbers.every(Number.isFinite)) fail('invalid JSON Point format');
  return { x: numbers[0]!, y: numbers[1]! };
}

function pointText(p: Point): string {
  const r = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
  return `${r(p.x)}:${r(p.y)}`;
}

// A time in whole milliseconds of at least 1: a real is refused even when whole, as the sheet's writer
// writes integers; a frame time of 0 would spin the clock.
function milliseconds(value: JsonValue | undefined, name: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') fail(`${name} should be milliseconds`);
  if (value < 1) fail(`${name} should be positive integer`);
  return value;
}

function readPortion(value: JsonValue): { offset: Point; size: Point } {
  if (!(value instanceof Map)) fail('invalid portion');
  const offset = value.get('offset');
  if (offset === undefined || offset === null) fail('offset is mandatory');
  if (typeof offset !== 'string') fail('invalid offset');
  const size = value.get('size');
  if (size === undefined || size === null) fail('size is mandatory');
  if (typeof size !== 'string') fail('invalid size');
  return { offset: parsePoint(offset), size: parsePoint(size) };
}

interface SheetFrame {
  uri: string;
  anchor: Point | null;
  portion: { offset: Point; size: Point } | null;
  interval: number | null;
}

/** A sheet as written: what `Sprite.load` checks before it loads any image. */
export interface SpriteSheet {
  interval: number;
  size: Point;
  flip: boolean;
  frames: SheetFrame[];
  extras: SheetExtras;
}

/** Checks and reads a sheet's JSON; throws with the message of the first failing check. */
export function readSpriteSheet(json: JsonValue): SpriteSheet {
  if (!(json instanceof Map)) fail('a sprite sheet is a JSON object');
  const frames = json.get('frames');
  if (frames === undefined || frames === null) fail('frames is mandatory');
  if (!Array.isArray(frames)) fail('frames should be a list');
  const interval = json.get('interval');
  if (interval === undefined || interval === null) fail('interval is mandatory');
  const ms = milliseconds(interval, 'interval')!;
  const size = json.get('size');
  if (typeof size !== 'string') fail('missing or invalid size property on sprite sheet');
  const anchor = json.get('anchor');
  const refScale = json.get('refScale');
  const data = json.get('data');
  return {
    interval: ms,
    size: parsePoint(size),
    flip: json.get('flip') === true,
    frames: frames.map(readFrame),
    extras: {
      anchor: typeof anchor === 'string' ? parsePoint(anchor) : { x: 0, y: 0 },
      refScale: typeof refScale === 'number' ? refScale : null,
      data: data instanceof Map ? data : new Map(),
    },
  };
}

function readFrame(value: JsonValue): SheetFrame {
  if (!(value instanceof Map)) fail('a frame is a JSON object');
  const uri = value.get('uri');
  if (typeof uri !== 'string' || uri === '') fail('uri is mandatory');
  const anchor = value.get('anchor');
  const portion = value.get('portion');
  return {
    uri,
    anchor: typeof anchor === 'string' ? parsePoint(anchor) : null,
    portion: portion === undefined || portion === null ? null : readPortion(portion),
    interval: milliseconds(value.get('interval'), 'interval'),
  };
}

/** The written form of a sheet: only what differs from the defaults, points as two reals. */
export function writeSpriteSheet(sheet: SpriteSheet): string {
  const out: JsonMap = new Map<string, JsonValue>([
    ['interval', sheet.interval],
    [
      'frames',
      sheet.frames.map((f) => {
        const frame: JsonMap = new Map<string, JsonValue>([['uri', f.uri]]);
        if (f.anchor !== null) frame.set('anchor', pointText(f.anchor));
        if (f.portion !== null) {
          frame.set(
            'portion',
            new Map<string, JsonValue>([
              ['offset', pointText(f.portion.offset)],
              ['size', pointText(f.portion.size)],
            ]),
          );
        }
        if (f.interval !== null) frame.set('interval', f.interval);
        return frame;
      }),
    ],
    ['size', pointText(sheet.size)],
  ]);
  const { anchor, refScale, data } = sheet.extras;
  if (anchor.x !== 0 || anchor.y !== 0) out.set('anchor', pointText(anchor));
  if (sheet.flip) out.set('flip', true);
  if (refScale !== null) out.set('refScale', refScale);
  if (data.size > 0) out.set('data', data);
  return encodeJson(out);
}

// Asset paths are relative to `assets/`; the sheets are named with it ("assets/images/sprites/idle.json").
function assetPath(path: string): string {
  return path.startsWith('assets/') ? path.slice('assets/'.length) : path;
}

/** A loaded sprite: frames in play order with their images. */
export class Sprite {
  constructor(
    /** Default frame time in milliseconds. */
    readonly interval: number,
    /** The drawn box in CSS pixels. */
    readonly size: { width: number; height: number },
    readonly frames: readonly SpriteFrame[],
    /** Every frame drawn mirrored left to right. */
    readonly flip: boolean,
  ) {}

  /** Reads the sheet at `path` and its images (each distinct image once); rejects with the sheet's fault. */
  static async load(path: string): Promise<Sprite> {
    const file = assetPath(path);
    const sheet = readSpriteSheet(decodeJson(await platform().assets.text(file)));
    const folder = file.includes('/') ? file.slice(0, file.lastIndexOf('/')) : '';
    const images = new Map<string, Promise<DecodedImage>>();
    const image = (uri: string): Promise<DecodedImage> => {
      const p = folder === '' ? uri : `${folder}/${uri}`;
      let loading = images.get(p);
      if (loading === undefined) {
        loading = platform().images.decode(p);
        images.set(p, loading);
      }
      return loading;
    };
    const frames = await Promise.all(
      sheet.frames.map(async (f): Promise<SpriteFrame> => {
        const img = await image(f.uri);
        const portion = f.portion ?? { offset: { x: 0, y: 0 }, size: { x: img.width, y: img.height } };
        return { image: img, portion: new ImagePortion(portion.offset, portion.size), interval: f.interval };
      }),
    );
    return new Sprite(sheet.interval, { width: sheet.size.x, height: sheet.size.y }, frames, sheet.flip);
  }
}
