import type { ReactNode } from 'react';
import { DeckType, GameManager } from '../../core';
import { imagePaths } from '../assets/imagePaths';
import { argbToCss } from '../widgets/color';
import { backFill, type BackFill } from './cardLooks';
import { TintedImage } from './cardParts';

/** The back of a card of a deck (the current run's deck when none is given); fills its parent's box. */
export function FaceDownView({ deck }: { deck?: DeckType }) {
  const game = GameManager.shared;
  return <BackFillView fill={backFill(deck ?? game.currentDeckType, game.currentChallengeType)} />;
}

/** A card back of a given fill (the gallery shows every challenge's back through it). */
export function BackFillView({ fill }: { fill: BackFill }) {
  const colors = fill.kind === 'image' ? '' : fill.colors.map(argbToCss).join(', ');
  return (
    <div className="face-down" aria-hidden>
      <div className="face-down-area">
        {fill.kind === 'image' ? (
          <TintedImage src={imagePaths.facedown} color={fill.tint} opacity={0.5} pixelated />
        ) : (
          <div
            className="card-fill"
            data-fill={fill.kind}
            style={{
              background:
                fill.kind === 'radial'
                  ? `radial-gradient(circle min(100cqw, 100cqh) at center, ${colors}) #fff`
                  : `linear-gradient(to bottom, ${colors})`,
            }}
          />
        )}
      </div>
    </div>
  );
}

/** A card view framed by two faint diagonal shine bands and a coloured glow (the detail popup's joker). */
export function AnimateCardView({ cardView, glowColor }: { cardView: ReactNode; glowColor: number }) {
  const glow = argbToCss(((90 << 24) | (glowColor & 0xffffff)) >>> 0);
  return (
    <div className="animate-card" style={{ boxShadow: `4px 4px 14px 2px ${glow}` }}>
      {cardView}
      <div aria-hidden className="animate-card-shine" />
    </div>
  );
}
