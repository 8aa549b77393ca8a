/*
 * Renders a contact sheet page on which pictures are grouped into titled sections, each on its own
 * background colour. ArtSheet holds the whole layout and passes paths, sizes and colours down as
 * props to small drawing helpers that keep no state. The symbol grids are the exception: they
 * fetch the atlas index through useJson and draw nothing until it has arrived. Picture paths come
 * from imagePaths, apart from the sprite strips, whose path SpriteFrame builds itself.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { IMAGE_PATHS, SCENE_COUNT, SCP_STEMS, SPRITE_NAMES, imagePaths } from '../assets/imagePaths';
import { symbolCell, type SymbolIndex } from '../assets/symbols';
import { UI_ICONS } from '../assets/uiIcons';
import { Tinted } from './Tinted';

/**
 * Both ends are included, hence the + 1: range(1, 4) gives 1, 2, 3, 4, and range(0, 3) gives the
 * four zero-based frame numbers of a four-frame strip. When `to` is below `from` the result is
 * empty.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** One sheet: a title and its pictures on the background colour of the view that shows them. */
function Sheet({
  id,
  title,
  background,
  children,
}: {
  /**
   * Ends up in the data-sheet attribute rather than as a DOM id, so a single sheet is selected
   * with [data-sheet="battle"] and the like.
   */
  id: string;
  title: string;
  /**
   * Any CSS background value works. It is applied to the body only, so the heading stays outside
   * the coloured area.
   */
  background: string;
  children: ReactNode;
}) {
  return (
    <section className="sheet" data-sheet={id}>
      <h2>{title}</h2>
      <div className="sheet-body" style={{ background }}>
        {children}
      </div>
    </section>
  );
}

/**
 * One picture in a fixed box of w by h pixels. The box size holds whatever the file's own
 * dimensions are; `fit` decides how the picture is placed inside it. The empty alt text marks the
 * picture as decorative for screen readers.
 */
function Img({
  src,
  w,
  h,
  style,
  fit = 'contain',
}: {
  src: string;
  w: number;
  h: number;
  /**
   * Extra inline styles for a single use, such as mirroring with scaleX(-1) or absolute placement
   * over a card.
   */
  style?: CSSProperties;
  /**
   * With 'contain' the whole picture shows and may leave bare margins, 'cover' fills the box and
   * crops the overhang, and 'fill' stretches without keeping proportions, as the card materials do
   * in their 100 by 130 box.
   */
  fit?: 'contain' | 'cover' | 'fill';
}) {
  // The caller's style is spread last, so it can replace objectFit. Being inline, it also outranks
  // ordinary stylesheet rules for the px class, which is how the edition pictures set their own
  // imageRendering.
  return <img className="px" src={src} width={w} height={h} style={{ objectFit: fit, ...style }} alt="" />;
}

/**
 * The scene number selects the decoration, the background and both creatures: scene 3 asks for
 * creatures "3_1" and "3_2". The player picture is the same in every strip. Scenes count from 1,
 * as the caller's range does.
 */
function BattleStrip({ scene }: { scene: number }) {
  return (
    <div className="strip">
      <img className="px strip-deco" src={imagePaths.deco(scene)} alt="" />
      <img className="px strip-bg" src={imagePaths.bg(scene)} alt="" />
      <div className="strip-row">
        <Img src={imagePaths.player} w={96} h={96} />
        <div className="strip-foes">
          <Img src={imagePaths.creature(`${scene}_1`)} w={60} h={90} />
          <Img src={imagePaths.creature(`${scene}_2`)} w={60} h={90} />
        </div>
      </div>
    </div>
  );
}

/** One frame of a sprite sheet strip (64-px frames) at the views' scale 1.5. */
function SpriteFrame({ name, frame, frames }: { name: string; frame: number; frames: number }) {
  // The strip is scaled so that one frame fills the 96 px box (64 × 1.5), then shifted left by
  // whole frames. For frame 2 of the 6 attack frames the strip is 576 px wide and sits at -192px.
  // `frame` counts from 0, so the last valid one is frames - 1. The relative image path resolves
  // against the page's base URL.
  return (
    <div
      className="px"
      style={{
        width: 96,
        height: 96,
        backgroundImage: `url(assets/images/sprites/${name}.png)`,
        backgroundSize: `${frames * 96}px 96px`,
        backgroundPosition: `${-frame * 96}px 0`,
      }}
    />
  );
}

/**
 * Each count is used twice: for how many frames are drawn and for the scaled width of the strip.
 * It must match the picture, since 'die' with 7 frames is laid out 672 px wide, and another number
 * would squeeze or stretch the strip and cut frames in the wrong places.
 */
