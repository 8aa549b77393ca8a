/*
 * Draws one playing card from its record, either as a back or as a front built up in layers.
 * HandView makes that choice and sets the box, and `useCardTurn` supplies the refs and the flag
 * for showing both sides during a turn. The front starts with a material picture or a plain
 * ground, then adds the edition texture, the corners and pips, the seal and the cross. The card's
 * width is handed down through the parts, and they derive their main sizes from it, so the card
 * scales with that one number.
 */
import { memo, type CSSProperties } from 'react';
import { Hand, HandMaterial, ViewScene } from '../../core';
import { imagePaths } from '../assets/imagePaths';
import { argbToCss } from '../widgets/color';
import {
  MATERIAL_PICTURES,
  SEAL_COLORS,
  SUIT_LOOKS,
  editionTexture,
  handLayers,
  handShowsBack,
  pipRows,
  rankText,
} from './cardLooks';
import { Icon, TintedImage } from './cardParts';
import { FaceDownView } from './FaceDownView';
import { useCardTurn } from './useCardTurn';

/** One playing card, w wide and 1.3w high; it listens to its card and turns when the card reports a change. */
export const HandView = memo(function HandView({
  hand,
  width,
  scene,
}: {
  /**
   * Changes happen inside this object, so `memo` sees an equal prop and skips the view; a redraw
   * after such a change comes through the listening in `useCardTurn`.
   */
  hand: Hand;
  width: number;
  scene: ViewScene;
}) {
  // Called before the choice between back and front, as a hook may not be skipped between renders.
  // While the card shows its back, neither ref is attached to an element.
  const { front, back, turning } = useCardTurn(hand);
  const w = width;
  // Width and height keep a ratio of 1 to 1.3: a card 100 wide is 130 high.
  const box: CSSProperties = { width: w, height: 1.3 * w };
  return (
    <div
      className="hand-view"
      role="img"
      aria-label={hand.toAccessibilityString()}
      style={{ ...box, pointerEvents: hand.isForbid ? 'none' : undefined }}
    >
      {handShowsBack(hand, scene) ? (
        <HandBack />
      ) : (
        <>
          {turning && (
            <div ref={back} className="card-layer">
              <HandBack />
            </div>
          )}
          <div ref={front} className="card-layer">
            <HandFront hand={hand} w={w} scene={scene} />
          </div>
        </>
      )}
    </div>
  );
});

/**
 * Serves both the card that lies face down and the back seen during a turn. No deck is passed, so
 * FaceDownView uses the current run's deck.
 */
function HandBack() {
  return (
    <div className="hand-back">
      <FaceDownView />
    </div>
  );
}

function HandFront({ hand, w, scene }: { hand: Hand; w: number; scene: ViewScene }) {
  // The list only says which of content, seal and cross are drawn for this card in this scene.
  // Their stacking follows the order of the markup below, not the order of the list.
  const layers = handLayers(hand, scene);
  const texture = editionTexture(hand.texture);
  // Null means the material has no picture; the plain ground is then drawn, grey for a forbidden
  // card and white otherwise.
  const picture = MATERIAL_PICTURES[hand.material];
  return (
    <div
      aria-hidden
      className="hand-front"
      style={{ border: hand.material === HandMaterial.luck ? 'none' : undefined }}
    >
      <div className="hand-front-clip">
        {picture !== null ? (
          <img
            className="card-fill px"
            src={picture}
            alt=""
            style={{ opacity: hand.material === HandMaterial.glass ? 0.8 : 1 }}
          />
        ) : (
          <div
            className="card-fill"
            data-layer="background"
            style={{ background: hand.isForbid ? '#bdbdbd' : '#fff' }}
          />
        )}
        {texture !== null && (
          <img
            className="card-fill"
            data-layer="texture"
            src={texture}
            alt=""
            style={{ opacity: hand.material === HandMaterial.none ? 1 : 0.6 }}
          />
        )}
        {layers.includes('content') && <HandContent hand={hand} w={w} />}
        {layers.includes('seal') && (
          <TintedImage
            src={imagePaths.material('seal')}
            color={SEAL_COLORS[hand.seal] ?? 0xffffffff}
            style={{
              inset: 'auto',
              left: 5,
              bottom: 5,
              width: 0.25 * w,
              height: 0.25 * w,
              borderRadius: '50%',
              filter: 'drop-shadow(0 0 2px rgba(0, 0, 0, 0.54))',
            }}
          />
        )}
        {layers.includes('disabled') && <DisabledMark size={w} />}
      </div>
    </div>
  );
}

/** The red cross over a card that does not count. */
export function DisabledMark({ size }: { size: number }) {
  // The icon is as large as `size`; HandFront passes the full card width, so the mark spans the
  // card from side to side.
  return (
    <div className="disabled-mark" data-layer="disabled">
      <Icon name="close" size={size} color={0x80ffffff} />
    </div>
  );
}

