/*
 * Checks the app state's setters by what they store, how often they notify and what they pass on
 * to the run, the battle and the invite service. A listener counts notifications in `notes`, and
 * tests that need setup assignments first set the count back to zero. Service and formula calls
 * are replaced by spies with fixed answers, so the expected values depend on the manager's own
 * steps. The later groups fill the shared run and battle managers first, because captions and
 * selections are worked out from the cards held there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuff } from '../model/Debuff';
import {
  CardTexture,
  ChallengeType,
  DebuffType,
  DeckType,
  HandMaterial,
  HandSeal,
  HandSuit,
  PlanetType,
  StakeType,
  TarotType,
  TutorialStep,
} from '../model/enums';
import { GameCard } from '../model/GameCard';
import { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import { Level } from '../model/Level';
import { Planet } from '../model/Planet';
import { Challenge, Deck, Stake } from '../model/setupRecords';
import { Spectral } from '../model/Spectral';
import { Tarot } from '../model/Tarot';
import { Voucher } from '../model/Voucher';
import { BattleManager } from '../rules/BattleManager';
import { FormularManager } from '../rules/FormularManager';
import { PvpBattleManager } from '../rules/PvpBattleManager';
import { GameManager } from '../run/GameManager';
import { GameCenterManager } from '../services/GameCenterManager';
import { StringExtension } from '../services/StringExtension';
import { configureSettings } from '../settings';
import { installTestPlatform } from '../testing/testPlatform';
import { SyncManager, type ScreenRect } from './SyncManager';

/**
 * Each translation is its key or a short word in brackets, so an expected text shows which parts
 * went through translation: `Seer` must come out as `[Seer]`, while text without brackets was not
 * looked up here.
 */
const tables = {
  en: {
    "Wise choice, click 'Done' to finish": '[done]',
    'make your choice': '[choose]',
    current: '[current]',
    'Level up {}': '[up {}]',
    'One Pair': '[One Pair]',
    Seer: '[Seer]',
    'see {}': '[see {}]',
    Ghost: '[Ghost]',
    boo: '[boo]',
    'live 3': '[live 3]',
  },
};

const rect: ScreenRect = { left: 1, top: 2, right: 30, bottom: 40 };
const account = { openId: 'open-1', name: 'N', avatarUrl: '' };

