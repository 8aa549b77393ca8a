/*
 * Runs the card popup's helpers against a started game, without rendering anything. The setup hook
 * starts the game and sets the coins, then each test puts cards, levels or offers straight into
 * the shared managers and compares what the helpers return. That order matters because the helpers
 * read the managers at the moment of the call: a card must be in the player's row before its
 * buttons are asked for, or the list comes back empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BattleManager,
  CardPlace,
  CardTexture,
  CardType,
  GameCard,
  GameManager,
  Hand,
  HandSuit,
  JokerType,
  PlanetType,
  ScpType,
  SyncManager,
  TarotType,
  ViewScene,
  VoucherType,
  configureSettings,
} from '../../core';
import { joker, planet, scp, tarot, voucher } from '../../core/testing/cardFixture';
import { newGame } from '../../core/testing/newGame';
import { detailButtons, detailDescription, inviteText, planetLevelLine, voucherUpgrade } from './cardDetailRows';

let gm: GameManager;
// The game starts before gm is read, so gm is the instance in use during the test. Ten coins cover
// every shop row in the table below, including the voucher of cost 10.
beforeEach(() => {
  newGame();
  // Only inviteText reads this value here; it puts the site in front of the link.
  configureSettings({ inviteSite: 'https://invite.example' });
  gm = GameManager.shared;
  gm.player.coin = 10;
});
afterEach(() => configureSettings({}));

/** The buttons as "type" or "type (off)". */
const shown = (place: CardPlace, scene: ViewScene, card: GameCard) =>
  detailButtons(gm, place, scene, card).map((b) => (b.disabled ? `${b.type} (off)` : b.type));

describe('the buttons of a card by where it sits', () => {
  // Each row gives title, place, scene, card factory, whether the player holds the card, and the
  // expected buttons. The duel rows hold their joker and still expect none, because detailButtons
  // tests the scene before ownership.
  it.each([
    ['a joker in the slots', CardPlace.joker, ViewScene.game, () => joker(JokerType.party), true, ['sell']],
    [
      'an external joker',
      CardPlace.joker,
      ViewScene.game,
      () => joker(JokerType.party, { isExternal: true }),
      true,
      [],
    ],
    ['a joker in the duel', CardPlace.joker, ViewScene.pvp, () => joker(JokerType.party), true, []],
    ['a joker on the duel map', CardPlace.joker, ViewScene.pvpLevel, () => joker(JokerType.party), true, []],
    ['a held planet', CardPlace.consumed, ViewScene.level, () => planet(PlanetType.flush), true, ['sell', 'use']],
    [
      'a shop tarot',
      CardPlace.shop,
      ViewScene.shop,
      () => tarot(TarotType.coin_double, { cost: 3 }),
      false,
      ['buy', 'buyUse'],
    ],
    [
      'a shop SCP card',
      CardPlace.shop,
      ViewScene.shop,
      () => scp(ScpType.scp_002, { cost: 3 }),
      false,
      ['buy', 'buyUse'],
    ],
    ['a shop joker', CardPlace.shop, ViewScene.shop, () => joker(JokerType.party, { cost: 4 }), false, ['buy']],
    [
      'a shop voucher',
      CardPlace.shop,
      ViewScene.shop,
      () => voucher(VoucherType.shop_slot, { cost: 10 }),
      false,
      ['buy'],
    ],
    ['a shop pack', CardPlace.shop, ViewScene.shop, () => GameCard.pack(0, CardType.joker, 4), false, ['buy']],
    ['a card in a pack', CardPlace.select, ViewScene.select, () => tarot(TarotType.mult_2), false, []],
    ['a card in a collection', CardPlace.collect, ViewScene.collect, () => joker(JokerType.party), false, []],
    // The shop's introduction shows catalogue cards: they are not the player's to sell or use.
    ['a catalogue joker', CardPlace.detail, ViewScene.detail, () => joker(JokerType.party), false, []],
    ['a catalogue tarot', CardPlace.detail, ViewScene.detail, () => tarot(TarotType.mult_2), false, []],
  ])('%s', (_, place, scene, make, owned, expected) => {
    // The card is built here and not in the table, since the table is evaluated before the setup
    // hook has started a game.
    const card = make();
    // isOwned compares ids, so putting this very card in the row makes it held. The cast is needed
    // because the factories' common card type is wider than the row's element type.
    if (owned && card.cardType === CardType.joker) gm.player.jokers = [card as never];
    if (owned && card.cardType !== CardType.joker) gm.player.consumed = [card as never];
    expect(shown(place, scene, card)).toEqual(expected);
  });

  // Two coins against a cost of 3 make the card unaffordable. That alone disables both buttons,
  // whatever the tarot's own use condition says.
  it('a shop card the coins do not pay for is bought off; Buy & Use too', () => {
    gm.player.coin = 2;
    expect(shown(CardPlace.shop, ViewScene.shop, tarot(TarotType.coin_double, { cost: 3 }))).toEqual([
      'buy (off)',
      'buyUse (off)',
    ]);
  });

  it('a playing card offered in the shop has Buy, its rank as text and its edition', () => {
    // A playing card is not among the kinds used at once, so it gets no Buy & Use. Its text is the
    // bare rank number, 12 and not a letter, and the foil edition adds nothing to it.
    const queen = new Hand({ rank: 12, suit: HandSuit.heart });
    queen.texture = CardTexture.foil;
    expect(shown(CardPlace.shop, ViewScene.shop, queen)).toEqual(['buy']);
    expect(detailDescription(gm, queen)).toEqual({ text: '12' });
  });

  it('sell shows what the sale pays', () => {
    // A joker of cost 6 sells for 3. It must be in the row first: an unheld card has no buttons
    // and the label would be undefined.
    const held = joker(JokerType.party, { cost: 6 });
    gm.player.jokers = [held];
    expect(detailButtons(gm, CardPlace.joker, ViewScene.game, held)[0]?.label).toBe('Sell $3');
  });

  // A tarot of up to two targets, held during a battle: Use needs one or two chosen cards.
  it.each([
    [0, 'use (off)'],
    [1, 'use'],
    [2, 'use'],
    [3, 'use (off)'],
  ])('in a battle with %i cards chosen: %s', (chosen, use) => {
    const held = tarot(TarotType.mult_2);
    gm.player.consumed = [held];
    // confirmContext takes no arguments, so the battle state has to be set on the shared managers
    // before the buttons are built.
    gm.showBattle = true;
    BattleManager.shared.handsInHold = gm.player.hands.slice(0, 5);
    // Taking the first entries of 0, 1, 2 gives the chosen cards: 2 yields indices 0 and 1, all
    // within the five cards in hold.
    SyncManager.shared.handSelectedIndices = new Set([0, 1, 2].slice(0, chosen));
    expect(shown(CardPlace.consumed, ViewScene.game, held)).toEqual(['sell', use]);
  });

  // The scene passed in only rules out the duel. Whether Use takes taps comes from the confirm
  // context, so a tarot with no targets is enabled here.
  it('outside a battle the same tarot is usable without targets', () => {
    const held = tarot(TarotType.mult_2);
    gm.player.consumed = [held];
    expect(shown(CardPlace.consumed, ViewScene.level, held)).toEqual(['sell', 'use']);
  });
});

