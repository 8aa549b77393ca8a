/*
 * Each test builds a fresh game, puts jokers, cards or vouchers straight into it, uses one SCP
 * card through `consume` and reads the result from the player, the battle side, the shop and the
 * posted toasts. Randomness is scripted: values between 0 and 1 pushed into `g.random` answer the
 * effect's draws in the order it makes them, so moving a draw inside an effect changes what these
 * tests see. Where a test pushes nothing, its expectation holds whichever card is drawn. Several
 * expected results, such as joker slots or doubled prices, come from outside the effect's own row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CardTexture,
  CardType,
  HandMaterial,
  HandSeal,
  PlanetType,
  ScpType,
  SelectType,
  TarotType,
  VoucherType,
} from '../model/enums';
import { GameCard } from '../model/GameCard';
import { Hand } from '../model/Hand';
import { Player } from '../model/Player';
import { JokerType } from '../model/jokerType';
import { recordToasts, type PostedToast } from '../testing/toasts';
import { joker, planet, scp, spectral, tarot, voucher } from '../testing/cardFixture';
import { newGame, type Game } from '../testing/newGame';
import { SpectralType } from '../model/enums';

const J = JokerType;

/** The kinds whose effect comes later, from the run's list of used SCP cards. */
const later: readonly ScpType[] = ['scp_127', 'scp_178', 'scp_294', 'scp_348', 'scp_500', 'scp_529', 'scp_999'];

