/*
 * Checks the art files under `public` against the lists and catalogues that refer to them. The
 * first group looks for the image files on disk and loads each sprite sheet through the real
 * `Sprite.load` on an in-memory platform. The second group compares the symbol atlas and the icon
 * sprite with the symbols and icon names in use. The tests read files already written and do not
 * draw anything, so the art must be generated before they run.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IMAGE_PATHS, SCP_STEMS, SPRITE_NAMES, imagePaths } from '../../src/ui/assets/imagePaths';
import { DebuffType } from '../../src/core/model/enums';
import { Sprite } from '../../src/core/services/Sprite';
import { setPlatform } from '../../src/platform/ports';
import { memoryPlatform, MemoryImages } from '../../src/platform/memory';
import { DiskAssets } from '../../src/platform/memory/diskAssets';
import { symbolCell, type SymbolIndex } from '../../src/ui/assets/symbols';
import { BUFF_ICONS, UI_ICONS } from '../../src/ui/assets/uiIcons';
import { VIEW_SYMBOLS } from './emoji';

const publicDir = join(import.meta.dirname, '..', '..', 'public');
const file = (path: string) => join(publicDir, path);
const catalogue = (name: string) => JSON.parse(readFileSync(file(`assets/${name}`), 'utf8')) as { icon: string }[];

/** Width and height from a PNG's header. */
function pngSize(path: string): [number, number] {
  const b = readFileSync(path);
  // A PNG starts with an 8-byte signature, then the IHDR chunk's length and type at 4 bytes each,
  // so width begins at byte 16 and height at byte 20, both big-endian.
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
      ...catalogue('tarot.json').map((e) => `assets/tarot/${e.icon}.png`),
      ...DebuffType.members.map((_, i) => imagePaths.creature(`b_${i + 1}`)),
    ];
    // Filtering down to the missing names makes a failure print the paths themselves rather than
    // just a false.
    expect(named.filter((p) => !listed.has(p))).toEqual([]);
    // Compares as arrays, so `SCP_STEMS` must keep the catalogue's order as well as its members.
    expect(catalogue('scp.json').map((e) => e.icon)).toEqual([...SCP_STEMS]);
    // Boss pictures are numbered by debuff position plus one, so this pins `none` to position 28.
    // Inserting a debuff before it would shift the boss numbers and fail here.
    expect(imagePaths.creature(`b_${DebuffType.position('none') + 1}`)).toBe('assets/images/creatures/b_29.png');
  });

  it.each(SPRITE_NAMES)(
    'sprite sheet %s loads through Sprite.load and its portions lie inside its strip',
    async (name) => {
      const strip = `images/sprites/${name}.png`;
      const [w, h] = pngSize(file(`assets/${strip}`));
      // The in-memory images are given the strip's real pixel size, so the bounds checks below
      // measure the file on disk. The platform must be set before `Sprite.load`, which reads
      // through it.
      const images = new MemoryImages({ [strip]: [w, h] });
      setPlatform(memoryPlatform({ assets: new DiskAssets(join(publicDir, 'assets')), images }));
      const sprite = await Sprite.load(imagePaths.sprite(name));
      expect(sprite.frames.length).toBeGreaterThan(0);
      for (const frame of sprite.frames) {
        const { offset, size } = frame.portion;
        expect(offset.x + size.x).toBeLessThanOrEqual(w);
        expect(offset.y + size.y).toBeLessThanOrEqual(h);
        expect([size.x, size.y]).toEqual([64, 64]);
      }
      // One strip, decoded once; the drawn box is one frame, so no frame is stretched.
      expect([...images.decodes]).toEqual([[strip, 1]]);
      expect(sprite.size).toEqual({ width: 64, height: 64 });
    },
  );
});

describe('symbols and icons', () => {
  // Read while the tests are being collected, so an absent or malformed index stops the group
  // before any test in it runs.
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
    // Cell numbers start at 0, so the highest must be below columns times rows: an atlas 400 px
    // wide with 25-px cells has 16 columns. The next check makes sure no two symbols share a cell.
    expect(Math.max(...cells)).toBeLessThan((w / index.cell) * (h / index.cell));
    expect(new Set(cells).size).toBe(cells.length);
  });

  it('the icon sprite has every UI icon and every buff icon maps to one', () => {
    const svg = readFileSync(file(imagePaths.icons), 'utf8');
    const ids = [...svg.matchAll(/<symbol id="([^"]+)"/g)].map((m) => m[1]);
    // The ids must come in the order of `UI_ICONS`, with no extra or repeated symbol in the
    // sprite.
    expect(ids).toEqual([...UI_ICONS]);
    const buffs = catalogue('buff.json').map((e) => e.icon);
    expect(buffs.filter((icon) => !(icon in BUFF_ICONS))).toEqual([]);
  });
});
