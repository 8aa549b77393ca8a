// Review pages of the card faces: every kind in every edition, every joker with its texts, every badge.
import type { ReactNode } from 'react';
import {
  CardPlace,
  CardTexture,
  CardType,
  ChallengeType,
  DeckType,
  GameCard,
  GameManager,
  Hand,
  HandMaterial,
  HandSeal,
  HandSuit,
  Joker,
  JokerQuality,
  ViewScene,
  tr,
  Voucher,
} from '../../core';
import { BuffView, DebuffView } from '../cards/BuffViews';
import { backFill } from '../cards/cardLooks';
import { CardView } from '../cards/CardView';
import { AnimateCardView, BackFillView, FaceDownView } from '../cards/FaceDownView';
import { HandView } from '../cards/HandView';
import { useObservable } from '../shell/useObservable';

/**
 * Column order of the edition rows, and the sweep that the playing-card rows below reuse. It is
 * read from the enum's member list, so a new edition appears in both places without a change here.
 */
const EDITIONS = CardTexture.members;

/**
 * The id goes into the data-sheet attribute rather than the DOM id, so a section is found with a
 * selector such as [data-sheet="shop"].
 */
function Sheet({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="sheet" data-sheet={id}>
      <h2>{title}</h2>
      <div className="sheet-body">{children}</div>
    </section>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="card-row">
      <span className="card-row-label">{label}</span>
      <div className="row">{children}</div>
    </div>
  );
}

/** A copy of a catalogue card in an edition (copies get their own id, so one card never shows twice). */
function inEdition<T extends GameCard>(card: T, texture: CardTexture): T {
  // Vouchers take their own path because they are not copied through copyWith here. The cast is
  // needed because the two branches give different static types; it holds as long as copyWith
  // hands back the same kind of card it was called on.
  const copy = (card instanceof Voucher ? voucherCopy(card) : card.copyWith(false)) as T;
  // The edition is written to the copy only. Catalogue cards are shared by the whole program, so
  // setting it on the original would change that card on the other sheets too.
  copy.texture = texture;
  return copy;
}

/** Vouchers are never copied by the game; the gallery makes its own for the edition rows. */
function voucherCopy(card: Voucher): Voucher {
  // Five fields are carried over; everything else keeps what the constructor sets, and the edition
  // is filled in by inEdition afterwards. A field that a voucher's face comes to depend on must be
  // added here, or the edition rows will differ from the catalogue row.
  const copy = new Voucher();
  copy.name = card.name;
  copy.icon = card.icon;
  copy.type = card.type;
  copy.level = card.level;
  copy.cost = card.cost;
  return copy;
}

/**
 * Subscribes the calling sheet to the game manager, so that it renders again when the manager
 * reports a change, and answers whether the sheets may index the catalogues. The joker check
 * matters because the callers take entries such as jokers[0] with a non-null assertion.
 */
function useCatalogues(): boolean {
  useObservable(GameManager.shared);
  return GameManager.shared.isLoaded && GameManager.shared.jokers.length > 0;
}

/**
 * Takes the first match in catalogue order, so the sample stays the same from render to render.
 * The result is undefined when no joker has that rarity: kindSamples drops such a row, while the
 * glowing frames assert that a rare and a legendary joker exist.
 */
function jokerOf(rarity: JokerQuality): Joker | undefined {
  return GameManager.shared.jokers.find((j) => j.rarity === rarity);
}

/**
 * Gives one labelled card per row of the edition sheet. The labels also serve as React keys there,
 * so they must stay distinct.
 */
