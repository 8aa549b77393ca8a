// Review pages of the shop, its introduction, the pack screen and the card detail popup on the shipped
// catalogues. Each page installs its sample once the catalogues are read; the sample then marks the game
// unloaded, so that taps change nothing.
import { useEffect } from 'react';
import {
  Buff,
  BuffType,
  CardPlace,
  CardTexture,
  CardType,
  GameCard,
  GameManager,
  Hand,
  HandSuit,
  JokerQuality,
  JokerType,
  SyncManager,
  TarotType,
  ViewScene,
  VoucherType,
  type Joker,
} from '../../../core';
import { BattleManager } from '../../../core/rules/BattleManager';
import { platform } from '../../../platform/ports';
import { CardDetailContent } from '../../cards/CardDetailView';
import { useObservable } from '../../shell/useObservable';
import { SHOP_ONBOARDING_KEY } from './OnboardShopPage';
import { SelectPage } from './SelectPage';
import { ShopPage } from './ShopPage';

export const SHOP_PAGES = ['shop', 'shop-intro', 'shop-rolled', 'pack-tarot', 'pack-done', 'card-detail'] as const;
export type ShopSheetPage = (typeof SHOP_PAGES)[number];

/** A copy of the first catalogue joker of a kind or rarity. */
function jokerCopy(pick: (j: Joker) => boolean): Joker | null {
  return GameManager.shared.jokers.find(pick)?.copyWith(false) ?? null;
}

function present<T>(items: (T | null | undefined)[]): T[] {
  return items.filter((x): x is T => x !== null && x !== undefined);
}

function stockShop(): void {
  const gm = GameManager.shared;
  const tarot = gm.tarots.find((t) => t.type === TarotType.mult_2)?.copy();
  gm.shopCards = present([jokerCopy((j) => j.rarity === JokerQuality.uncommon), tarot]);
  const packs = [GameCard.pack(0, CardType.tarot, 4), GameCard.pack(1, CardType.joker, 6)];
  packs[0]!.cards = gm.tarots.slice(0, 3).map((t) => t.copy());
  gm.shopPacks = packs;
  gm.shopVouchers = present([gm.vouchers.flat().find((v) => v.type === VoucherType.shop_slot)]);
}

/** Eight deck cards dealt as targets and a tarot pack of three with the two-target tarot chosen. */
function tarotPack(): void {
  const gm = GameManager.shared;
  const sync = SyncManager.shared;
  const suits = [HandSuit.spade, HandSuit.heart, HandSuit.club, HandSuit.diamond];
  gm.selectHands = [13, 12, 10, 9, 7, 5, 3, 1].map((rank, i) => new Hand({ rank, suit: suits[i % 4]! }));
  gm.selectCards = present([
    gm.tarots.find((t) => t.type === TarotType.mult_2),
    gm.tarots.find((t) => t.type === TarotType.heart_3),
    gm.tarots.find((t) => t.type === TarotType.coin_double),
  ]).map((t) => t.copy());
  gm.selectLeft = 1;
  gm.showSelect = true;
  sync.handSelectedIndices = new Set([1, 3]);
  sync.detailHandKey = `${CardPlace.position(CardPlace.hold)}:${ViewScene.position(ViewScene.select)}:${gm.selectHands[3]!.id}`;
  sync.rewardSelectedIndex = 0;
}

/** A buffoon pack after its last pick: the offer dims and only Done is left. */
function finishedPack(): void {
  const gm = GameManager.shared;
  gm.selectHands = [];
  gm.selectCards = present([
    jokerCopy((j) => j.rarity === JokerQuality.common),
    jokerCopy((j) => j.rarity === JokerQuality.rare),
  ]);
  gm.selectLeft = 0;
  gm.showSelect = true;
  SyncManager.shared.handSelectedIndices = new Set();
  SyncManager.shared.rewardSelectedIndex = -1;
}

let installed: ShopSheetPage | null = null;

