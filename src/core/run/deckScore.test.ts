/*
 * Checks each part of the deck score by hand-worked sums: jokers, consumables, the deck's distance
 * from 380 chips, card extras and coins. The tests change the shared manager's player directly and
 * score it. Two small builders make jokers with fixed live values and cards with chosen extras.
 * The last test uses live values that depend on prices, so the score also has to follow vouchers,
 * challenges and used cards without altering the player.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CardTexture, ChallengeType, HandMaterial, HandSeal, ScpType, VoucherType } from '../model/enums';
import { Hand } from '../model/Hand';
import { encodeJson } from '../model/json';
import { Joker, type JokerValueProvider } from '../model/Joker';
import { JokerQuality, JokerType } from '../model/jokerType';
import { Planet } from '../model/Planet';
import type { Player } from '../model/Player';
import { Spectral } from '../model/Spectral';
import { Tarot } from '../model/Tarot';
import { Voucher } from '../model/Voucher';
import { BattleManager } from '../rules/BattleManager';
import { installTestPlatform } from '../testing/testPlatform';
import { deckScore } from './deckScore';
import { GameManager } from './GameManager';

/**
 * Replaces the live-value methods on this one joker. A value left out keeps the joker's own
 * method, while a given 0 or negative number is used as it is, hence the checks against undefined.
 */
function joker(
  rarity: JokerQuality,
  texture: CardTexture,
  values: Partial<Record<'mult' | 'pow' | 'chips', number>> = {},
) {
  const j = new Joker({ rarity });
  j.texture = texture;
  if (values.mult !== undefined) j.multValue = () => values.mult!;
  if (values.pow !== undefined) j.powValue = () => values.pow!;
  if (values.chips !== undefined) j.chipsValue = () => values.chips!;
  return j;
}

function hand(rank: number, extra: Partial<Pick<Hand, 'texture' | 'material' | 'seal' | 'extraValue'>> = {}): Hand {
  return Object.assign(new Hand({ rank }), extra);
}

describe('deckScore', () => {
  let p: Player;
  beforeEach(() => {
    installTestPlatform();
    p = GameManager.shared.player;
  });

  it('is 380 plus the coins for an empty run', () => {
    // With no cards the chips are 0, so the distance is the full 380. The other 4 are the coins a
    // new player holds.
    expect(deckScore(p)).toBe(384);
  });

  it('adds jokers, consumables, the distance of the deck chips from 380, card extras and coins', () => {
    p.coin = 4.5;
    p.jokers = [
      joker(JokerQuality.rare, CardTexture.polychrome, { mult: 7, pow: 2, chips: 12.9 }),
      joker(JokerQuality.legendary, CardTexture.negative),
      joker(JokerQuality.common, CardTexture.foil, { mult: -3 }),
    ];
    p.planets = [new Planet()];
    p.tarots = [new Tarot()];
    p.spectrals = [new Spectral()];
    // The score reads `player.consumed`, not the three lists, so the lists set above must be
    // gathered first.
    p.updateConsumed();
    p.hands = [
      hand(1),
      hand(13, { texture: CardTexture.holographic }),
      hand(7, { extraValue: 5, seal: HandSeal.gold_seal, material: HandMaterial.bonus }),
      hand(11, { material: HandMaterial.stone }),
    ];
    // The rare joker gives 15 for rarity, 10 for its edition and 70 + 40 + 12 for its values, with
    // 12.9 cut to 12. The legendary gives 21 and the common foil 10, as its mult of −3 counts as
    // 0.
    const jokers = 5 * 2 + 5 + 10 + 70 + 40 + 12 + (5 * 3 + 5 + 1) + (5 + 5);
    const consumables = 2 + 2 + 10;
    // An ace counts 11, a king 10, the seven 7 + 5 from its extra value, and the stone card 10.
    // The four extras of 5 points are one edition, one seal and two materials; extra value earns
    // none.
    const chips = 11 + 10 + 12 + 10;
    expect(deckScore(p)).toBe(jokers + consumables + (380 - chips) + 4 * 5 + 4.5);
  });

  // The order of weighing and cutting matters: 0.25 × 20 is 5 and 1.5 × 10 is 15, while cutting
  // first would give 0 and 10.
  it.each([
    // pow, mult, chips: the whole part of each after its weight (×20, ×10, ×1), negatives as 0
    [0.25, 1.5, 2.9, 5 + 15 + 2],
    [0.04, 0.09, 0.5, 0],
    [-0.5, -10000, -3, 0],
    [1.5, 2, 10, 30 + 20 + 10],
  ])('weighs live values pow %d, mult %d, chips %d before taking their whole part', (pow, mult, chips, points) => {
    p.coin = 0;
    p.jokers = [joker(JokerQuality.common, CardTexture.none, { pow, mult, chips })];
    expect(deckScore(p)).toBe(5 + 380 + points);
  });

  // Decks are functions so that the cards are built inside the test, after the platform is
  // installed. With every card a face, two fives count 10 each: 380 − 20 = 360, and the rule's
  // joker adds its own 5.
  it.each<[string, () => Hand[], boolean, number]>([
    ['38 tens', () => Array.from({ length: 38 }, () => hand(10)), false, 0],
    ['39 kings', () => Array.from({ length: 39 }, () => hand(13)), false, 10],
    ['fives while every card is a face', () => [hand(5), hand(5)], true, 360],
    ['fives', () => [hand(5), hand(5)], false, 370],
  ])('counts the chips of %s from 380 either way', (_, deck, faceAll, distance) => {
    p.coin = 0;
    p.hands = deck();
    if (faceAll) p.jokers = [new Joker({ type: JokerType.rule_face_all })];
    expect(deckScore(p)).toBe(distance + (faceAll ? 5 : 0));
  });

  it('reads live values that follow the prices, and changes nothing', () => {
    // Sums half of each joker's current price, rounded down per joker. At a price of 6 each that
    // is 3 + 3 = 6, worth 60 points at the weight of 10.
    const halfPrices: JokerValueProvider = () =>
      p.jokers.reduce((sum, j) => sum + Math.floor(j.getCost(GameManager.shared) / 2), 0);
    const a = new Joker();
    const b = new Joker();
    a.cost = b.cost = 6;
    a.multValue = halfPrices;
    p.jokers = [a, b];
    const plain = 5 + 5 + 380 + 4;
    expect(deckScore(p)).toBe(plain + 60);

    const off = new Voucher();
    off.type = VoucherType.shop_buy_off_50;
    p.vouchers = [off];
    // Half price makes each joker 3, and half of that rounds down to 1, so the mult is 2 and worth
    // 20.
    expect(deckScore(p)).toBe(plain + 20);

    p.vouchers = [];
    GameManager.shared.currentChallengeType = ChallengeType.inflation;
    BattleManager.shared.runBuyCount = 4;
    // Four purchases under inflation raise each price from 6 to 10, so the mult is 5 + 5 and worth
    // 100.
    expect(deckScore(p)).toBe(plain + 100);

    GameManager.shared.currentChallengeType = ChallengeType.none;
    BattleManager.shared.runUsedScps = [ScpType.scp_017];
    const before = encodeJson(p.toJson());
    expect(deckScore(p)).toBe(plain + 120);
    // Comparing the whole encoded player catches a change to any saved field, not only to those
    // the score reads.
    expect(encodeJson(p.toJson())).toBe(before);
  });
});