function kindSamples(): [string, GameCard][] {
  const gm = GameManager.shared;
  // A lookup may miss, so the element type admits undefined. With six planets, for example,
  // planets[6] is undefined and the planet row disappears instead of breaking the page.
  const samples: [string, GameCard | undefined][] = [
    ...JokerQuality.members.map((r): [string, GameCard | undefined] => [`joker ${r}`, jokerOf(r)]),
    ['planet', gm.planets[6]],
    ['tarot', gm.tarots[0]],
    ['spectral', gm.spectrals[0]],
    ['scp', gm.scps[0]],
    ['voucher', gm.vouchers.flat().find((v) => v.level === 0)],
    ['voucher upgrade', gm.vouchers.flat().find((v) => v.level === 1)],
    ['pack', GameCard.pack(1, CardType.joker, 1)],
    ['playing card', new Hand({ rank: 12, suit: HandSuit.heart })],
  ];
  // The type predicate is what lets the filtered list count as pairs with a real card; a plain
  // boolean filter would need an assertion at this point.
  return samples.filter((s): s is [string, GameCard] => s[1] !== undefined);
}

/**
 * Builds the card first and then lays the extra fields over it, so state such as isFaceDown or
 * isForbid can be given beside material and seal in one call. Later values win: a rank inside init
 * would replace the rank argument.
 */
function hand(rank: number, suit: HandSuit, init: Partial<Hand> = {}): Hand {
  return Object.assign(new Hand({ rank, suit }), init);
}

/** Every card kind in every edition, the shop tags, the consumables, packs, playing cards and backs. */
export function CardsSheet() {
  // The hook must run before the early return, so that React sees the same hooks in the same order
  // before and after the catalogues arrive.
  const loaded = useCatalogues();
  if (!loaded) return <p className="sheet-wait">Loading catalogues…</p>;
  const gm = GameManager.shared;
  // Works on a copy because the flag is set on the card itself. The same planet is drawn again in
  // the consumables sheet, where it must not look free; the same goes for the face-down tarot
  // below.
  const free = inEdition(gm.planets[1]!, CardTexture.none);
  free.isFree = true;
  const faceDown = inEdition(gm.tarots[3]!, CardTexture.none);
  faceDown.isFaceDown = true;
  // Default place and scene for this page. The shop row and the glowing frames pass their own,
  // since both values are handed to CardView with the card.
  const place = CardPlace.collect;
  const scene = ViewScene.collect;
  // The edition copies are made afresh on each render, so their cells are keyed by row label and
  // edition instead of by card id. Catalogue cards keep their identity and can use their id as the
  // key.
  return (
    <div className="card-sheets">
      <Sheet id="editions" title="Card face × edition (none, foil, holographic, polychrome, negative)">
        {kindSamples().map(([label, card]) => (
          <Row key={label} label={label}>
            {EDITIONS.map((t) => (
              <CardView key={t} card={inEdition(card, t)} place={place} scene={scene} />
            ))}
          </Row>
        ))}
      </Sheet>
      <Sheet id="shop" title="Shop price tags, a free card, a face-down card">
        <div className="row shop-row">
          {[
            gm.jokers[0]!,
            inEdition(gm.jokers[5]!, CardTexture.polychrome),
            gm.spectrals[2]!,
            free,
            GameCard.pack(2, CardType.planet, 1),
          ].map((c) => (
            <CardView key={c.id} card={c} place={CardPlace.shop} scene={ViewScene.shop} />
          ))}
          <CardView card={faceDown} place={place} scene={scene} />
        </div>
      </Sheet>
      <Sheet id="consumables" title="Planets, tarots, spectral and SCP cards">
        {[gm.planets, gm.tarots, gm.spectrals, gm.scps].map((list, i) => (
          <div key={i} className="row">
            {list.map((c) => (
              <CardView key={c.id} card={c} place={place} scene={scene} />
            ))}
          </div>
        ))}
      </Sheet>
      <Sheet id="vouchers-packs" title="Vouchers and booster packs">
        <div className="row">
          {gm.vouchers.flat().map((v: Voucher) => (
            <CardView key={v.id} card={v} place={place} scene={scene} />
          ))}
        </div>
        <div className="row">
          {CardType.members.flatMap((type) =>
            [0, 1, 2].map((level) => (
              <CardView key={`${type}${level}`} card={GameCard.pack(level, type, 1)} place={place} scene={scene} />
            )),
          )}
        </div>
      </Sheet>
      <PlayingCards />
      <Sheet id="backs" title="Card backs: decks, then challenges (with no deck); the glowing frame">
        <div className="row">
          {DeckType.members.map((d) => (
            <div key={d} className="back-sample" title={d}>
              <FaceDownView deck={d} />
            </div>
          ))}
        </div>
        <div className="row">
          {ChallengeType.members.map((c) => (
            <div key={c} className="back-sample" title={c}>
              <BackFillView fill={backFill(DeckType.none_deck, c)} />
            </div>
          ))}
          <div className="back-sample" title="red deck in a challenge run">
            <BackFillView fill={backFill(DeckType.red_deck, ChallengeType.medusa)} />
          </div>
        </div>
        <div className="row glow-row">
          <AnimateCardView
            cardView={<CardView card={jokerOf(JokerQuality.rare)!} place={CardPlace.detail} scene={ViewScene.detail} />}
            glowColor={0xff009dfd}
          />
          <AnimateCardView
            cardView={
              <CardView card={jokerOf(JokerQuality.legendary)!} place={CardPlace.detail} scene={ViewScene.detail} />
            }
            glowColor={0xffe96e17}
          />
        </div>
      </Sheet>
    </div>
  );
}

