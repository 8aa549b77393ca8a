/*
 * Maps a route name to one review page and falls back to an index of links when no name matches.
 * Apart from the art sheet, the pages are lazy components, so their code is fetched when a route
 * first renders them, with nothing drawn in the meantime. Families of related routes share one
 * sheet: a constant list holds the names, a union type is derived from it, and a guard narrows the
 * plain string before it is passed on as a prop. A new route therefore needs its list entry or
 * branch here, support in its sheet, and a link in the index.
 */
import './gallery.css';
import { lazy, Suspense } from 'react';
import { ArtSheet } from './ArtSheet';

/**
 * One importer serves the three card pages. They live in the same module, which is loaded and
 * evaluated once, so going from cards to jokers fetches nothing new.
 */
const cardSheets = () => import('./CardSheets');
/**
 * React's lazy expects a module with a default export, while the sheets are named exports; the
 * then step wraps the named one in that shape. The other lazy pages do the same.
 */
const CardsSheet = lazy(() => cardSheets().then((m) => ({ default: m.CardsSheet })));
const JokersSheet = lazy(() => cardSheets().then((m) => ({ default: m.JokersSheet })));
const KitSheet = lazy(() => import('./KitSheets').then((m) => ({ default: m.KitSheet })));
const BadgesSheet = lazy(() => cardSheets().then((m) => ({ default: m.BadgesSheet })));
const TableSheet = lazy(() => import('../table/TableSheet').then((m) => ({ default: m.TableSheet })));
const SettingSheet = lazy(() => import('../pages/settings/SettingSheet').then((m) => ({ default: m.SettingSheet })));
const HomeSheet = lazy(() => import('../pages/home/HomeSheet').then((m) => ({ default: m.HomeSheet })));
/**
 * The const assertion keeps the literal names, so the list can feed both the type and the runtime
 * check. Without it the type below would widen to string and the guard would narrow nothing.
 */
const HOME_PAGES = ['home', 'home-popup', 'home-challenge'] as const;
type HomePage = (typeof HOME_PAGES)[number];
/**
 * The cast widens the tuple because includes on a tuple of literals accepts only those literals,
 * not an arbitrary string.
 */
const isHomePage = (page: string): page is HomePage => (HOME_PAGES as readonly string[]).includes(page);
const TABLE_PAGES = ['table', 'table-scoring', 'table-duel'] as const;
type TablePage = (typeof TABLE_PAGES)[number];
const isTablePage = (page: string): page is TablePage => (TABLE_PAGES as readonly string[]).includes(page);
const InfoSheet = lazy(() => import('../pages/info/InfoSheet').then((m) => ({ default: m.InfoSheet })));
/**
 * Names are matched whole, not by prefix: a route such as info-other is not in the list and ends
 * at the link index.
 */
const INFO_PAGES = [
  'info-deck',
  'info-planets',
  'info-planets-opponent',
  'info-vouchers',
  'info-vouchers-empty',
  'info-reorder',
  'info-reorder-details',
  'info-reorder-scoring',
] as const;
type InfoPage = (typeof INFO_PAGES)[number];
const isInfoPage = (page: string): page is InfoPage => (INFO_PAGES as readonly string[]).includes(page);
const ShopSheet = lazy(() => import('../pages/shop/ShopSheet').then((m) => ({ default: m.ShopSheet })));
/**
 * The pack and card-detail routes belong to the shop sheet although they lack the shop prefix,
 * which is why membership in this list decides and not the start of the name.
 */
const SHOP_PAGES = ['shop', 'shop-intro', 'shop-rolled', 'pack-tarot', 'pack-done', 'card-detail'] as const;
type ShopPage = (typeof SHOP_PAGES)[number];
const isShopPage = (page: string): page is ShopPage => (SHOP_PAGES as readonly string[]).includes(page);
/**
 * Serves two routes that differ in one flag: battle-live sets autoplay, battle-hold leaves it off
 * and waits for input.
 */
const LiveBattleSheet = lazy(() => import('../table/LiveBattleSheet').then((m) => ({ default: m.LiveBattleSheet })));

