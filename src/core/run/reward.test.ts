/*
 * Checks what a cleared stage pays, both as rows and as the total the Get button sends. Before
 * each test a new game is given 3 HP, 12 coins and 2 discards, so the plain payout is 3 for the
 * stage, 3 for the HP and 2 of interest. The cases then change just the stake, deck, challenge,
 * vouchers or jokers they are about. The `reward` helper boils each row down to its kind and
 * amount, and tests that care about titles, caps or the divider read `stageReward` directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChallengeType, DeckType, ScpType, StakeType, VoucherType } from '../model/enums';
import { Joker } from '../model/Joker';
import { JokerType } from '../model/jokerType';
import { Voucher } from '../model/Voucher';
import { newGame, type Game } from '../testing/newGame';

let g: Game;

function voucher(type: VoucherType): Voucher {
  const v = new Voucher();
  v.type = type;
  return v;
}

/** The rows as [kind, amount] pairs and the total. */
function reward(): [[string, number | null][], number] {
  const { rows, total } = g.game.stageReward();
  return [rows.map((r) => [r.kind, r.amount]), total];
}

beforeEach(() => {
  g = newGame();
  g.player.hp = 3;
  g.player.coin = 12;
  g.player.discardLeft = 2;
});

describe('the stage reward', () => {
  it('pays the stage, the hands left and the interest on a plain run', () => {
    expect(reward()).toEqual([
      [
        ['stage', 3],
        ['hands', 3],
        ['interest', 2],
      ],
      8,
    ]);
    const { rows, divider } = g.game.stageReward();
    expect(divider).toBe(true);
    expect(rows[0]).toMatchObject({ kind: 'stage', level: g.game.allLevels[0] });
  });

  // Interest is the whole part of coins / 5, cut at the cap. 4.9 coins stay under the threshold of
  // 5 and get no row at all, while 200 coins would give 40 and are cut. The last two cases swap
  // the voucher order: the later voucher sets the cap, even when it lowers it from 20 to 10.
  it.each([
    // coins, vouchers in list order, interest (null: no row)
    [5, [], 1],
    [4.9, [], null],
    [-10, [], null],
    [37, [VoucherType.profit_10], 7],
    [200, [VoucherType.profit_10], 10],
    [200, [VoucherType.profit_20], 20],
    [200, [VoucherType.profit_20, VoucherType.profit_10], 10],
    [200, [VoucherType.profit_10, VoucherType.profit_20], 20],
  ])('with %d coins and the vouchers %j the interest is %s', (coin, vouchers, interest) => {
    g.player.coin = coin;
    g.player.vouchers = vouchers.map(voucher);
    const [rows, total] = reward();
    expect(rows.find(([kind]) => kind === 'interest')?.[1] ?? null).toBe(interest);
    expect(total).toBe(3 + 3 + (interest ?? 0));
  });

  it('names the interest cap in its row', () => {
    g.player.vouchers = [voucher(VoucherType.profit_20)];
    const row = g.game.stageReward().rows.find((r) => r.kind === 'interest');
    expect(row).toMatchObject({ cap: 20, title: 'Interest (gain $1 per $5, max $20)' });
  });

  // 3 HP pay 6 here. The 100 coins would reach the interest cap on another deck, so their absence
  // from both totals shows that the green deck skips interest even with no discards left.
  it.each([
    // discards left, rows after the stage, total: the green deck never pays interest
    [
      2,
      [
        ['hands', 6],
        ['greenDeck', 2],
      ],
      3 + 6 + 2,
    ],
    [0, [['hands', 6]], 3 + 6],
  ])('on the green deck with %d discards left pays the hands twice and the discards', (left, rows, total) => {
    g.game.currentDeckType = DeckType.green_deck;
    g.player.discardLeft = left;
    g.player.coin = 100;
    expect(reward()).toEqual([[['stage', 3], ...rows], total]);
  });

  // Null and undefined differ here: null is a stage row shown without pay, undefined is no row. A
  // total of 5 without stage coins is 3 for the HP plus 2 of interest.
  it.each([
    // stake, challenge, stage, the stage row (undefined: none), total
    [StakeType.red_stake, ChallengeType.none, 0, null, 5],
    [StakeType.red_stake, ChallengeType.none, 2, 5, 10],
    [StakeType.white_stake, ChallengeType.cruelty, 1, undefined, 5],
    [StakeType.white_stake, ChallengeType.cruelty, 2, 5, 10],
    [StakeType.white_stake, ChallengeType.the_omelette, 2, undefined, 5],
    [StakeType.white_stake, ChallengeType.mad_world, 1, 4, 4],
  ])('on the %s under %s after stage %d the stage row pays %s', (stake, challenge, stage, row, total) => {
    g.game.currentStakeType = stake;
    g.game.currentChallengeType = challenge;
    if (challenge !== ChallengeType.none) g.game.currentDeckType = DeckType.none_deck;
    g.game.currentStage = stage;
    const [rows, paid] = reward();
    expect(rows.find(([kind]) => kind === 'stage')?.[1]).toBe(row);
    expect(paid).toBe(total);
  });

  it('pays nothing for hands or interest under mad_world, and draws no divider', () => {
    g.game.currentChallengeType = ChallengeType.mad_world;
    g.game.currentDeckType = DeckType.none_deck;
    const { rows, divider, total } = g.game.stageReward();
    expect([rows.map((r) => r.kind), divider, total]).toEqual([['stage'], false, 3]);
  });

  // Each scp_127 triples the 3 stage coins, so two give 3 × 9 = 27; the scp_017 between them
  // changes nothing.
  it.each([
    [[], 3],
    [[ScpType.scp_127], 9],
    [[ScpType.scp_127, ScpType.scp_017, ScpType.scp_127], 27],
  ])('with the SCP cards %j used the stage pays %d', (scps, stage) => {
    g.battle.runUsedScps = scps;
    expect(reward()[0][0]).toEqual(['stage', stage]);
  });

  it('lists the jokers that earned coins, and still takes off a negative one', () => {
    const earned = new Joker({ type: JokerType.end_coin_4, coin: 4 });
    earned.name = 'Golden';
    g.player.jokers = [earned, new Joker({ coin: 0 }), new Joker({ coin: -2 })];
    const { rows, total } = g.game.stageReward();
    // The slice skips the stage, hands and interest rows. Jokers with 0 or -2 coins get no row,
    // yet the -2 still lowers the total to 10.
    expect(rows.slice(3)).toEqual([{ kind: 'joker', title: '$4 from Golden', amount: 4, joker: earned }]);
    expect(total).toBe(8 + 4 - 2);
  });
});
