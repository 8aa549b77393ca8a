// The voucher page: the vouchers a player bought in this run, in purchase order, as a grid of card faces
// 100 wide each; a tap opens a voucher's detail.
import { CardPlace, GameManager, SoundManager, SyncManager, ViewScene, tr } from '../../../core';
import { CardView } from '../../cards/CardView';
import { useObservable } from '../../shell/useObservable';
import { useWidth } from '../../table/useWidth';
import { InfoReturn, infoPlayer } from './infoParts';
import { gridColumns } from './infoRows';
import './info.css';

/** Empty cells after the vouchers that leave room at the end of the list. */
const TRAILING_CELLS = 4;

function closeVouchers(): void {
  void SoundManager.shared.playSound('click.wav');
  SyncManager.shared.showVoucherPage = false;
  SyncManager.shared.notifyListeners();
}

/** The voucher page; it reads the player's vouchers on every build. */
export function VoucherPage() {
  useObservable(GameManager.shared, SyncManager.shared);
  const [ref, width] = useWidth<HTMLDivElement>(390);
  const columns = gridColumns(width);
  const inset = Math.max(0, (width - 100 * columns) / 2);
  const vouchers = infoPlayer().vouchers;
  return (
    <section className="info-page voucher-page" data-screen="VoucherPage" aria-label={tr('Voucher')}>
      <div ref={ref} className="info-page__scroll voucher-page__scroll">
        <div
          className="voucher-grid"
          data-columns={columns}
          style={{ gridTemplateColumns: `repeat(${columns}, 100px)`, paddingLeft: inset, paddingRight: inset }}
        >
          {vouchers.map((voucher) => (
            <div key={voucher.id} className="voucher-grid__cell">
              <CardView card={voucher} place={CardPlace.collect} scene={ViewScene.collect} />
            </div>
          ))}
          {Array.from({ length: TRAILING_CELLS }, (_, i) => (
            <div key={`empty-${i}`} className="voucher-grid__cell" aria-hidden />
          ))}
        </div>
      </div>
      <InfoReturn onPressed={closeVouchers} />
    </section>
  );
}
