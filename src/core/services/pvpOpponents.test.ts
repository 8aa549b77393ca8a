/*
 * Runs the opponent download against a fake game server and checks what the game keeps of the
 * answer. A test fills `server.opponentRows` or sets a raw reply, lets `fetch` call `get4Server`,
 * then reads the outcome from the shared managers. `row`, `playerWith` and `upload` build rows in
 * the shape the reader accepts, and single fields are then spoiled on purpose. The managers are
 * shared objects, so a test that depends on the run position sets it before it fetches.
 */
import { base64, utf8 } from '@scure/base';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeJson } from '../model/json';
import { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import { Player } from '../model/Player';
import { PvpBattleManager } from '../rules/PvpBattleManager';
import { GameManager } from '../run/GameManager';
import { standardLevels } from '../testing/newGame';
import { installGameServer, type TestGameServer } from '../testing/gameServer';
import { GameCenterManager } from './GameCenterManager';

let server: TestGameServer;

beforeEach(() => {
  // The outer parentheses make this an assignment to the shared `server`; without them the opening
  // brace would start a block.
  ({ server } = installGameServer());
});

/** A player's upload as the server hands it on: Base64 of the UTF-8 JSON. */
function upload(player: Player): string {
  // In this library `utf8.decode` turns text into bytes and `base64.encode` turns bytes into text,
  // so the pair exactly reverses the `utf8.encode(base64.decode(value))` of the row reader.
  return base64.encode(utf8.decode(encodeJson(player.toJson())));
}

function playerWith(cards: number): Player {
  const player = new Player();
  // Ranks run from 1 to 13 and start over, so index 13 has rank 1 again and a deck may be of any
  // size.
  player.hands = Array.from({ length: cards }, (_, i) => new Hand({ rank: (i % 13) + 1 }));
  return player;
}

/**
 * The deck size is the position plus one, so a deck alone tells which row it came from: ante 1,
 * stage 2 gives 1 × 3 + 2 + 1 = 6 cards. `extra` is spread last and therefore replaces the
 * defaults.
 */
function row(level: number, stage: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    level,
    stage,
    player: upload(playerWith(level * 3 + stage + 1)),
    name: `p${level}_${stage}`,
    prefer: 2,
    ...extra,
  };
}

/**
 * Answers the flag handed to the callback, after checking that the callback has run exactly once
 * by the time the promise settles.
 */
async function fetch(): Promise<boolean> {
  const onDone = vi.fn();
  await GameCenterManager.get4Server(onDone);
  expect(onDone).toHaveBeenCalledOnce();
  return onDone.mock.calls[0]![0] as boolean;
}