function install(page: ShopSheetPage): void {
  installed = page;
  const gm = GameManager.shared;
  const player = gm.player;
  player.coin = 9;
  player.vouchers = [];
  player.buffs = [];
  player.jokers = present([jokerCopy((j) => j.type === JokerType.party)]);
  player.consumed = present([gm.planets[5]?.copy()]);
  stockShop();
  gm.shopRollTimes = 0;
  platform().prefs.setBool(SHOP_ONBOARDING_KEY, true);
  // The shop opens its introduction a second after it appears, as in a first run.
  if (page === 'shop-intro') platform().prefs.remove(SHOP_ONBOARDING_KEY);
  if (page === 'shop-rolled') {
    // A banked free-roll reward and the second roll voucher: the next roll pays the player 3.
    gm.shopRollTimes = 1;
    player.vouchers = present([gm.vouchers.flat().find((v) => v.type === VoucherType.shop_roll_minus_4)]);
    player.buffs = [new Buff({ type: BuffType.shop_free_roll })];
  }
  if (page === 'pack-tarot') tarotPack();
  if (page === 'pack-done') finishedPack();
  BattleManager.shared.runLastUsedConsumable = gm.planets[2] ?? null;
  gm.isLoaded = false;
  SyncManager.shared.refresh();
}

/** The detail popups of a sample of cards where each sits, side by side. */
function DetailSamples() {
  const gm = GameManager.shared;
  const player = gm.player;
  const queen = new Hand({ rank: 12, suit: HandSuit.heart });
  queen.texture = CardTexture.holographic;
  const lastTarot = gm.tarots.find((t) => t.type === TarotType.create_1_last);
  const samples: [string, CardPlace, ViewScene, GameCard | null | undefined][] = [
    ['a joker in the slots', CardPlace.joker, ViewScene.game, player.jokers[0]],
    ['the same joker in a duel', CardPlace.joker, ViewScene.pvp, player.jokers[0]],
    ['a tarot in the shop', CardPlace.shop, ViewScene.shop, gm.shopCards[1]],
    ['a voucher with its upgrade', CardPlace.shop, ViewScene.shop, gm.shopVouchers[0]],
    ['a pack in the shop', CardPlace.shop, ViewScene.shop, gm.shopPacks[0]],
    ['a playing card in the shop', CardPlace.shop, ViewScene.shop, queen],
    ['a held planet', CardPlace.consumed, ViewScene.level, player.consumed[0]],
    ['a tarot that brings back the last card', CardPlace.shop, ViewScene.shop, lastTarot],
    [
      'a locked rare joker',
      CardPlace.collect,
      ViewScene.collect,
      gm.jokers.find((j) => (j.req ?? '') !== '' && j.rarity === JokerQuality.rare),
    ],
    ['an SCP card', CardPlace.collect, ViewScene.collect, gm.scps[0]],
  ];
  return (
    <div className="shop-sheet__details">
      {samples.map(([label, place, scene, card]) =>
        card === null || card === undefined ? null : (
          <figure key={label} className="shop-sheet__detail" data-sample={label}>
            <figcaption>{label}</figcaption>
            <div className="shop-sheet__bubble">
              <CardDetailContent place={place} scene={scene} card={card} />
            </div>
          </figure>
        ),
      )}
    </div>
  );
}

/** One review page of the shop screens. */
export function ShopSheet({ page }: { page: ShopSheetPage }) {
  const gm = GameManager.shared;
  useObservable(gm, SyncManager.shared);
  const ready = installed === page;
  useEffect(() => {
    // The install notifies, which rebuilds this page with its sample.
    if (!ready && gm.isLoaded) install(page);
  });
  if (!ready) return <div className="shop-sheet" data-page={page} data-ready={false} />;
  return (
    <div className="shop-sheet" data-page={page} data-ready>
      {page === 'card-detail' ? (
        <DetailSamples />
      ) : page === 'pack-tarot' || page === 'pack-done' ? (
        <SelectPage />
      ) : (
        <ShopPage />
      )}
    </div>
  );
}