// The helpers below read `g` and `toasts` when called, not when defined, because both variables
// are replaced before each test.
describe('SCP effects', () => {
  let g: Game;
  let toasts: PostedToast[] = [];
  const posted = () => toasts.map((n) => n.type);
  // The target list is empty because SCP cards take no chosen targets; the result of `consume` is
  // passed back so a test can check that the use went through.
  const use = (type: ScpType) => g.game.consume(scp(type), []);
  // A plain object of the whole level map, so that `toEqual` also fails on a hand kind that should
  // have been dropped but is still there.
  const levels = () => Object.fromEntries(g.player.planetLevels);

  beforeEach(() => {
    // The fake clock goes in before the game is built, so that a timer started during its creation
    // or during a use does not run on real time.
    vi.useFakeTimers();
    g = newGame({ speed: 2 });
    toasts = recordToasts();
  });
  afterEach(() => {
    // Without this the fake clock would stay in place after the test.
    vi.useRealTimers();
  });

  // Running over every member means that a newly added SCP kind is tested here without a change,
  // and must either be recorded like the rest or get its own branch.
  it.each(ScpType.members)('%s is recorded for the run, and only scp_229 reopens the choice', (type) => {
    const open = vi.spyOn(g.game, 'setShowSelect');
    expect(use(type)).toBe(true);
    if (type === ScpType.scp_229) {
      // scp_229 needs cards to work on and this fresh game has none selected, so the same card
      // comes back in a choice of one, and its use is not yet entered in the list.
      expect(open).toHaveBeenCalledWith([expect.objectContaining({ type })], true, SelectType.use1in1, { count: 1 });
      expect(g.battle.runUsedScps).toEqual([]);
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(g.battle.runUsedScps).toEqual([type]);
      expect(g.game.gameRevealScpTypes.has(type)).toBe(true);
    }
  });

  it.each(later)('%s changes nothing at once', (type) => {
    g.player.jokers.push(joker(J.gear));
    // The snapshot covers the player's saved state, joker included; the run and the battle side
    // are not compared.
    const before = g.player.toJson();
    use(type);
    expect(g.player.toJson()).toEqual(before);
  });

  it('scp_002 strips every edition, enhancement and seal of the deck and pays 4 per card', () => {
    const [a, b, c] = [g.card('2s'), g.card('3s'), g.card('4s')];
    a.texture = CardTexture.foil;
    b.material = HandMaterial.glass;
    // This card has both an enhancement and a seal but must be paid for once: three stripped cards
    // at 4 coins make 12, not 16.
    b.seal = HandSeal.red_seal;
    c.seal = HandSeal.gold_seal;
    g.player.coin = 0;
    use(ScpType.scp_002);
    for (const card of [a, b, c]) expect([card.texture, card.material, card.seal]).toEqual(['none', 'none', 'none']);
    expect(g.player.coin).toBe(12);
  });

  describe('scp_015', () => {
    // The first two rows advance the ante, with stage 2 falling back to 1 and stage 0 kept. Antes
    // 7 and 15 stay where they are, and there the stage becomes 1 whatever it was.
    it.each([
      [3, 2, 4, 1],
      [3, 0, 4, 0],
      [7, 2, 7, 1],
      [15, 0, 15, 1],
    ])(
      'at ante %i, stage %i, copies a joker twice and moves to ante %i, stage %i',
      (level, stage, toLevel, toStage) => {
        g.game.currentLevel = level;
        g.game.currentStage = stage;
        g.player.jokers.push(joker(J.fog), joker(J.gear, { texture: CardTexture.foil }));
        // With two jokers held, 0.5 falls on index 1, the foil gear; its two copies join the
        // original, which makes three gears beside the fog.
        g.random.push(0.5);
        use(ScpType.scp_015);
        expect(g.player.jokers.map((j) => [j.type, j.texture])).toEqual([
          [J.fog, CardTexture.none],
          [J.gear, CardTexture.foil],
          [J.gear, CardTexture.foil],
          [J.gear, CardTexture.foil],
        ]);
        expect([g.game.currentLevel, g.game.currentStage]).toEqual([toLevel, toStage]);
      },
    );

    it('without a joker tells that nothing happened and stays in the ante', () => {
      // Stage 2 would turn into 1 if the effect went on past its empty check, so finding it
      // unchanged shows the early return.
      g.game.currentStage = 2;
      use(ScpType.scp_015);
      expect([posted(), g.game.currentLevel, g.game.currentStage]).toEqual([['nothingHappend'], 0, 2]);
    });
  });

  it('scp_017 makes every joker negative, and jokers cost twice as much for the rest of the run', () => {
    g.player.jokers.push(joker(J.fog), joker(J.gear, { texture: CardTexture.foil }));
    use(ScpType.scp_017);
    expect(g.player.jokers.map((j) => j.texture)).toEqual([CardTexture.negative, CardTexture.negative]);
    // The joker is built after the use and its own cost remains 5; the doubling appears in
    // `getCost`, while the tarot below keeps its price of 3.
    expect(joker(J.fog, { cost: 5 }).getCost(g.game)).toBe(10);
    expect(tarot(TarotType.any_1, { cost: 3 }).getCost(g.game)).toBe(3);
  });

  describe('scp_027', () => {
    it.each([
      ['a planet', () => planet(PlanetType.flush), 'planets'],
      ['a tarot', () => tarot(TarotType.any_1), 'tarots'],
      ['a spectral card', () => spectral(SpectralType.texture_1), 'spectrals'],
    ] as const)('makes three negative copies of %s', (_, make, list) => {
      const held = make();
      g.player[list].push(held as never);
      // The card was pushed straight into its typed list, so `consumed`, from which the effect
      // draws, has to be refreshed by hand.
      g.player.updateConsumed();
      use(ScpType.scp_027);
      const cards = g.player[list] as GameCard[];
      expect(cards.map((c) => c.texture)).toEqual(['none', 'negative', 'negative', 'negative']);
      // Four ids for four cards: every copy needs an identity of its own, apart from the
      // original's.
      expect(new Set(cards.map((c) => c.id)).size).toBe(4);
    });

    it('gives nothing for an SCP card and tells that nothing happened without a consumable', () => {
      g.player.scps.push(scp(ScpType.scp_002));
      g.player.updateConsumed();
      // The SCP card is the sole candidate, so it is drawn and matches none of the copyable
      // classes. This use posts no toast either, which is why the single toast at the end belongs
      // to the second use.
      use(ScpType.scp_027);
      expect(g.player.consumed).toHaveLength(1);
      g.player.scps.length = 0;
      g.player.updateConsumed();
      use(ScpType.scp_027);
      expect(posted()).toEqual(['nothingHappend']);
    });
  });

  describe('scp_033', () => {
    // A function rather than a constant, since a use takes vouchers out of the chains and the next
    // test needs them whole.
    const chains = () => [
      [voucher(VoucherType.level_hp_minus_1), voucher(VoucherType.level_discard_minus_1)],
      [voucher(VoucherType.shop_slot), voucher(VoucherType.shop_slot2)],
      [voucher(VoucherType.texture_x2), voucher(VoucherType.texture_x4)],
    ];

    it('trades a held voucher for the first vouchers of two chains', () => {
      // Past the first ante, so the chain that starts with `level_hp_minus_1` may be drawn as
      // well.
      g.game.currentLevel = 2;
      g.game.vouchers = chains();
      g.player.vouchers.push(voucher(VoucherType.blank), voucher(VoucherType.joker_slot));
      // The second held voucher goes; then the second chain, then the first of the chains left.
      g.random.push(0.5, 0.4, 0);
      // Traced: 0.5 of two held vouchers is index 1, `joker_slot`; 0.4 of three chains is index 1,
      // the shop slots; 0 is index 0, the chain of `level_hp_minus_1`.
      use(ScpType.scp_033);
      expect(g.player.vouchers.map((v) => v.type)).toEqual([
        VoucherType.blank,
        VoucherType.shop_slot,
        VoucherType.level_hp_minus_1,
      ]);
      // A voucher given away leaves its chain, so the next one of that chain moves to the front.
      expect(g.game.vouchers.map((c) => c.map((v) => v.type))).toEqual([
        [VoucherType.level_discard_minus_1],
        [VoucherType.shop_slot2],
        [VoucherType.texture_x2, VoucherType.texture_x4],
      ]);
    });

    it('in the first ante never gives the voucher that lowers the ante', () => {
      g.game.vouchers = chains();
      // No voucher is held, so no draw is spent on losing one and both values choose chains. Each
      // 0 takes the first chain allowed, the shop slots, whose second voucher has come to the
      // front by the second draw.
      g.random.push(0, 0);
      use(ScpType.scp_033);
      expect(g.player.vouchers.map((v) => v.type)).toEqual([VoucherType.shop_slot, VoucherType.shop_slot2]);
    });
  });

  it('scp_035 takes a joker that is not eternal and gives a negative face-history joker', () => {
    g.game.jokers = [joker(J.gear), joker(J.mix_pow_x_destroy_face_history)];
    g.player.jokers.push(joker(J.fog, { isExternal: true }), joker(J.water_gun));
    // One draw for the joker taken and one for the joker given. The fog is not among the
    // candidates because it is eternal.
    g.random.push(0, 0);
    use(ScpType.scp_035);
    expect(g.player.jokers.map((j) => [j.type, j.texture])).toEqual([
      [J.fog, CardTexture.none],
      [J.mix_pow_x_destroy_face_history, CardTexture.negative],
    ]);
  });

  it('scp_035 keeps a row of eternal jokers whole', () => {
    g.player.jokers.push(joker(J.fog, { isExternal: true }));
    use(ScpType.scp_035);
    // A row of exactly one joker shows that nothing was added to it either.
    expect(g.player.jokers.map((j) => j.type)).toEqual([J.fog]);
  });

  // One row has the edition on the first joker and the other on the last, since an edition at
  // either end is enough; the middle joker keeps its own.
  it.each([
    [
      'the first',
      [CardTexture.foil, CardTexture.none, CardTexture.none],
      [CardTexture.none, CardTexture.none, CardTexture.foil],
    ],
    [
      'the last',
      [CardTexture.none, CardTexture.foil, CardTexture.polychrome],
      [CardTexture.polychrome, CardTexture.foil, CardTexture.none],
    ],
  ])('scp_049 swaps the editions of the first and the last joker when %s has one', (_, before, after) => {
    g.player.jokers.push(...before.map((texture) => joker(J.fog, { texture })));
    use(ScpType.scp_049);
    expect(g.player.jokers.map((j) => j.texture)).toEqual(after);
  });

  // In the second row the foil sits in the middle, which does not count: the effect looks at the
  // two ends alone.
  it.each([
    ['one joker', [CardTexture.foil]],
    ['plain ends', [CardTexture.none, CardTexture.foil, CardTexture.none]],
  ])('scp_049 with %s tells that nothing happened', (_, textures) => {
    g.player.jokers.push(...textures.map((texture) => joker(J.fog, { texture })));
    use(ScpType.scp_049);
    expect(posted()).toEqual(['nothingHappend']);
    expect(g.player.jokers.map((j) => j.texture)).toEqual(textures);
  });

  describe('scp_079', () => {
    it.each([
      [0, PlanetType.flush],
      [0.5, PlanetType.straight],
    ])('with a draw of %f among the most played kinds levels up %s four times and resets the rest', (draw, kind) => {
      const counts = g.battle.runPlayPlanetCounts;
      // Flush and straight tie at 7 and one pair falls behind with 4, so a draw of 0 takes the
      // flush and 0.5 the straight.
      counts.set(PlanetType.onePair, 4).set(PlanetType.flush, 7).set(PlanetType.straight, 7);
      g.player.planetLevels.set(PlanetType.onePair, 3).set(kind, 1);
      g.random.push(draw);
      use(ScpType.scp_079);
      // The chosen kind goes from 1 to 5, and the three levels of one pair are gone from the map
      // altogether.
      expect(levels()).toEqual({ [kind]: 5 });
      expect(posted()).toEqual(['planetLevelUp']);
    });

    it.each([
      [0, PlanetType.highCard],
      [0.99, PlanetType.flushFive],
    ])('before any play draws among the real hand kinds, never none (a draw of %f: %s)', (draw, kind) => {
      // No play is counted, so the choice is among the real kinds: 0 gives the first and 0.99 the
      // last. The chosen kind had no level, so four levels up make exactly 4.
      g.player.planetLevels.set(PlanetType.onePair, 3);
      g.random.push(draw);
      use(ScpType.scp_079);
      expect(levels()).toEqual({ [kind]: 4 });
    });
  });

  describe('scp_085', () => {
    it('pays 4 per card but one and leaves one card of the deck', () => {
      // Cut to 40 cards, 39 of them are paid for: 39 times 4 is 156.
      g.player.hands = g.player.hands.slice(0, 40);
      g.player.coin = 0;
      use(ScpType.scp_085);
      expect([g.player.coin, g.player.hands.length]).toEqual([156, 1]);
    });

    it('takes the other cards out of the dealt cards and every pile, as a reload would see them', () => {
      const deck = g.player.hands;
      g.battle.handsInHold = deck.slice(0, 3);
      g.battle.handsInDraw = deck.slice(3, 20);
      g.battle.handsInPlay = deck.slice(20, 22);
      g.battle.handsInPlayed = deck.slice(22, 30);
      g.battle.handsInDiscard = deck.slice(30, 40);
      g.game.selectHands = deck.slice(0, 8);
      g.sync.handSelectedIndices = new Set([0, 2]);
      // Lands in the middle of index 1 of the 52 cards, clear of rounding at its edges. That card
      // lies in the hand and among the dealt cards, so these two lists must keep it while the
      // other piles end empty.
      g.random.push(1.5 / 52);
      use(ScpType.scp_085);
      const kept = g.player.hands;
      expect(kept).toHaveLength(1);
      const b = g.battle;
      expect([
        b.handsInHold,
        b.handsInDraw,
        b.handsInPlay,
        b.handsInPlayed,
        b.handsInDiscard,
        g.game.selectHands,
      ]).toEqual([kept, [], [], [], [], kept]);
      // A round trip through the saved form, compared by id because reloading builds new card
      // objects.
      const reloaded = Player.fromJson(g.player.toJson());
      expect(reloaded.hands.map((c) => c.id)).toEqual(kept.map((c) => c.id));
    });
  });

  it('scp_173 fills every free joker slot from the pool and every free consumable slot with tarots', () => {
    g.game.jokers = [J.fog, J.gear, J.water_gun, J.indep_mult_4, J.balance].map((t) => joker(t));
    g.game.tarots = [tarot(TarotType.any_1)];
    // Two of five joker slots are taken, so three jokers are drawn. Which ones come is left open,
    // and the row's length alone is checked.
    g.player.jokers.push(joker(J.signal_amplifier), joker(J.signal_amplifier));
    // The planet fills one consumable slot and leaves room for one tarot.
    g.player.addPlanets([planet()]);
    use(ScpType.scp_173);
    expect(g.player.jokers).toHaveLength(5);
    expect(g.player.consumed.map((c) => c.cardType)).toEqual([CardType.planet, CardType.tarot]);
  });

  // A draw of 0 hits and 0.25 is already a miss, so one row covers each outcome.
  it.each([
    [0, 2, ['allPlanetsLevelUp']],
    [0.25, 0, ['nothingHappend']],
  ])('scp_179 with a roll of %f raises every kind %i levels', (draw, up, toasts) => {
    g.random.push(draw);
    use(ScpType.scp_179);
    // A hand kind that was never raised has no entry in the map, hence the fallback to 0.
    expect(g.player.planetLevels.get(PlanetType.flush) ?? 0).toBe(up);
    expect(posted()).toEqual(toasts);
  });

  it('scp_229 gives the held cards one rank and one suit and costs two cards of hand size', () => {
    // With the battle showing, the held cards are the ones the effect changes.
    g.game.showBattle = true;
    g.battle.handsInHold = [g.card('2s'), g.card('Kd')];
    // The rank comes first, where 0 gives 1, the ace; then the suit, where 0.5 gives clubs. One
    // pair of draws serves both cards.
    g.random.push(0, 0.5);
    use(ScpType.scp_229);
    expect(g.held()).toEqual(['Ac', 'Ac']);
    expect(g.battle.handsInHold.every((c) => c.isChanged)).toBe(true);
    expect(g.player.handMax).toBe(6);
  });

  it('scp_407 makes every joker eternal and adds a joker slot', () => {
    g.player.jokers.push(joker(J.fog), joker(J.gear));
    use(ScpType.scp_407);
    expect(g.player.jokers.map((j) => j.isExternal)).toEqual([true, true]);
    expect(g.player.jokerMax).toBe(6);
  });

  it('scp_804 gives two spectral cards of the pool', () => {
    g.game.spectrals = [spectral(SpectralType.texture_1), spectral(SpectralType.suit_all)];
    use(ScpType.scp_804);
    // Sorted, because the order in which the two cards are drawn is not fixed.
    expect(g.player.spectrals.map((s) => s.type).sort()).toEqual(['suit_all', 'texture_1']);
  });

  it('scp_826 takes the edition of a joker that has one, never a negative one, and pays 20', () => {
    g.player.jokers.push(joker(J.fog, { texture: CardTexture.negative }), joker(J.gear, { texture: CardTexture.foil }));
    g.player.coin = 0;
    use(ScpType.scp_826);
    expect(g.player.jokers.map((j) => j.texture)).toEqual([CardTexture.negative, CardTexture.none]);
    expect(g.player.coin).toBe(20);
  });

  it('scp_826 without such a joker tells that nothing happened', () => {
    // A negative edition does not count as one to take, so this row has no candidate.
    g.player.jokers.push(joker(J.fog, { texture: CardTexture.negative }));
    use(ScpType.scp_826);
    expect(posted()).toEqual(['nothingHappend']);
  });

  it('scp_951 halves the costs of the shop slots, not of packs and vouchers', () => {
    g.game.shopCards = [joker(J.fog, { cost: 5 }), tarot(TarotType.any_1, { cost: 6 })];
    g.game.shopPacks = [GameCard.pack(0, CardType.tarot, 1)];
    g.game.shopVouchers = [voucher(VoucherType.blank, { cost: 10 })];
    use(ScpType.scp_951);
    // The odd cost of 5 is cut down to 2, not rounded up to 3.
    expect(g.game.shopCards.map((c) => c.cost)).toEqual([2, 3]);
    expect([g.game.shopPacks[0]!.cost, g.game.shopVouchers[0]!.cost]).toEqual([4, 10]);
  });

  it('scp_835 enhances every plain deck card, leaves the others, and drops every joker but the eternal ones', () => {
    const sealed = g.card('2s');
    // A seal alone is enough to make the card not plain, so it must come out without an
    // enhancement.
    sealed.seal = HandSeal.blue_seal;
    g.player.jokers.push(joker(J.fog), joker(J.gear, { isExternal: true }));
    use(ScpType.scp_835);
    const others = g.player.hands.filter((c) => c !== sealed);
    // Stone is ruled out as well: the enhancement given may be any other material.
    expect(others.every((c: Hand) => c.material !== HandMaterial.none && c.material !== HandMaterial.stone)).toBe(true);
    expect([sealed.material, sealed.seal]).toEqual([HandMaterial.none, HandSeal.blue_seal]);
    expect(g.player.jokers.map((j) => j.type)).toEqual([J.gear]);
    expect(g.player.jokerMax).toBe(4);
  });
});
