import { CardType, VoucherType } from './enums';
import { GameCard } from './GameCard';
import type { JsonMap, JsonValue } from './json';
import { JsonFields } from './jsonFields';

/** A voucher; never copied. */
export class Voucher extends GameCard {
  type: VoucherType = VoucherType.shop_slot;
  /** Place in its offer chain: 0 for the first voucher, 1 for the second. */
  level = 0;

  constructor({ id }: { id?: string } = {}) {
    super(id === undefined ? {} : { id });
    this.cardType = CardType.voucher;
  }

  override toJson(): JsonMap {
    return new Map<string, JsonValue>([
      ...this.baseJson(),
      ['type', VoucherType.position(this.type)],
      ['level', this.level],
    ]);
  }

  static override fromJson(json: JsonValue): Voucher {
    const f = JsonFields.of(json, 'Voucher');
    const voucher = new Voucher(f.has('id') ? { id: f.str('id') } : {});
    voucher.type = f.member('type', VoucherType);
    voucher.level = f.int('level');
    GameCard.readRequiredBase(voucher, f);
    return voucher;
  }
}

/** The outline of a voucher card face: a rectangle with rounded-in corners, as SVG path data for a w × h box. */
export const VoucherClipper = {
  getClip({ width: w, height: h }: { width: number; height: number }): string {
    const n = (v: number) => Number(v.toFixed(3));
    return [
      `M0 ${n(0.1 * h)}`,
      `L0 ${n(0.9 * h)}`,
      `Q0 ${n(h)} ${n(0.1 * w)} ${n(h)}`,
      `L${n(0.9 * w)} ${n(h)}`,
      `Q${n(w)} ${n(h)} ${n(w)} ${n(0.9 * h)}`,
      `L${n(w)} ${n(0.1 * h)}`,
      `Q${n(w)} 0 ${n(0.9 * w)} 0`,
      `L${n(0.1 * w)} 0`,
      `Q0 0 0 ${n(0.1 * h)}`,
      'Z',
    ].join(' ');
  },
};