/**
 * Two corners, the lightning of a bonus card, then the pips. `pipRows` gives one number per row,
 * and each number becomes that many centred suit images.
 */
function HandContent({ hand, w }: { hand: Hand; w: number }) {
  return (
    <div className="card-fill">
      <Corner hand={hand} w={w} top />
      <Corner hand={hand} w={w} top={false} />
      {hand.material === HandMaterial.bonus && <BonusLightning w={w} />}
      <div className="hand-pips">
        {pipRows(hand.rank).map((count, row) => (
          <div key={row} className="hand-pip-row">
            {Array.from({ length: count }, (_, i) => (
              <SuitImage key={i} hand={hand} w={w} center />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Rank over suit, drawn twice per card; the bottom one differs by an extra class and by the
 * alignment of the wild strip. At width 100 the padding is 2, the rank 20 high, the suit box 15
 * and each of the five mult arrows 12.
 */
function Corner({ hand, w, top }: { hand: Hand; w: number; top: boolean }) {
  const suitBox = 0.15 * w;
  return (
    <div className={top ? 'hand-corner' : 'hand-corner hand-corner-bottom'} style={{ padding: 0.02 * w }}>
      <span className="hand-rank" style={{ fontSize: 0.2 * w }}>
        {rankText(hand.rank)}
      </span>
      <div className="hand-corner-suit" style={{ width: suitBox, height: suitBox }}>
        <SuitImage hand={hand} w={w} cornerTop={top} />
      </div>
      {hand.material === HandMaterial.mult &&
        Array.from({ length: 5 }, (_, i) => <Icon key={i} name="arrow-up" size={0.12 * w} color={0xff2196f3} />)}
    </div>
  );
}

/** A pip, the face picture in the centre of a jack, queen or king, or the wild strip in a corner. */
function SuitImage({
  hand,
  w,
  center = false,
  cornerTop,
}: {
  hand: Hand;
  w: number;
  center?: boolean;
  /**
   * Given by the corners only; pips leave it undefined and set `center` instead.
   */
  cornerTop?: boolean;
}) {
  // Tested before the wild material, so a wild queen still shows her picture in the centre. In the
  // corners `center` is false and the code falls through to the strip or the suit.
  if (hand.rank >= 11 && hand.rank <= 13 && center) {
    return (
      <div className="hand-face-picture" style={{ width: 0.6 * w, height: 0.8 * w }}>
        <img className="px" src={imagePaths.face(hand.rank)} alt="" />
      </div>
    );
  }
  // A wild card has no centre pips; each corner carries a strip instead, 15 by 60 at width 100,
  // aligned to the start in the top corner and to the end in the bottom one.
  if (hand.material === HandMaterial.wild) {
    if (center) return null;
    const align = cornerTop === undefined ? 'center' : cornerTop ? 'flex-start' : 'flex-end';
    return (
      <div className="hand-wild" style={{ width: 0.15 * w, height: 0.6 * w, marginTop: 40, alignSelf: align }}>
        <img className="px" src={imagePaths.material('wild')} alt="" />
      </div>
    );
  }
  const look = SUIT_LOOKS[hand.suit];
  // A suit without an icon draws nothing.
  if (look.icon === null) return null;
  // Only the ace's centre pip is enlarged: 36 at width 100, against 15 for other pips and for the
  // ace's own corners.
  const size = center && hand.rank === 1 ? 0.36 * w : 0.15 * w;
  return <Icon name={look.icon} size={size} color={look.color} />;
}

/** Three zig-zag lines across the middle of a bonus card. */
function BonusLightning({ w }: { w: number }) {
  const colors = [0xfff44336, 0xff2196f3, 0xfff44336];
  // The same 1.3 ratio as the card's box, so the drawing's coordinates match the card's
  // proportions.
  const h = 1.3 * w;
  const step = w / 4;
  return (
    <svg className="card-fill" viewBox={`0 0 ${w} ${h}`} aria-hidden>
      {colors.map((c, i) => {
        // The lines lie 5 apart around the middle: at width 100 the height is 130, and y is 60, 65
        // and 70.
        const y = h / 2 + (i - 1) * 5;
        let d = `M0 ${y}`;
        // Each pass adds one tooth, 10 down at half a step and back up at its end. At width 100
        // the step is 25, so four teeth span the card, and the first line begins M0 60 L12.5 70
        // L25 60.
        for (let x = 0; x < w; x += step) d += ` L${x + step / 2} ${y + 10} L${x + step} ${y}`;
        return <path key={i} d={d} fill="none" stroke={argbToCss(c)} strokeWidth={3} />;
      })}
    </svg>
  );
}
