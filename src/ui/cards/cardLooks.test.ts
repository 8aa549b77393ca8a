/*
 * Checks the values card faces are drawn from: keys, prices, labels, badges, layers, back fills,
 * tints, icon paths and name sizes. Most are table rows that feed one input to one helper and
 * compare plain data, so no view is rendered. A new game is started before every test because some
 * helpers read the shared GameManager, either as a default argument or through the card, and some
 * tests change it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CardPlace,
  CardTexture,
  CardType,
  ChallengeType,
  Debuff,
  DeckType,
  GameCard,
  GameManager,
  Hand,
  HandMaterial,
  HandSeal,
  HandSuit,
  JokerType,
  Level,
  PlanetType,
  ViewScene,
} from '../../core';
import { newGame } from '../../core/testing/newGame';
import { joker, planet } from '../../core/testing/cardFixture';
import {
  backFill,
  buffKey,
  cardDetailKey,
  consumableLabel,
  currentLevelOf,
  handLayers,
  iconPicture,
  jokerBadges,
  packLevelMark,
  priceTagText,
  textureTint,
  voucherLabel,
  type HandLayer,
} from './cardLooks';
import { nameFontSize } from './VoucherPackFaces';

beforeEach(() => {
  newGame();
});

describe('keys', () => {
  // The first two numbers are positions in the place and scene lists, so reordering either list
  // changes the keys. The shop place is 0 and the shop scene is 3.
  it.each([
    [CardPlace.shop, ViewScene.shop, '0:3:c1'],
    [CardPlace.select, ViewScene.select, '3:5:c1'],
    [CardPlace.score, ViewScene.daily, '7:13:c1'],
  ])('a card at %s in %s has the detail key %s', (place, scene, key) => {
    expect(cardDetailKey(place, scene, new GameCard({ id: 'c1' }))).toBe(key);
  });

  it('the same buff has one key per scene', () => {
    expect([buffKey(ViewScene.level, 'b'), buffKey(ViewScene.game, 'b')]).toEqual(['1:b', '2:b']);
  });
});

describe('price tag', () => {
  // The edition adds to the cost: 5 + 5 for polychrome on a joker, 1 + 2 for foil on a playing
  // card. A free card shows $0 even though its cost is still 5.
  it.each([
    ['a joker of cost 5', () => joker(JokerType.indep_mult_4, { cost: 5 }), '$5'],
    [
      'a polychrome joker (+5)',
      () => joker(JokerType.indep_mult_4, { cost: 5, texture: CardTexture.polychrome }),
      '$10',
    ],
    ['a free joker', () => joker(JokerType.indep_mult_4, { cost: 5, isFree: true }), '$0'],
    ['a foil playing card (1 + 2)', () => Object.assign(new Hand({ rank: 3 }), { texture: CardTexture.foil }), '$3'],
    ['a level 2 pack', () => GameCard.pack(2, CardType.planet, 1), '$8'],
  ])('%s shows %s', (_, make, text) => {
    expect(priceTagText(make())).toBe(text);
  });
});

describe('screen-reader labels', () => {
  // A given planet type replaces the card's own name. The type none maps to an empty name, so with
  // an empty description only the label's prefix and comma remain.
  it.each([
    [
      () => Object.assign(planet(PlanetType.fullHouse), { desc: 'levels up' }),
      PlanetType.fullHouse,
      'planet card: Earth, levels up',
    ],
    [() => Object.assign(planet(PlanetType.none), { desc: '' }), PlanetType.none, 'planet card: , '],
  ])('a planet is labelled by the planet name of its kind', (make, type, label) => {
    expect(consumableLabel(make(), type)).toBe(label);
  });

  it('a voucher is labelled with its name', () => {
    const card = new GameCard();
    card.name = 'Wider Counter';
    expect(voucherLabel(card)).toBe('voucher: Wider Counter');
  });
});

describe('joker badges', () => {
  // A countdown of 0 counts as present, since only null means no countdown. The last row lists
  // rent first, yet the result follows the fixed order in which jokerBadges adds them.
  it.each([
    [{}, []],
    [{ countdown: 0 }, ['countdown']],
    [{ isRent: true, isExternal: true, countdown: 3 }, ['external', 'countdown', 'rent']],
  ])('%o shows %o top to bottom', (init, kinds) => {
    expect(jokerBadges(joker(JokerType.indep_mult_4, init)).map((b) => b.kind)).toEqual(kinds);
  });
});

describe('edition tint', () => {
  // Polychrome gives white whatever the rarity. Over black, each channel is 0.3 × 255 = 76.5,
  // rounded to 77, which is 4d. The results are compared as unsigned numbers; with full alpha a
  // signed 32-bit value would be negative.
  it.each([
    [CardTexture.polychrome, 0xff009dfd, 0xffffffff],
    // 0.3 × 255 + 0.7 × channel: 77, 186, 254.
    [CardTexture.foil, 0xff009dfd, 0xff4dbafe],
    [CardTexture.holographic, 0xff000000, 0xff4d4d4d],
  ])('%s over rarity %s multiplies with %s', (texture, rarity, tint) => {
    expect(textureTint(texture, rarity)).toBe(tint);
  });
});

describe('playing-card layers', () => {
  const card = (init: Partial<Hand>) => Object.assign(new Hand({ rank: 7, suit: HandSuit.heart }), init);
  // The expected arrays are in drawing order, bottom to top, and the comparison is strict about
  // it. Stone drops the content layer, so its seal lies directly on the background.
  it.each<[string, Partial<Hand>, ViewScene, HandLayer[]]>([
    ['plain', {}, ViewScene.game, ['background', 'content']],
    ['foil', { texture: CardTexture.foil }, ViewScene.game, ['background', 'texture', 'content']],
    ['negative (inverted by the frame)', { texture: CardTexture.negative }, ViewScene.game, ['background', 'content']],
    [
      'stone with seal',
      { material: HandMaterial.stone, seal: HandSeal.red_seal },
      ViewScene.game,
      ['background', 'seal'],
    ],
    ['disabled', { isDisable: true }, ViewScene.game, ['background', 'content', 'disabled']],
    ['disabled on the deck page', { isDisable: true }, ViewScene.deck, ['background', 'content']],
  ])('%s', (_, init, scene, layers) => {
    expect(handLayers(card(init), scene)).toEqual(layers);
  });

  // No disabled flag is set here: handLayers reads the hand's isDisabled, which also depends on
  // the current challenge and the score count.
  it('a card that scored once is crossed out in double or nothing', () => {
    GameManager.shared.currentChallengeType = ChallengeType.double_or_nothing;
    expect(handLayers(card({ scoreCount: 1 }), ViewScene.game)).toContain('disabled');
  });
});

describe('card backs', () => {
  // A deck's own gradient wins over the challenge's, as plasma does over medusa. The red deck has
  // only a tint, so medusa's gradient replaces it. Only the none deck gets a radial fill, and with
  // no challenge the list is empty, which leads to the picture with the default tint.
  it.each([
    [DeckType.red_deck, ChallengeType.none, { kind: 'image', tint: 0xfff5443a }],
    [DeckType.none_deck, ChallengeType.medusa, { kind: 'radial', colors: [0xff839192, 0xff2e4053] }],
    [DeckType.none_deck, ChallengeType.none, { kind: 'image', tint: 0xfff1fdfd }],
    [DeckType.red_deck, ChallengeType.medusa, { kind: 'linear', colors: [0xff839192, 0xff2e4053] }],
    [DeckType.plasma_deck, ChallengeType.medusa, { kind: 'linear', colors: [0xff348bfe, 0xfff1fdfd] }],
  ])('%s in challenge %s', (deck, challenge, fill) => {
    expect(backFill(deck, challenge)).toEqual(fill);
  });
});

describe('pack level marks', () => {
  it.each([
    [0, ''],
    [1, '+'],
    [2, '++'],
  ])('level %i shows "%s"', (level, mark) => {
    expect(packLevelMark(level)).toBe(mark);
  });
});

describe('mends', () => {
  // Anything but a plain file stem is replaced by the third argument, the catalogue's icon, so
  // text from a save cannot change the folder or point elsewhere.
  it.each([
    ['a plain stem', 'spectral_4', 'assets/spectral/spectral_4.png'],
    ['a path out of the folder', '../../index', 'assets/spectral/spectral_2.png'],
    ['a separator', 'a/b', 'assets/spectral/spectral_2.png'],
    ['an address', 'https://x.example/y', 'assets/spectral/spectral_2.png'],
    ['an empty name', '', 'assets/spectral/spectral_2.png'],
  ])('a saved icon text that is %s uses %s', (_, icon, path) => {
    expect(iconPicture('spectral', icon, 'spectral_2')).toBe(path);
  });

  // Both the icon and the catalogue icon are rejected here, so the built-in scp_002 is used.
  it('an unsafe catalogue icon falls back to the kind’s first picture', () => {
    expect(iconPicture('scp', '..', '../x')).toBe('assets/scp/scp_002.png');
  });

  it('a stage index past the run’s levels gives the default level instead of failing', () => {
    const game = GameManager.shared;
    // Three levels fill indices 0 to 2. Ante 0 with stage 2 reads index 0 × 3 + 2 = 2, the one
    // with the debuff.
    game.allLevels = [new Level(), new Level(), new Level({ stage: 2, debuff: new Debuff({ id: 'd' }) })];
    game.currentLevel = 0;
    game.currentStage = 2;
    expect(currentLevelOf(game).debuff?.id).toBe('d');
    // Index 5 × 3 + 2 = 17 lies past the three levels, so a new default Level comes back, with no
    // debuff.
    game.currentLevel = 5;
    const level = currentLevelOf(game);
    expect([level.level, level.stage, level.debuff]).toEqual([0, 0, null]);
  });
});

describe('voucher name size', () => {
  // The longest word decides, not the whole name. Planetarium has 11 letters: 44 / (11 × 0.56) is
  // about 7.1, floored to 7. Counter has 7 letters and would allow 11, which is capped at 10.
  it.each([
    ['Wider Counter', 10],
    ['Spyglass', 9],
    ['Recycling Plant', 8],
    ['Planetarium', 7],
  ])('"%s" is set at %i px so no word is split', (name, size) => {
    expect(nameFontSize(name)).toBe(size);
  });
});