describe('get4Server', () => {
  it('asks the named opponent selection and keeps 23 of 24 rows in ante and stage order', async () => {
    const rows = Array.from({ length: 24 }, (_, i) => row(Math.floor(i / 3), i % 3));
    // Index 10 is ante 3, stage 1. An empty player makes the row unreadable, which leaves 23.
    rows[10] = { ...rows[10], player: '' };
    // Sent backwards, so the ascending order expected below can come only from the reader's sort.
    server.opponentRows = [...rows].reverse();
    expect(await fetch()).toBe(true);
    expect(server.callsTo('/api/zarvo/sql')[0]?.body).toEqual(new Map([['sql', 'opponents_v1']]));
    const levels = GameCenterManager.shared.pvpLevels;
    expect(levels).toHaveLength(23);
    expect(levels.map((l) => l.level * 3 + l.stage)).toEqual([...Array(24).keys()].filter((p) => p !== 10));
    // Each opponent's deck was numbered by its own position.
    expect(levels.map((l) => l.player.hands.length)).toEqual(levels.map((l) => l.level * 3 + l.stage + 1));
    expect(levels[0]).toMatchObject({ name: 'p0_0', preferPlanet: 2 });
  });

  it('makes the opponent of the run position the current one', async () => {
    // Storing the fetched levels also chooses the opponent, so the run position must be in place
    // before the fetch.
    GameManager.shared.allLevels = standardLevels();
    GameManager.shared.currentLevel = 1;
    GameManager.shared.currentStage = 2;
    server.opponentRows = [row(0, 0), row(1, 2, { name: 'boss', prefer: 3 })];
    await fetch();
    // Position 5 is past the two opponents: the last one plays.
    expect(PvpBattleManager.manager.player2Name).toBe('boss');
    expect(PvpBattleManager.manager.preferPlanet).toBe('twoPair');
    expect(PvpBattleManager.manager.player2).toBe(GameCenterManager.shared.pvpLevels[1]?.player);
  });

  it('stands in one placeholder opponent for an empty answer', async () => {
    server.opponentRows = [];
    expect(await fetch()).toBe(true);
    const [only, ...rest] = GameCenterManager.shared.pvpLevels;
    expect(rest).toEqual([]);
    expect(only).toMatchObject({ level: 0, stage: 0, name: '', preferPlanet: 0 });
    expect(only?.player.hands.map((h) => `${h.rank}${h.suit}`)).toEqual([
      '3club',
      '3heart',
      '2spade',
      '2spade',
      '2spade',
      '2spade',
      '2spade',
      '11diamond',
    ]);
  });

  // The rows without a level or stage fail on the player alone, since a missing number counts as
  // 0. The bytes 0x7B 0xFF 0x7D are braces around a byte UTF-8 never uses, so even a lenient
  // decoding leaves no valid JSON.
  it.each<[string, () => unknown]>([
    ['not an object', () => 'row'],
    ['no player', () => ({ level: 0, stage: 0 })],
    ['a player that is no Base64', () => ({ player: '***' })],
    ['a player that is no JSON', () => ({ player: base64.encode(utf8.decode('not json')) })],
    ['a player that is a JSON list', () => ({ player: base64.encode(utf8.decode('[1]')) })],
    ['a player that is no UTF-8', () => ({ player: base64.encode(new Uint8Array([0x7b, 0xff, 0x7d])) })],
    ['an ante past 7', () => row(8, 0)],
    ['a stage past 2', () => row(0, 3)],
    ['an ante as text', () => row(0, 0, { level: '0' })],
    ['a preferred kind past the kinds', () => row(0, 0, { prefer: 99 })],
    ['a name that is no text', () => row(0, 0, { name: 5 })],
  ])('skips a row with %s', async (_, bad) => {
    // The bad row stands before a good one, which shows that skipping a row neither ends the loop
    // nor fails the fetch.
    server.opponentRows = [bad() as Record<string, unknown>, row(1, 1)];
    expect(await fetch()).toBe(true);
    expect(GameCenterManager.shared.pvpLevels.map((l) => l.name)).toEqual(['p1_1']);
  });

  it('keeps the first row of a position twice given', async () => {
    // Both rows map to position 2 × 3 + 1 = 7, and a position already taken is not overwritten.
    server.opponentRows = [row(2, 1, { name: 'first' }), row(2, 1, { name: 'second' })];
    await fetch();
    expect(GameCenterManager.shared.pvpLevels.map((l) => l.name)).toEqual(['first']);
  });

  it("cuts another player's record to the catalogue's sizes before the game reads it", async () => {
    const huge = playerWith(1000);
    const joker = new Joker();
    joker.name = 'J'.repeat(10_000);
    huge.jokers = [joker];
    server.opponentRows = [row(0, 0, { player: upload(huge), name: '名'.repeat(1000) })];
    await fetch();
    const [level] = GameCenterManager.shared.pvpLevels;
    expect(level?.player.hands).toHaveLength(400);
    expect(level?.player.jokers[0]?.name).toHaveLength(300);
    expect(level?.name).toHaveLength(64);
  });

  it('takes a missing "content" as no rows and refuses a "content" that is no list', async () => {
    server.reply('/api/zarvo/sql', { body: { code: 0, content: null } });
    expect(await fetch()).toBe(true);
    server.reply('/api/zarvo/sql', { body: { code: 0, content: { rows: [] } } });
    // Holds the list stored by the successful fetch above; the identity check below then proves
    // that a refused answer stores nothing.
    const before = GameCenterManager.shared.pvpLevels;
    expect(await fetch()).toBe(false);
    expect(GameCenterManager.shared.pvpLevels).toBe(before);
    expect(server.problems).toEqual([]);
  });
});