/**
 * Needs no catalogue, because each card is built on the spot. Each sweep holds rank and suit fixed
 * and varies one property, so differences along a row come from that property alone.
 */
function PlayingCards() {
  const w = 60;
  const scene = ViewScene.game;
  const materials = HandMaterial.members.map((m) => hand(7, HandSuit.club, { material: m }));
  const seals = HandSeal.members.map((s) => hand(9, HandSuit.diamond, { seal: s }));
  const editions = EDITIONS.map((t) => hand(1, HandSuit.spade, { texture: t }));
  // Repeats the edition sweep on gold cards, to show an edition and a material drawn together.
  const enhancedEditions = EDITIONS.map((t) => hand(5, HandSuit.heart, { texture: t, material: HandMaterial.gold }));
  // Single marks come first: wild on a black and a red suit, disabled, forbidden, face down. The
  // last card stacks stone, a red seal and foil, to check that the three layers work together.
  const states = [
    hand(13, HandSuit.club, { material: HandMaterial.wild }),
    hand(3, HandSuit.heart, { material: HandMaterial.wild }),
    hand(8, HandSuit.spade, { isDisable: true }),
    hand(4, HandSuit.diamond, { isForbid: true }),
    hand(10, HandSuit.heart, { isFaceDown: true }),
    hand(11, HandSuit.spade, { material: HandMaterial.stone, seal: HandSeal.red_seal, texture: CardTexture.foil }),
  ];
  // The grid leaves out the none suit, which is no real suit, and turns index 0 to 12 into rank 1
  // to 13. The face-down 10 of hearts and the disabled 8 of spades appear twice, under the game
  // scene and the deck scene, because the scene decides how those states are drawn.
  return (
    <Sheet id="playing-cards" title="Playing cards: ranks × suits, enhancements, seals, editions, marks">
      {HandSuit.members
        .filter((s) => s !== HandSuit.none)
        .map((s) => (
          <div key={s} className="row">
            {Array.from({ length: 13 }, (_, i) => (
              <HandView key={i} hand={hand(i + 1, s)} width={40} scene={scene} />
            ))}
          </div>
        ))}
      {[materials, seals, editions, enhancedEditions, states].map((row, i) => (
        <div key={i} className="row">
          {row.map((h) => (
            <HandView key={h.id} hand={h} width={w} scene={scene} />
          ))}
        </div>
      ))}
      <Row label="deck page: face down and disabled still face up, no cross">
        <HandView hand={hand(10, HandSuit.heart, { isFaceDown: true })} width={w} scene={ViewScene.deck} />
        <HandView hand={hand(8, HandSuit.spade, { isDisable: true })} width={w} scene={ViewScene.deck} />
        <HandView
          hand={hand(2, HandSuit.club, { material: HandMaterial.bonus, texture: CardTexture.negative })}
          width={w}
          scene={scene}
        />
        <HandView hand={hand(6, HandSuit.diamond, { material: HandMaterial.mult })} width={100} scene={scene} />
      </Row>
    </Sheet>
  );
}

