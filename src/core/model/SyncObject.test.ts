/*
 * Checks how a save record is written, read back and cut short by bad input. Small JSON texts are
 * built around a four-card player, decoded and given to `SyncObject.read`; the tests then look at
 * the record, the key where reading stopped and the logged line. One table covers absent keys and
 * another damaged ones. The last tests cover finding chosen cards again and decoding nested packs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../testing/testPlatform';
import { CardType, ChallengeType, DeckType, SelectType, StakeType } from './enums';
import { GameCard } from './GameCard';
import { Hand } from './Hand';
import { decodeJson, encodeJson, type JsonValue } from './json';
import { Joker } from './Joker';
import { JokerType } from './jokerType';
import { Player } from './Player';
import { decodeCard, SyncObject } from './SyncObject';
import { Tarot } from './Tarot';

// The case tables below build their records when the file loads, before any test's own platform.
installTestPlatform();

/** A player holding a small deck. */
function deckPlayer(): Player {
  const player = new Player();
  // Pushing into the array bypasses the `hands` setter, so no listener is notified. The four ranks
  // give the deck length of 4 that the damaged-key table expects.
  for (const rank of [1, 5, 9, 12]) player.hands.push(new Hand({ rank }));
  return player;
}
const playerJson = () => deckPlayer().toJson();
const read = (text: string) => SyncObject.read(decodeJson(text));
/**
 * An empty `rest` gives a record with the player alone. The position of the other keys in the text
 * does not matter, because the reader asks for each key by name.
 */
const withPlayer = (rest: string) => `{"player":${encodeJson(playerJson())}${rest ? `,${rest}` : ''}}`;

describe('SyncObject', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  it('writes 112 keys and reads a filled record back the same', () => {
    const record = new SyncObject();
    record.player.hands.push(new Hand({ rank: 5 }));
    // This is the deck's own card object. Only its id is saved, so the identity check below passes
    // only if reading finds the card in the restored deck.
    record.selectHands = [record.player.hands[0]!];
    record.gameRevealJokerTypes.add(JokerType.at(3));
    record.gameUnlockDeckMap.set(DeckType.blue_deck, StakeType.red_stake);
    record.gameMaxScore = 5;
    record.enemyHp = 120.5;
    // Saving fills the flags that a new record leaves empty; read back, a missing one is false.
    record.showPvpLevel = record.showPvpBattle = record.showPvpReward = record.levelBossRolled = false;
    const json = record.toJson();
    expect(json.size).toBe(112);
    const text = encodeJson(json);
    expect(text).toContain('"gameMaxScore":5.0');
    const back = read(text);
    expect(back.stop).toBeNull();
    // Comparing the two texts covers all keys and their order at once.
    expect(encodeJson(back.record.toJson())).toBe(text);
    expect(back.record.selectHands[0]).toBe(back.record.player.hands[0]);
    expect(encodeJson(new SyncObject().toJson())).toContain('"tutorialStep":0,');
  });

  it.each<[string, string, (r: SyncObject) => void]>([
    [
      'the empty object fails at "player" and keeps every construction default',
      '{}',
      (r) => {
        // Reading stops at the very first key here, so these are construction defaults. In the
        // next case the keys are merely absent and take the reader's fallbacks instead, such as
        // `StakeType.none`.
        expect(r.currentDeckType).toBe(DeckType.red_deck);
        expect(r.currentStakeType).toBe(StakeType.white_stake);
        expect(r.selectType).toBe(SelectType.use1in3);
        expect(r.gameUnlockDeckMap.size).toBe(0);
      },
    ],
    [
      'a record of only "player" takes the absent values',
      withPlayer(''),
      (r) => {
        expect(r.currentDeckType).toBe(DeckType.red_deck);
        expect(r.currentStakeType).toBe(StakeType.none);
        expect(r.currentChallengeType).toBe(ChallengeType.none);
        expect(r.selectType).toBe(SelectType.use1in1);
        expect(r.enemyMaxHp).toBe(1);
        expect([...r.gameUnlockDeckMap]).toEqual([[DeckType.red_deck, StakeType.white_stake]]);
        expect(r.showCardCollectPageType).toBe(CardType.joker);
        expect(r.rewardSelectedIndex).toBe(-1);
      },
    ],
    [
      'a challenge run keeps no deck',
      withPlayer('"currentDeckType":15,"currentChallengeType":3'),
      (r) => {
        expect(r.currentDeckType).toBe(DeckType.none_deck);
        expect(r.currentChallengeType).toBe(ChallengeType.on_a_knifes_edge);
      },
    ],
  ])('%s', (_, text, check) => check(read(text).record));

  it.each([
    ['a deck past the enumeration', withPlayer('"currentDeckType":16,"currentStakeType":3'), 'currentDeckType'],
    ['a whole best score written as an integer', withPlayer('"gameMaxScore":5,"gameWinStreak":2'), 'gameMaxScore'],
    ['a map key that is not a number', withPlayer('"gameUnlockDeckMap":{"red":1}'), 'gameUnlockDeckMap'],
    ['a real where an integer belongs', withPlayer('"dailySeed":1.5'), 'dailySeed'],
    ['a card of an unknown kind', withPlayer('"shopCards":[{"cardType":8}]'), 'shopCards'],
  ])('stops at %s, keeping what came before and defaults after', (_, text, key) => {
    const lines: string[] = [];
    const { record, stop } = SyncObject.read(decodeJson(text), (line) => lines.push(line));
    expect(stop?.key).toBe(key);
    expect(lines[0]).toMatch(/^Error parsing SyncObject: /);
    expect(record.player.hands.length).toBe(4);
    expect(record.gameWinStreak).toBe(0);
    // The stake is read right after the deck. A bad deck therefore leaves the construction
    // default, white, and the 3 in the text is not reached; in the other cases the stake key was
    // read as absent, which gives `none`.
    expect(record.currentStakeType).toBe(key === 'currentDeckType' ? StakeType.white_stake : StakeType.none);
  });

  it('restores chosen cards from the deck by id, in deck order, and legacy ones as their own cards', () => {
    const player = deckPlayer();
    const [a, b] = [player.hands[3]!, player.hands[1]!];
    const base = `{"player":${encodeJson(player.toJson())}`;
    const byIds = read(`${base},"selectHandIds":["${a.id}","missing","${b.id}"]}`).record;
    // The ids are asked for as rank 12, an unknown one, rank 5. The deck is filtered, so rank 5 at
    // index 1 comes before rank 12 at index 3, and the unknown id drops out.
    expect(byIds.selectHands.map((h) => h.id)).toEqual([b.id, a.id]);
    expect(byIds.selectHands[0]).toBe(byIds.player.hands[1]);
    const legacy = read(`${base},"selectHands":[${encodeJson(a.toJson())}]}`).record;
    expect(legacy.selectHands[0]?.id).toBe(a.id);
    expect(legacy.selectHands[0]).not.toBe(legacy.player.hands[3]);
  });

  it('decodes each card by its kind, packs within packs too', () => {
    const inner = new GameCard({});
    inner.cardType = CardType.pack;
    inner.cards = [new Tarot({})];
    const pack = new GameCard({});
    pack.cardType = CardType.pack;
    pack.cards = [inner, new Joker({}), new Hand({ rank: 2 })];
    const back = decodeCard(decodeJson(encodeJson(pack.toJson())) as JsonValue);
    expect(back.cards.map((c) => c.constructor.name)).toEqual(['GameCard', 'Joker', 'Hand']);
    expect(back.cards[0]?.cards[0]).toBeInstanceOf(Tarot);
  });
});
