/*
 * Builds a joker's picture as nested markup from the Joker passed in, with no state or effects of
 * its own. The colours, edition picture and badge list come from the cardLooks helpers as packed
 * ARGB numbers and plain data, and argbToCss converts the numbers where a style needs them. The
 * outer element carries the image role and the spoken label, and everything drawn sits in an
 * aria-hidden child, so the stacked letters and badge signs are not read out.
 */
import type { Joker } from '../../core';
import { argbToCss } from '../widgets/color';
import { RARITY_COLORS, editionTexture, jokerBadges, jokerTextColors, textureTint } from './cardLooks';
import { CatalogueSymbol } from './cardParts';
import { DisabledMark } from './HandView';

/** The face of a joker in the 80 × 100 frame: rarity panel, edition, JOKER words, symbol, badges, disabled cross. */
export function JokerFace({ joker }: { joker: Joker }) {
  // Null for a plain or negative joker, which leaves the texture element out. Otherwise
  // textureTint colours the element behind the picture: foil on a rare joker turns 0xff009dfd into
  // 0xff4dbafe.
  const texture = editionTexture(joker.texture);
  const { word } = jokerTextColors(joker.rarity);
  // Holds at most one badge of each kind, so the fixed keys x, c and r stay unique among siblings.
  // A countdown of 0 still gives a badge, because jokerBadges tests for null.
  const badges = jokerBadges(joker);
  const wordStyle = { color: argbToCss(word) };
  return (
    <div className="joker-face" role="img" aria-label={joker.toAccessibilityString()}>
      <div aria-hidden className="card-fill">
        <div className="joker-panel" style={{ background: argbToCss(RARITY_COLORS[joker.rarity]) }} />
        {texture !== null && (
          <div
            className="joker-texture"
            data-layer="texture"
            style={{
              backgroundImage: `url(${texture})`,
              backgroundColor: argbToCss(textureTint(joker.texture, RARITY_COLORS[joker.rarity])),
            }}
          />
        )}
        <span className="joker-word pixel7" style={wordStyle}>
          {'J\nO\nK\nE\nR'}
        </span>
        <span className="joker-word joker-word-top pixel7" style={wordStyle}>
          {'J\nO\nK\nE\nR'}
        </span>
        <div className="joker-symbol">
          <CatalogueSymbol text={joker.icon} size={50} color={undefined} />
        </div>
        {badges.length > 0 && (
          <div className="joker-badges">
            {badges.map((b) =>
              b.kind === 'external' ? (
                <span
                  key="x"
                  className="joker-badge"
                  data-badge="external"
                  style={{ width: 20, height: 20, background: '#9c27b0', fontSize: 12 }}
                >
                  ∞
                </span>
              ) : b.kind === 'countdown' ? (
                <span
                  key="c"
                  className="joker-badge pixel7"
                  data-badge="countdown"
                  style={{ width: 30, height: 30, background: '#1b5e20', fontSize: 19 }}
                >
                  {b.value}
                </span>
              ) : (
                <span
                  key="r"
                  className="joker-badge pixel7"
                  data-badge="rent"
                  style={{ width: 30, height: 30, background: '#000', fontSize: 19 }}
                >
                  -$3
                </span>
              ),
            )}
          </div>
        )}
        {joker.isDisable && <DisabledMark size={80} />}
      </div>
    </div>
  );
}