const FRAMES: Record<(typeof SPRITE_NAMES)[number], number> = { idle: 4, attack: 6, hurt: 4, die: 7 };
/**
 * The order matters for the first three: face cards 11, 12 and 13 take entries 0, 1 and 2 through
 * r - 11. All the seals are then drawn again on their own. The colours also serve as React keys,
 * so they must differ within the list; the same holds for the three lists below.
 */
const SEALS = ['#F44336', '#00BCD4', '#6A22CF', '#FFD700'];
const PACKS = ['#FFFFFF', '#FF9800', '#478E9E', '#DFBB7E', '#474F7B', '#000000'];
/**
 * Each colour is used twice per card back, as the solid panel and as the tint of the face-down
 * picture laid over it at half opacity.
 */
const DECKS = ['#E53935', '#1E88E5', '#43A047', '#FDD835', '#8E24AA', '#FFFFFF'];
/**
 * The position carries meaning here: the trophy at index 2, now '#CD7F32', is the one drawn with
 * the cat on top. Reordering the list moves the cat to another colour.
 */
const TROPHIES = ['#FFD700', '#C0C0C0', '#CD7F32', '#4FC3F7', '#000000', '#FFFFFF'];

/**
 * Loads JSON into component state and returns null until the first answer is in. T is only the
 * caller's claim about the shape, as nothing checks it at run time. Each component using the hook
 * makes its own request, so the two symbol sheets fetch the index separately.
 */
function useJson<T>(path: string): T | null {
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect alone. Once the path changes or the component unmounts,
    // the cleanup clears it and a late answer is dropped, so an older response can't overwrite a
    // newer one.
    let live = true;
    void fetch(path)
      .then((r) => r.json() as Promise<T>)
      .then((v) => live && setValue(v));
    // The request itself is not aborted; only its result is ignored.
    return () => {
      live = false;
    };
  }, [path]);
  return value;
}

/**
 * Draws every symbol listed in the atlas index, in the index's key order and in the atlas's own
 * colours. `size` is the edge of the drawn cell in pixels, and `box` is the colour behind it,
 * which shows 2 px further out on each side because of the padding.
 */
