// The shop between stages: Next and Roll, the offered cards, the vouchers and the two booster packs, and
// the Free badge that rerolls once per visit at no cost. Buying and rolling are the dispatcher's.
import { useEffect } from 'react';
import { CardPlace, FlexButtonType, GameManager, ViewScene, isFreeRollOffered, rollCost, tr } from '../../../core';
import { useObservable } from '../../shell/useObservable';
import { CardStackView } from '../../table/CardStackView';
import { FlexButton } from '../../widgets/FlexButton';
import { pixel7Css } from '../../widgets/textStyle';
import { RunFrame } from '../RunFrame';
import { checkOnboarding } from './OnboardShopPage';
import './shop.css';

const titleStyle = pixel7Css({ fontSize: 60, color: 0xffffffff, lineHeight: 1 });

/** The shop screen. */
export function ShopPage() {
  // The one-time introduction of the card kinds; the returned cancel runs when the page leaves.
  useEffect(() => checkOnboarding(), []);
  return (
    <RunFrame screen="ShopPage" scene={ViewScene.shop} color={0xff248307}>
      <div className="shop-title" aria-label={tr('Shop')}>
        {['S', 'H', 'O', 'P'].map((letter) => (
          <span key={letter} style={titleStyle} aria-hidden>
            {letter}
          </span>
        ))}
      </div>
      <div style={{ height: 20, flex: 'none' }} />
      <ShopView />
    </RunFrame>
  );
}

/** The shop's panel: buttons and offered cards above, vouchers and packs below, and the Free badge. */
export function ShopView() {
  useObservable(GameManager.shared, GameManager.shared.player);
  const gm = GameManager.shared;
  const price = rollCost(gm);
  return (
    <div className="shop-view">
      <div className="shop-panel">
        <div className="shop-row">
          <div className="shop-buttons">
            <FlexButton type={FlexButtonType.shopNext} className="shop-next">
              {tr('Next')}
            </FlexButton>
            <FlexButton type={FlexButtonType.shopRoll} parameter={String(price)} className="shop-roll">
              {tr('Roll ${}', String(price))}
            </FlexButton>
          </div>
          <div className="shop-vline" />
          <div className="shop-offers" data-row="cards">
            <CardStackView
              key={`shop-${gm.shopCards.length}`}
              cards={gm.shopCards}
              place={CardPlace.shop}
              scene={ViewScene.shop}
            />
          </div>
        </div>
        <div className="shop-hline" />
        <div className="shop-row">
          <div className="shop-vouchers" data-row="vouchers">
            <CardStackView
              key={`voucher-${gm.shopVouchers.length}`}
              cards={gm.shopVouchers}
              place={CardPlace.shop}
              scene={ViewScene.shop}
            />
          </div>
          <div className="shop-vline" />
          <div className="shop-offers" data-row="packs">
            <CardStackView
              key={`pack-${gm.shopPacks.length}`}
              cards={gm.shopPacks}
              place={CardPlace.shop}
              scene={ViewScene.shop}
            />
          </div>
        </div>
      </div>
      {isFreeRollOffered(gm) && (
        <FlexButton type={FlexButtonType.showReward} parameter="shop:" className="shop-free">
          {tr('Free')}
        </FlexButton>
      )}
    </div>
  );
}