describe('the facts of a card kind', () => {
  // Levels are stored from 0 and shown from 1; a hand kind with no entry would count as level 0
  // and show Lv.1.
  it('a planet shows the next level with its chips and mult', () => {
    gm.player.planetLevels.set(PlanetType.flush, 1);
    // A flush at level 1 (shown as Lv.2): 35 + 15 chips and 4 + 2 mult.
    expect(planetLevelLine(gm, planet(PlanetType.flush))).toBe('current: Lv.2 50 × 6');
  });

  it('a first-tier voucher names its upgrade while it is on offer; the upgrade never does', () => {
    // The upgrade sits one position after its first-tier voucher. The offer is a list of lists, so
    // it is placed in the second one, behind an unrelated voucher, to show that the search
    // flattens and matches by position.
    const upgrade = voucher(VoucherType.shop_slot2);
    gm.vouchers = [[voucher(VoucherType.tarot_x2)], [upgrade]];
    expect(voucherUpgrade(gm, voucher(VoucherType.shop_slot))).toBe(upgrade);
    expect(voucherUpgrade(gm, upgrade)).toBeNull();
    gm.vouchers = [];
    expect(voucherUpgrade(gm, voucher(VoucherType.shop_slot))).toBeNull();
  });

  it('a card without a description says so; a planet names its hand kind', () => {
    expect(detailDescription(gm, voucher(VoucherType.shop_slot))).toEqual({ text: 'Fill Desc Here' });
    // The empty-description check comes before the planet branch, so the planet needs some
    // description to get past it. The x itself does not appear in the result.
    const flush = Object.assign(planet(PlanetType.flush), { desc: 'x' });
    expect(detailDescription(gm, flush)).toEqual({ text: 'Upgrade Flush 1 Level', desc: 'PlanetType.flush' });
  });

  it('the invite link carries the MD5 of the account id', () => {
    // The hash is the well-known MD5 of abc. The trailing space in the expected text proves that
    // the link ends right after it.
    expect(inviteText('abc')).toContain('https://invite.example/zarvo?invite=900150983cd24fb0d6963f7d28e17f72 ');
  });
});
