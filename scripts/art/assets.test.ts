import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IMAGE_PATHS, SCP_STEMS, SPRITE_NAMES, imagePaths } from '../../src/ui/assets/imagePaths';
import { DebuffType } from '../../src/core/model/enums';
import { checkSheet } from './spriteSheet';
import { symbolCell, type SymbolIndex } from '../../src/ui/assets/symbols';
import { BUFF_ICONS, UI_ICONS } from '../../src/ui/assets/uiIcons';
import { VIEW_SYMBOLS } from './emoji';

const publicDir = join(import.meta.dirname, '..', '..', 'public');
const file = (path: string) => join(publicDir, path);
const catalogue = (name: string) => JSON.parse(readFileSync(file(`assets/${name}`), 'utf8')) as { icon: string }[];

/** Width and height from a PNG's header. */
function pngSize(path: string): [number, number] {
  const b = readFileSync(path);
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

describe('image files', () => {
  it('every path the views and catalogues use exists', () => {
    expect(IMAGE_PATHS.filter((p) => !existsSync(file(p)))).toEqual([]);
  });

  it('names each catalogue picture and each boss, b_29 for type none included', () => {
    const listed = new Set(IMAGE_PATHS);
    const named = [
      ...catalogue('spectral.json').map((e) => imagePaths.spectral(e.icon)),
      ...catalogue('scp.json').map((e) => imagePaths.scp(e.icon)),
      ...DebuffType.members.map((_, i) => imagePaths.creature(`b_${i + 1}`)),
    ];
    expect(named.filter((p) => !listed.has(p))).toEqual([]);
    expect(catalogue('scp.json').map((e) => e.icon)).toEqual([...SCP_STEMS]);
    expect(imagePaths.creature(`b_${DebuffType.position('none') + 1}`)).toBe('assets/images/creatures/b_29.png');
  });

  it.each(SPRITE_NAMES)('sprite sheet %s passes the loader checks and its portions lie inside its strip', (name) => {
    const path = file(imagePaths.sprite(name));
    const sheet = checkSheet(JSON.parse(readFileSync(path, 'utf8')));
    expect(sheet.frames.length).toBeGreaterThan(0);
    for (const frame of sheet.frames) {
      const [w, h] = pngSize(join(dirname(path), frame.uri));
      const [x, y] = frame.offset!;
      const [fw, fh] = frame.size!;
      expect(x + fw).toBeLessThanOrEqual(w);
      expect(y + fh).toBeLessThanOrEqual(h);
    }
    // The box is as wide as the strip and as high as a frame.
    expect(sheet.size).toEqual(pngSize(join(dirname(path), sheet.frames[0]!.uri)));
  });

  it.each([
    [{ interval: 100, size: '1:1' }, 'frames is mandatory'],
    [{ frames: {}, interval: 100, size: '1:1' }, 'frames should be a list'],
    [{ frames: [], size: '1:1' }, 'interval is mandatory'],
    [{ frames: [], interval: 1.5, size: '1:1' }, 'interval should be milliseconds'],
    [{ frames: [], interval: 0, size: '1:1' }, 'interval should be positive integer'],
    [{ frames: [], interval: 10, size: 3 }, 'missing or invalid size property on sprite sheet'],
    [{ frames: [], interval: 10, size: '1:2:3' }, 'invalid JSON Point format'],
    [{ frames: [{ uri: 'a.png', portion: { size: '1:1' } }], interval: 10, size: '1:1' }, 'offset is mandatory'],
    [{ frames: [{ uri: 'a.png', portion: { offset: 1, size: '1:1' } }], interval: 10, size: '1:1' }, 'invalid offset'],
    [{ frames: [{ uri: 'a.png', portion: { offset: '0:0' } }], interval: 10, size: '1:1' }, 'size is mandatory'],
  ])('the sheet check refuses %j with "%s"', (sheet, message) => {
    expect(() => checkSheet(sheet)).toThrow(message);
  });
});

describe('symbols and icons', () => {
  const index = JSON.parse(readFileSync(file(imagePaths.symbolIndex), 'utf8')) as SymbolIndex;

  it('the atlas has a cell for every catalogue symbol and every symbol the views write', () => {
    const icons = [
      ...catalogue('joker.json'),
      ...(JSON.parse(readFileSync(file('assets/voucher.json'), 'utf8')) as { icon: string }[][]).flat(),
      ...catalogue('debuff.json'),
    ].map((e) => e.icon);
    const missing = [...icons, ...VIEW_SYMBOLS, '✦', '∞'].filter((s) => symbolCell(index, s) === null);
    expect(missing).toEqual([]);
    const [w, h] = pngSize(file(imagePaths.symbols));
    const cells = Object.values(index.symbols);
    expect(Math.max(...cells)).toBeLessThan((w / index.cell) * (h / index.cell));
    expect(new Set(cells).size).toBe(cells.length);
  });

  it('the icon sprite has every UI icon and every buff icon maps to one', () => {
    const svg = readFileSync(file(imagePaths.icons), 'utf8');
    const ids = [...svg.matchAll(/<symbol id="([^"]+)"/g)].map((m) => m[1]);
    expect(ids).toEqual([...UI_ICONS]);
    const buffs = catalogue('buff.json').map((e) => e.icon);
    expect(buffs.filter((icon) => !(icon in BUFF_ICONS))).toEqual([]);
  });
});
