import { VoucherClipper, tr, type GameCard, type Voucher } from '../../core';
import { imagePaths } from '../assets/imagePaths';
import { argbToCss } from '../widgets/color';
import { PACK_LOOKS, packLevelMark, packText, voucherLabel } from './cardLooks';
import { CatalogueSymbol, Icon, TintedImage } from './cardParts';

const VOUCHER_WIDTH = 64;
const VOUCHER_CLIP = `path('${VoucherClipper.getClip({ width: VOUCHER_WIDTH, height: 100 })}')`;

/**
 * The name bar's font size: 10, smaller for a word too long for the 44 px line (about 0.56 em a letter), so a
 * word is not split across lines.
 */
export function nameFontSize(name: string): number {
  const longest = Math.max(1, ...name.split(/\s+/).map((w) => w.length));
  return Math.max(6, Math.min(10, Math.floor(44 / (longest * 0.56))));
}

/** A voucher: a coupon with its name and symbol under a fixed diagonal shine; red for the upgrade of a pair. */
export function VoucherFace({ voucher }: { voucher: Voucher }) {
  return (
    <div className="voucher-face" role="img" aria-label={voucherLabel(voucher)}>
      <div
        aria-hidden
        className="voucher-coupon"
        style={{ clipPath: VOUCHER_CLIP, background: voucher.level !== 0 ? '#f44336' : argbToCss(0xfff1c080) }}
      >
        <div className="voucher-name" style={{ fontSize: nameFontSize(tr(voucher.name)) }}>
          {tr(voucher.name)}
        </div>
        <div className="voucher-space" />
        <div className="voucher-symbol">
          <CatalogueSymbol text={voucher.icon} size={30} />
        </div>
        <div className="voucher-space" />
        <div className="voucher-shine" />
      </div>
    </div>
  );
}

/** A booster pack: the tinted pack picture, its kind's icon, size marks and name under a one-time shimmer. */
export function PackFace({ card }: { card: GameCard }) {
  const look = PACK_LOOKS[card.packType];
  const column = (color: number) => (
    <div className="pack-column" style={{ color: argbToCss(color) }}>
      <div className="pack-row">
        <Icon name={look.icon} size={20} color={color} />
        {card.packLevel > 0 && <b style={{ fontSize: 12 }}>{packLevelMark(card.packLevel)}</b>}
      </div>
      <div className="pack-name">{packText(card)}</div>
    </div>
  );
  return (
    <div className="pack-face">
      <TintedImage src={imagePaths.pack} color={look.tint} pixelated />
      {column(look.text)}
      <div aria-hidden className="pack-shimmer">
        {column(look.highlight)}
      </div>
    </div>
  );
}