/** Review pages, one per route; loaded on demand, never part of the game's first chunk. */
export function Gallery({ page }: { page: string }) {
  // The first matching test wins. Only the kit test looks at a prefix, so any name beginning with
  // kit- goes to KitSheet, which picks its own default; a new page outside the kit must not start
  // that way. The art sheet is imported statically and so needs no Suspense, while each lazy
  // branch has its own boundary with an empty fallback.
  return (
    <div className="gallery">
      {page === 'art' ? (
        <ArtSheet />
      ) : page === 'cards' || page === 'jokers' || page === 'badges' ? (
        <Suspense fallback={null}>
          {page === 'cards' ? <CardsSheet /> : page === 'jokers' ? <JokersSheet /> : <BadgesSheet />}
        </Suspense>
      ) : page.startsWith('kit-') ? (
        <Suspense fallback={null}>
          <KitSheet page={page} />
        </Suspense>
      ) : page === 'settings' ? (
        <Suspense fallback={null}>
          <SettingSheet />
        </Suspense>
      ) : isTablePage(page) ? (
        <Suspense fallback={null}>
          <TableSheet page={page} />
        </Suspense>
      ) : page === 'battle-live' || page === 'battle-hold' ? (
        <Suspense fallback={null}>
          <LiveBattleSheet autoplay={page === 'battle-live'} />
        </Suspense>
      ) : isInfoPage(page) ? (
        <Suspense fallback={null}>
          <InfoSheet page={page} />
        </Suspense>
      ) : isShopPage(page) ? (
        <Suspense fallback={null}>
          <ShopSheet page={page} />
        </Suspense>
      ) : isHomePage(page) ? (
        <Suspense fallback={null}>
          <HomeSheet page={page} />
        </Suspense>
      ) : (
        <nav>
          <a href="#/gallery/art">Art contact sheet</a>
          <a href="#/gallery/cards">Card faces</a>
          <a href="#/gallery/jokers">Every joker</a>
          <a href="#/gallery/badges">Buff and debuff badges</a>
          <a href="#/gallery/kit-buttons">Kit: buttons</a>
          <a href="#/gallery/kit-text">Kit: text styles and numbers</a>
          <a href="#/gallery/kit-paint">Kit: painting</a>
          <a href="#/gallery/kit-overlays-dialog">Kit: overlay stack</a>
          <a href="#/gallery/kit-toasts">Kit: toast banners</a>
          <a href="#/gallery/kit-rerrange">Kit: card reorder strip</a>
          <a href="#/gallery/kit-sprites">Kit: sprites</a>
          <a href="#/gallery/kit-shell">Kit: shell views</a>
          <a href="#/gallery/table">Table: the player's turn</a>
          <a href="#/gallery/table-scoring">Table: a hand being scored</a>
          <a href="#/gallery/table-duel">Table: the opponent's turn</a>
          <a href="#/gallery/battle-live">Battle: a seeded hand played live</a>
          <a href="#/gallery/battle-hold">Battle: the same round, waiting for a tap or drag</a>
          <a href="#/gallery/settings">Settings page and language chooser</a>
          <a href="#/gallery/info-deck">Deck page: wild, stone, suitless and bonus cards</a>
          <a href="#/gallery/info-planets">Planet levels: most and least played</a>
          <a href="#/gallery/info-planets-opponent">Planet levels: the opponent's</a>
          <a href="#/gallery/info-vouchers">Vouchers: five bought</a>
          <a href="#/gallery/info-vouchers-empty">Vouchers: none</a>
          <a href="#/gallery/info-reorder">Joker reorder</a>
          <a href="#/gallery/info-reorder-details">Joker reorder: descriptions shown</a>
          <a href="#/gallery/info-reorder-scoring">Joker reorder: locked while a hand is scored</a>
          <a href="#/gallery/home">Home: logged in, tutorial done</a>
          <a href="#/gallery/home-popup">Home: new-run popup on a locked deck</a>
          <a href="#/gallery/home-challenge">Home: challenge chooser</a>
          <a href="#/gallery/shop">Shop: cards, a voucher, two packs and the Free badge</a>
          <a href="#/gallery/shop-intro">Shop: the one-time introduction</a>
          <a href="#/gallery/shop-rolled">Shop: after a reroll, the next one paying the player</a>
          <a href="#/gallery/pack-tarot">Pack: a tarot chosen with two target cards</a>
          <a href="#/gallery/pack-done">Pack: no picks left</a>
          <a href="#/gallery/card-detail">Card detail popups by card and place</a>
        </nav>
      )}
    </div>
  );
}