/**
 * Copies before assigning, so the states stay off the catalogue joker, which is listed again in
 * its normal form further down the same page.
 */
function jokerVariant(base: Joker, init: Partial<Joker>): Joker {
  return Object.assign(base.copyWith(false), init);
}

/** Every joker of the catalogue with its name and description, then the joker states. */
export function JokersSheet() {
  const loaded = useCatalogues();
  if (!loaded) return <p className="sheet-wait">Loading catalogues…</p>;
  const jokers = GameManager.shared.jokers;
  // Shared base for the single-state samples, so that only the state differs between them. The row
  // also takes entries 40 and 60, so it expects at least 61 jokers.
  const base = jokers[0]!;
  // A countdown of 0 gets its own sample because zero is falsy and easily confused with no
  // countdown at all. In the list below, a joker's own formatter supplies the description; the
  // translated desc is used when there is no formatter or it returns null or undefined.
  return (
    <div className="card-sheets">
      <Sheet id="joker-states" title="Joker states: external, countdown, rent, all three, countdown 0, disabled">
        <div className="row">
          <CardView card={jokerVariant(base, { isExternal: true })} place={CardPlace.joker} scene={ViewScene.game} />
          <CardView card={jokerVariant(base, { countdown: 4 })} place={CardPlace.joker} scene={ViewScene.game} />
          <CardView card={jokerVariant(base, { isRent: true })} place={CardPlace.joker} scene={ViewScene.game} />
          <CardView
            card={jokerVariant(jokers[40]!, { isRent: true, isExternal: true, countdown: 12 })}
            place={CardPlace.joker}
            scene={ViewScene.game}
          />
          <CardView card={jokerVariant(base, { countdown: 0 })} place={CardPlace.joker} scene={ViewScene.game} />
          <CardView
            card={jokerVariant(jokers[60]!, { isDisable: true, texture: CardTexture.foil })}
            place={CardPlace.joker}
            scene={ViewScene.game}
          />
        </div>
      </Sheet>
      <Sheet id="jokers" title={`Every joker (${jokers.length})`}>
        <div className="joker-list">
          {jokers.map((j) => (
            <div key={j.id} className="joker-cell">
              <CardView card={j} place={CardPlace.collect} scene={ViewScene.collect} />
              <div className="joker-cell-text">
                <b>{tr(j.name)}</b>
                <span>{j.rarityText()}</span>
                <span>{j.descFormatter?.(j) ?? tr(j.desc)}</span>
              </div>
            </div>
          ))}
        </div>
      </Sheet>
    </div>
  );
}

/** Every skip-reward badge and every boss-effect badge of the catalogues. */
export function BadgesSheet() {
  const loaded = useCatalogues();
  if (!loaded) return <p className="sheet-wait">Loading catalogues…</p>;
  const gm = GameManager.shared;
  // Both headings count their own list, so an empty catalogue shows as 0 above an empty body. Buff
  // texts are built with the game manager passed in, while debuffs show just their translated
  // name.
  return (
    <div className="card-sheets">
      <Sheet id="buffs" title={`Skip-reward badges (${gm.buffs.length})`}>
        <div className="badge-list">
          {gm.buffs.map((b) => (
            <div key={b.id} className="badge-cell">
              <BuffView buff={b} scene={ViewScene.level} />
              <span>{b.getDesc(GameManager.shared)}</span>
            </div>
          ))}
        </div>
      </Sheet>
      <Sheet id="debuffs" title={`Boss-effect badges (${gm.debuffs.length})`}>
        <div className="badge-list">
          {gm.debuffs.map((d) => (
            <div key={d.id} className="badge-cell">
              <DebuffView debuff={d} />
              <span>{tr(d.name)}</span>
            </div>
          ))}
        </div>
      </Sheet>
    </div>
  );
}