/** Lets the login setter's unawaited calls finish. */
async function settle(): Promise<void> {
  // Each `await` lets the queued promise callbacks run. Ten turns are enough for the short chains
  // behind the resolved spies; timers are not waited for.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('SyncManager', () => {
  let sync: SyncManager;
  let notes: number;
  let prefs: ReturnType<typeof installTestPlatform>['prefs'];

  beforeEach(() => {
    prefs = installTestPlatform({}, { tables }).prefs;
    sync = SyncManager.shared;
    notes = 0;
    // Added after the platform is installed, so it listens to the same instance the tests change.
    sync.addListener(() => notes++);
  });

  afterEach(() => {
    // The spies sit on shared classes and would otherwise carry their fixed answers into the next
    // test.
    vi.restoreAllMocks();
  });

  it('starts with its defaults, the community number from the deployment', () => {
    installTestPlatform();
    // Set before the manager is read, because the expected community number has to come from this
    // setting.
    configureSettings({ community: '123456' });
    const fresh = SyncManager.shared;
    expect([fresh.tutorialStep, fresh.tutorialRect, fresh.loginInfo, fresh.community]).toEqual([
      TutorialStep.done,
      null,
      null,
      '123456',
    ]);
    expect([fresh.locale, fresh.version, fresh.rewardSelectedIndex, fresh.showCardCollectPageType]).toEqual([
      'zh',
      '1.9.4',
      -1,
      'joker',
    ]);
    expect([fresh.gameVibrate, fresh.flameOn, fresh.gameSpeed]).toEqual([true, true, 0]);
  });

  describe('tutorial', () => {
    it.each(TutorialStep.members)('step %s', (step) => {
      // The steps that take the highlight away. Clearing it is a change of its own, so such a step
      // notifies twice, once for the rectangle and once for the step; the other steps keep the
      // rectangle and notify once.
      const clears = ['battleSelecting', 'playingPair', 'attacking', 'discarding', 'playingRoyalFlush', 'done'];
      sync.tutorialRect = rect;
      // Drops the notification caused by setting the rectangle.
      notes = 0;
      sync.tutorialStep = step;
      expect(sync.tutorialStep).toBe(step);
      expect(sync.tutorialRect).toEqual(clears.includes(step) ? null : rect);
      expect(notes).toBe(clears.includes(step) ? 2 : 1);
    });

    // The step setter has no check for an equal value. The rectangle is already null here, so each
    // assignment adds exactly one notification.
    it('notifies for a step set again, also without a rectangle to clear', () => {
      sync.tutorialStep = TutorialStep.done;
      sync.tutorialStep = TutorialStep.done;
      expect(notes).toBe(2);
    });

    // A copy with the same four sides is no change, so the count stays at 1. Moving `bottom` from
    // 40 to 41 makes it 2, the first null makes it 3, and the second null adds nothing.
    it('compares rectangles by value', () => {
      sync.tutorialRect = rect;
      sync.tutorialRect = { ...rect };
      expect(notes).toBe(1);
      sync.tutorialRect = { ...rect, bottom: 41 };
      expect(notes).toBe(2);
      sync.tutorialRect = null;
      sync.tutorialRect = null;
      expect(notes).toBe(3);
    });

    // An open bubble freezes the highlight: both direct assignments are dropped without a
    // notification. `attacking` would normally clear it and notify twice, but here only the step's
    // own notification remains.
    it('ignores the rectangle while the bubble is open, also when a step would clear it', () => {
      sync.tutorialRect = rect;
      sync.isOnboardShowing = true;
      notes = 0;
      sync.tutorialRect = { ...rect, left: 9 };
      sync.tutorialRect = null;
      expect([sync.tutorialRect, notes]).toEqual([rect, 0]);
      sync.tutorialStep = TutorialStep.attacking;
      expect([sync.tutorialRect, notes]).toEqual([rect, 1]);
    });
  });

  describe('login', () => {
    it('logging out notifies and calls nobody', () => {
      const activate = vi.spyOn(GameCenterManager, 'activateInvite');
      const count = vi.spyOn(GameCenterManager, 'getInviteCount');
      // A code is waiting, so the missing account is the only reason left for making no call.
      prefs.setString('inviteCode', 'CODE');
      sync.loginInfo = null;
      expect(notes).toBe(1);
      expect(activate).not.toHaveBeenCalled();
      expect(count).not.toHaveBeenCalled();
    });

    it('activates a kept invite code once, for the MD5 of the openId, and drops it on success', async () => {
      const activate = vi.spyOn(GameCenterManager, 'activateInvite').mockResolvedValue(true);
      const count = vi.spyOn(GameCenterManager, 'getInviteCount').mockResolvedValue(0);
      prefs.setString('inviteCode', 'CODE');
      sync.loginInfo = account;
      // The account is stored and announced synchronously, before any answer from the service
      // arrives.
      expect([sync.loginInfo, notes]).toEqual([account, 1]);
      await settle();
      // The two calls identify the user differently: the activation gets the hash of the openId,
      // the count gets the openId itself.
      expect(activate.mock.calls).toEqual([['CODE', StringExtension.md5('open-1')]]);
      expect(count.mock.calls).toEqual([['open-1']]);
      expect(prefs.containsKey('inviteCode')).toBe(false);
    });

    // The first login has no code and so must start no activation. The second assigns the same
    // account again and still triggers one, so the setter acts on every login, not only on a
    // changed one. An answer of `false` leaves the code stored for a later attempt.
    it('keeps the code when the activation fails, and starts none without a code', async () => {
      const activate = vi.spyOn(GameCenterManager, 'activateInvite').mockResolvedValue(false);
      vi.spyOn(GameCenterManager, 'getInviteCount').mockResolvedValue(0);
      sync.loginInfo = account;
      await settle();
      expect(activate).not.toHaveBeenCalled();
      prefs.setString('inviteCode', 'CODE');
      sync.loginInfo = account;
      await settle();
      expect(activate).toHaveBeenCalledTimes(1);
      expect(prefs.getString('inviteCode')).toBe('CODE');
    });

    // The run starts with a count of 2. An answer of 5 replaces it, while 0 leaves the 2 standing.
    // The new count is written without notifying the run's listeners.
    it.each([
      [5, 5],
      [0, 2],
    ])('an invite count of %d leaves %d, without a notification of the run state', async (answer, kept) => {
      vi.spyOn(GameCenterManager, 'getInviteCount').mockResolvedValue(answer);
      const gm = GameManager.shared;
      gm.inviteCount = 2;
      let gmNotes = 0;
      gm.addListener(() => gmNotes++);
      sync.loginInfo = account;
      await settle();
      expect([gm.inviteCount, gmNotes]).toEqual([kept, 0]);
    });
  });

  // Assigning `false` first must stay silent because that is already the value, as must the
  // repeated `true`. Only the one real change is counted.
  it.each(['showHomePopup', 'showCollectPopup', 'showDlcPopup'] as const)('%s notifies only on a change', (flag) => {
    sync[flag] = false;
    sync[flag] = true;
    sync[flag] = true;
    expect([sync[flag], notes]).toEqual([true, 1]);
  });

  describe('new-run choosers', () => {
    // The chooser indices are positions in these lists, so index 1 means `red_stake`, `blue_deck`
    // or `jokerless`.
    beforeEach(() => {
      const gm = GameManager.shared;
      gm.stakes = [StakeType.white_stake, StakeType.red_stake].map((type) => new Stake({ type }));
      gm.decks = [DeckType.red_deck, DeckType.blue_deck].map((type) => new Deck({ type }));
      gm.challenges = [ChallengeType.the_omelette, ChallengeType.jokerless].map((type) => new Challenge({ type }));
    });

    it('the stake setter sets the run stake', () => {
      sync.stakeIndex = 1;
      expect([sync.stakeIndex, GameManager.shared.currentStakeType, notes]).toEqual([1, 'red_stake', 1]);
    });

    it('the deck setter sets the deck, or in challenge mode only the challenge', () => {
      const gm = GameManager.shared;
      sync.deckIndex = 1;
      expect([gm.currentDeckType, gm.currentChallengeType]).toEqual(['blue_deck', 'none']);
      // `none_deck` is what marks challenge mode. The same index 1 now picks from the challenges
      // and leaves the deck alone. It also notifies again although the index did not change, which
      // makes the total 2.
      gm.currentDeckType = DeckType.none_deck;
      sync.deckIndex = 1;
      expect([sync.deckIndex, gm.currentDeckType, gm.currentChallengeType, notes]).toEqual([
        1,
        'none_deck',
        'jokerless',
        2,
      ]);
    });
  });

  describe('reward caption', () => {
    // The `{}` has nothing to fill it for this tarot, so the caption is expected to keep it as
    // written.
    function tarot(): Tarot {
      const t = new Tarot();
      t.type = TarotType.create_1_last;
      t.name = 'Seer';
      t.desc = 'see {}';
      return t;
    }
    // Here the `{}` is filled with the translated hand name, after the description itself was
    // translated: `Level up {}` becomes `[up {}]` and then `[up [One Pair]]`.
    function planet(): Planet {
      const p = new Planet();
      p.type = PlanetType.onePair;
      p.desc = 'Level up {}';
      return p;
    }
    function ghost(): Spectral {
      const s = new Spectral();
      s.name = 'Ghost';
      s.desc = 'boo';
      return s;
    }
    function liveJoker(): Joker {
      const j = new Joker();
      j.name = 'Ghost';
      j.desc = 'boo';
      // The live text takes the place of `desc` and is still translated, giving `[live 3]`. The
      // plain joker below differs only in lacking this function.
      j.descFormatter = () => 'live 3';
      return j;
    }
    function plainJoker(): Joker {
      const j = new Joker();
      j.name = 'Ghost';
      j.desc = 'boo';
      return j;
    }
    // Rank 12 prints as `Q`. Having both a material and a seal fixes the order of their lines:
    // material first.
    const fancy = () =>
      new Hand({ rank: 12, suit: HandSuit.heart, material: HandMaterial.glass, seal: HandSeal.red_seal });

    it.each<[string, () => GameCard, string]>([
      ['a plain ace of spades', () => new Hand({ rank: 1, suit: HandSuit.spade }), '\u2660\uFE0F A\n'],
      ['a diamond ten', () => new Hand({ rank: 10, suit: HandSuit.diamond }), '\u2666\uFE0F 10\n'],
      [
        'a queen with enhancement and seal',
        fancy,
        '\u2665\uFE0F Q\nglass card: x2 Mult, 1/4 chance destroyed\nred seal: retrigger 1 time',
      ],
      ['a tarot', tarot, '[Seer]: [see {}]'],
      ['a planet, with the level formula as reals', planet, '[up [One Pair]]\n[current]: Lv.3 (+30.0 ×2.5)'],
      ['a spectral card', ghost, '[Ghost]: [boo]'],
      ['a joker with a live description', liveJoker, '[Ghost]: [live 3]'],
      ['a joker without one', plainJoker, '[Ghost]: [boo]'],
    ])('of %s', (_, make, caption) => {
      const gm = GameManager.shared;
      // The stored level 2 is shown as `Lv.3`, one higher. The fixed formula answer of 30 and 2.5
      // prints as `+30.0 ×2.5`, so a whole number keeps one decimal.
      gm.player.planetLevels.set(PlanetType.onePair, 2);
      vi.spyOn(FormularManager, 'planetValue').mockReturnValue([30, 2.5]);
      gm.selectLeft = 1;
      // The card under test sits at index 1 behind a voucher, so a caption made from the first
      // card would fail.
      gm.selectCards = [new Voucher(), make()];
      sync.rewardSelectedIndex = 1;
      expect([sync.rewardTitle, notes]).toEqual([caption, 1]);
    });

    // The foil line comes before the seal line, whatever order the properties were set in.
    it('shows the edition line first', () => {
      const card = new Hand({ rank: 13, suit: HandSuit.club, seal: HandSeal.gold_seal });
      card.texture = CardTexture.foil;
      const gm = GameManager.shared;
      gm.selectLeft = 2;
      gm.selectCards = [card];
      sync.rewardSelectedIndex = 0;
      expect(sync.rewardTitle).toBe('\u2663\uFE0F K\nfoil: +50 Chips\ngold seal: earn $3 when scores');
    });

    it('asks for a choice, thanks when no picks are left, and keeps the caption for other cards', () => {
      const gm = GameManager.shared;
      gm.selectLeft = 1;
      gm.selectCards = [new Voucher(), GameCard.pack(0, 'tarot', 1)];
      sync.rewardSelectedIndex = -1;
      expect(sync.rewardTitle).toBe('[choose]');
      // A voucher, a pack and an index past the end have no caption of their own, so the request
      // to choose stays.
      for (const i of [0, 1, 2]) {
        sync.rewardSelectedIndex = i;
        expect(sync.rewardTitle).toBe('[choose]');
      }
      // With no picks left the index no longer matters: -1, a real card and 5 all give the closing
      // text.
      gm.selectLeft = 0;
      for (const i of [-1, 0, 5]) {
        sync.rewardSelectedIndex = i;
        expect(sync.rewardTitle).toBe('[done]');
      }
      // One assignment of -1, three with a pick left and three without: each notifies, even when
      // the caption stays the same.
      expect(notes).toBe(7);
    });
  });

  describe('checkSelects', () => {
    let battle: BattleManager;
    let cards: Hand[];

    beforeEach(() => {
      const gm = GameManager.shared;
      // The boss effect is read from the level at `currentStage`, so it is put on the one at index
      // 2.
      gm.allLevels = [0, 1, 2].map((stage) => new Level({ stage }));
      gm.allLevels[2]!.debuff = new Debuff({ type: DebuffType.force_1_hand });
      gm.currentStage = 2;
      battle = BattleManager.shared;
      cards = [1, 2, 3, 4].map((rank) => new Hand({ rank }));
      battle.handsInHold = cards;
      // The status in which the player may play a hand; the preview depends on it.
      battle.status = 'pend';
    });

    // The forced card is held at index 2 and joins the chosen 0. The second call finds it there
    // and must neither remove it nor add another.
    it('adds the forced card to the selection; a selection that has it stays as it is', () => {
      battle.forceSelectHand = cards[2]!;
      sync.handSelectedIndices = new Set([0]);
      sync.checkSelects();
      expect([...sync.handSelectedIndices]).toEqual([0, 2]);
      sync.checkSelects();
      expect([...sync.handSelectedIndices]).toEqual([0, 2]);
    });

    // The first row's new card has the same rank as the held `cards[1]` but is a different card,
    // so equal rank is not enough. In the second row the card is held, but the level's effect is
    // not the forcing one.
    it.each([
      ['a forced card no longer held', () => new Hand({ rank: 2 }), DebuffType.force_1_hand],
      ['another boss effect', () => cards[1]!, DebuffType.hp_1],
    ])('forces nothing for %s', (_, forced, type) => {
      GameManager.shared.allLevels[2]!.debuff!.type = type;
      battle.forceSelectHand = forced();
      sync.checkSelects();
      expect(sync.handSelectedIndices.size).toBe(0);
    });

    it('previews the first hand kind of the selected cards, in hand order, only while a hand may be played', () => {
      const evaluate = vi.spyOn(FormularManager, 'previewPlanetTypes').mockReturnValue([[PlanetType.flush], []]);
      // Selected as 3 then 1, but the evaluation must receive `cards[1]` before `cards[3]`, so the
      // order of selection does not reach the formula.
      sync.handSelectedIndices = new Set([3, 1]);
      sync.checkSelects();
      expect(evaluate).toHaveBeenCalledWith([cards[1], cards[3]]);
      expect(battle.planetType).toBe(PlanetType.flush);
      // An empty list of kinds resets the preview instead of leaving the earlier flush standing.
      evaluate.mockReturnValue([[], []]);
      sync.checkSelects();
      expect(battle.planetType).toBe(PlanetType.none);
      evaluate.mockReturnValue([[PlanetType.straight], []]);
      // After the hand is played, the `straight` on offer must not be taken up. Forcing does not
      // depend on this status: `cards[0]` still joins, last in the set because it was added last.
      battle.status = 'played';
      battle.forceSelectHand = cards[0]!;
      sync.checkSelects();
      expect(battle.planetType).toBe(PlanetType.none);
      expect([...sync.handSelectedIndices]).toEqual([3, 1, 0]);
    });

    // With a PvP battle showing and the status `pvpPend`, the forced card and the preview come
    // from the opponent's manager. Index 1 is the position in `theirs`, and the player's own
    // battle keeps `none`.
    it("acts on the opponent's side on its turn of a PvP battle", () => {
      vi.spyOn(FormularManager, 'previewPlanetTypes').mockReturnValue([[PlanetType.twoPair], []]);
      const gm = GameManager.shared;
      const pvp = PvpBattleManager.manager;
      const theirs = [new Hand({ rank: 5 }), new Hand({ rank: 6 })];
      pvp.handsInHold = theirs;
      pvp.forceSelectHand = theirs[1]!;
      gm.showPvpBattle = true;
      battle.status = 'pvpPend';
      sync.checkSelects();
      expect([...sync.handSelectedIndices]).toEqual([1]);
      expect([pvp.planetType, battle.planetType]).toEqual([PlanetType.twoPair, PlanetType.none]);
    });
  });

  it('stands in a plain spade of rank 14 with a new id for a card that cannot be found', () => {
    const a = sync.errorHand();
    const b = sync.errorHand();
    expect([a.rank, a.suit, a.material, a.seal, a.texture]).toEqual([14, 'spade', 'none', 'none', 'none']);
    expect(a.id).not.toBe(b.id);
  });
});