function Symbols({ size, box }: { size: number; box: string }) {
  const index = useJson<SymbolIndex>(imagePaths.symbolIndex);
  // Until the index is there, the surrounding sheet shows its title and an empty body.
  if (!index) return null;
  // Turns atlas pixels into screen pixels. If a cell were 25 px, size 50 would give a scale of 2,
  // and a cell at x = 75 would be brought into view by a shift of -150px. The sheet width must use
  // the same scale as the shift; it is computed for 16 cells across, which is 800 px at size 50.
  const scale = size / index.cell;
  return (
    <div className="grid">
      {Object.keys(index.symbols).map((s) => {
        // The non-null assertion rests on `s` being a key of the same index that is searched here.
        const cell = symbolCell(index, s)!;
        // The tooltip shows the symbol's text, which helps to identify a cell by eye.
        return (
          <div key={s} title={s} style={{ background: box, padding: 2 }}>
            <div
              className="px"
              style={{
                width: size,
                height: size,
                backgroundImage: `url(${imagePaths.symbols})`,
                backgroundSize: `${16 * index.cell * scale}px auto`,
                backgroundPosition: `${-cell.x * scale}px ${-cell.y * scale}px`,
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

/** Every generated picture at its view size on its view's background (`#/gallery/art`). */
export function ArtSheet() {
  // Scenes, sprites, SCP pictures and icons follow their imported lists or counts, so they grow
  // with them. Bosses (29), planets (13), tarot (22), spectral (18) and achievements (32) use
  // literal ranges that have to be changed here when pictures are added, and planets and
  // achievements each have two ranges to keep equal. Sizes quoted in the titles are plain text,
  // separate from the w and h values below them. The numbers on the small flags are just samples:
  // t * 21 gives 21, 42, 63 and 84.
  return (
    <main className="art-sheet">
      <h1>Art contact sheet · {IMAGE_PATHS.length} files</h1>
      <Sheet id="battle" title="Battle strip: scenes, hero 96, creatures 60×90" background="#000">
        {range(1, SCENE_COUNT).map((k) => (
          <BattleStrip key={k} scene={k} />
        ))}
      </Sheet>
      <Sheet id="bosses" title="Bosses 80×80 (b_29: type none)" background="#2C3E45">
        <div className="grid">
          {range(1, 29).map((n) => (
            <Img key={n} src={imagePaths.creature(`b_${n}`)} w={80} h={80} />
          ))}
        </div>
      </Sheet>
      <Sheet id="sprites" title="Hero sprite sheets ×1.5 (idle, attack, hurt, die)" background="#55606A">
        {SPRITE_NAMES.map((name) => (
          <div className="row" key={name}>
            {range(0, FRAMES[name] - 1).map((f) => (
              <SpriteFrame key={f} name={name} frame={f} frames={FRAMES[name]} />
            ))}
          </div>
        ))}
        <div className="row">
          <Img src={imagePaths.player} w={90} h={90} />
          <Img src={imagePaths.player2} w={90} h={90} style={{ transform: 'scaleX(-1)' }} />
          <Img
            src={imagePaths.player2}
            w={70}
            h={70}
            style={{ transform: 'scaleX(-1)', background: 'rgba(255,255,255,0.8)', borderRadius: 5 }}
          />
        </div>
      </Sheet>
      <Sheet id="planets" title="Planets 40 on the planet face, 30 on the level page" background="#478E9E">
        <div className="grid">
          {range(1, 13).map((n) => (
            <Img key={n} src={imagePaths.planet(n)} w={40} h={40} />
          ))}
        </div>
        <div className="grid">
          {range(1, 13).map((n) => (
            <Img key={n} src={imagePaths.planet(n)} w={30} h={30} />
          ))}
        </div>
      </Sheet>
      <Sheet id="tarot" title="Tarot 70 in the D2D2D2 box on CCB08F" background="#CCB08F">
        <div className="grid">
          {range(1, 22).map((n) => (
            <div key={n} className="card" style={{ width: 80, background: '#D2D2D2', padding: 5 }}>
              <Img src={imagePaths.tarot(n)} w={70} h={70} fit="cover" />
            </div>
          ))}
        </div>
      </Sheet>
      <Sheet id="spectral" title="Spectral ≤50 over the 70×70 spectral face" background="#38085B">
        <div className="grid">
          {range(1, 18).map((n) => (
            <div key={n} className="spectral" style={{ backgroundImage: `url(${imagePaths.spectralBackground})` }}>
              <Img src={imagePaths.spectral(`spectral_${n}`)} w={50} h={50} />
            </div>
          ))}
        </div>
      </Sheet>
      <Sheet id="scp" title="SCP 80×80 on the white face" background="#FFFFFF">
        <div className="grid">
          {SCP_STEMS.map((s) => (
            <Img key={s} src={imagePaths.scp(s)} w={80} h={80} />
          ))}
        </div>
      </Sheet>
      <Sheet id="achi" title="Achievements 24 in a 50 circle, 60 detail" background="#1F2A30">
        <div className="grid">
          {range(1, 32).map((n) => (
            <div key={n} className="circle">
              <Img src={imagePaths.achi(`achi_${n}`)} w={24} h={24} />
            </div>
          ))}
        </div>
        <div className="grid">
          {range(1, 32).map((n) => (
            <Img key={n} src={imagePaths.achi(`achi_${n}`)} w={60} h={60} />
          ))}
        </div>
      </Sheet>
      <Sheet id="cards" title="Playing-card materials at w 100, faces, seals, editions" background="#364B52">
        <div className="grid">
          {(['glass', 'steel', 'stone', 'gold', 'lucky'] as const).map((m) => (
            <Img
              key={m}
              src={imagePaths.material(m)}
              w={100}
              h={130}
              fit="fill"
              style={{ borderRadius: 8, opacity: m === 'glass' ? 0.8 : 1 }}
            />
          ))}
          {[11, 12, 13].map((r) => (
            <div key={r} className="playing" style={{ width: 100, height: 130 }}>
              <Img src={imagePaths.face(r)} w={60} h={80} />
              <Img
                src={imagePaths.material('wild')}
                w={15}
                h={60}
                fit="fill"
                style={{ position: 'absolute', left: 4, top: 40 }}
              />
              <Tinted
                src={imagePaths.material('seal')}
                color={SEALS[r - 11]!}
                width={25}
                height={25}
                style={{ position: 'absolute', left: 5, bottom: 5, borderRadius: '50%' }}
              />
            </div>
          ))}
          {(['foil', 'holographic', 'polychrome'] as const).map((m) => (
            <div key={m} className="joker" style={{ width: 80, height: 100 }}>
              <Img src={imagePaths.material(m)} w={80} h={100} fit="cover" style={{ imageRendering: 'auto' }} />
            </div>
          ))}
          <div className="playing" style={{ width: 100, height: 130 }}>
            <Img src={imagePaths.destroy} w={100} h={100} />
          </div>
          {SEALS.map((c) => (
            <Tinted key={c} src={imagePaths.material('seal')} color={c} width={70} height={70} />
          ))}
        </div>
      </Sheet>
      <Sheet
        id="backs"
        title="Card backs (facedown ×deck colour, 0.5), packs 80×100 tinted, lock 60"
        background="#364B52"
      >
        <div className="grid">
          {DECKS.map((c) => (
            <div
              key={c}
              style={{
                width: 80,
                height: 104,
                background: c,
                borderRadius: 10,
                overflow: 'hidden',
                position: 'relative',
              }}
            >
              <Tinted src={imagePaths.facedown} color={c} width={80} height={104} style={{ opacity: 0.5 }} />
            </div>
          ))}
          {PACKS.map((c) => (
            <Tinted key={c} src={imagePaths.pack} color={c} width={80} height={100} />
          ))}
          <div
            style={{
              width: 80,
              height: 104,
              background: '#1E88E5',
              borderRadius: 10,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Img src={imagePaths.lock} w={60} h={60} />
          </div>
        </div>
      </Sheet>
      <Sheet id="results" title="Hearts 30, trophies 40, cat 20, win/lose 120, flames 80, badges" background="#364B52">
        <div className="row">
          {range(1, 5).map((n) => (
            <Img key={n} src={imagePaths.heart} w={30} h={26} />
          ))}
          <Tinted src={imagePaths.heart} color="#EF9A9A" width={16} height={14} />
        </div>
        <div className="row">
          {TROPHIES.map((c, i) => (
            <div key={c} style={{ position: 'relative' }}>
              <Tinted src={imagePaths.trophy} color={c} width={40} height={44} />
              {i === 2 && (
                <Img src={imagePaths.cat} w={20} h={18} style={{ position: 'absolute', left: 10, top: -12 }} />
              )}
            </div>
          ))}
        </div>
        <div className="row" style={{ background: 'rgba(0,0,0,0.12)', padding: 20 }}>
          <Img src={imagePaths.win} w={120} h={100} />
          <Img src={imagePaths.lose} w={120} h={100} />
        </div>
        <div className="row" style={{ background: '#1B1B1B' }}>
          <Img src={imagePaths.flameRed} w={80} h={80} />
          <Img src={imagePaths.flameBlue} w={80} h={80} />
          <Img src={imagePaths.ageBadge} w={40} h={48} />
          <Img src={imagePaths.community} w={60} h={60} />
        </div>
        <div className="winbg">
          <Img src={imagePaths.winBackground} w={390} h={195} fit="cover" />
        </div>
      </Sheet>
      <Sheet id="ranks" title="Ranks 50 high, flags 50 and 80 with points, rewards 75 and 50" background="#2C3E45">
        <div className="row">
          {range(1, 4).map((t) => (
            <Img key={t} src={imagePaths.rank(t)} w={50} h={50} />
          ))}
        </div>
        <div className="row">
          {range(1, 4).map((t) => (
            <div key={t} className="flag">
              <Img src={imagePaths.flag(t)} w={30} h={50} />
              <span>{t * 21}</span>
            </div>
          ))}
          <div className="flag big">
            <Img src={imagePaths.flag(2)} w={48} h={80} />
            <span>57</span>
          </div>
        </div>
        <div className="row">
          <Img src={imagePaths.reward('survive')} w={28} h={50} />
          <Img src={imagePaths.reward('win')} w={79} h={75} />
          <Img src={imagePaths.reward('survive')} w={28} h={50} style={{ transform: 'scaleX(-1)' }} />
          <Img src={imagePaths.reward('lose')} w={79} h={75} />
        </div>
      </Sheet>
      <Sheet id="symbols" title="Catalogue symbols 50 on a common joker panel" background="#E5EEEE">
        <Symbols size={50} box="#E5EEEE" />
      </Sheet>
      <Sheet id="vouchers" title="Symbols 30 in the voucher's white box" background="#474F7B">
        <Symbols size={30} box="#FFFFFF" />
      </Sheet>
      <Sheet id="icons" title="UI icons 24 (sprite)" background="#263238">
        <div className="grid icons">
          {UI_ICONS.map((name) => (
            <svg key={name} width={24} height={24} aria-label={name}>
              <use href={`${imagePaths.icons}#${name}`} />
            </svg>
          ))}
        </div>
      </Sheet>
    </main>
  );
}
