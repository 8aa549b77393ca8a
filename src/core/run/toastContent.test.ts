import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform/ports';
import { Joker } from '../model/Joker';
import { JokerQuality } from '../model/jokerType';
import { Deck } from '../model/setupRecords';
import { GameManager } from './GameManager';
import { NotificationCenter, type AlertInfo, type NotificationAlertType } from '../services/NotificationCenter';
import { installTestPlatform } from '../testing/testPlatform';
import { parseLevelUpDetail, toastBanner } from './toastContent';

function banner(type: NotificationAlertType, info: AlertInfo = {}) {
  const { title, message } = NotificationCenter.parse(type, info);
  return toastBanner({ type, title, message, info }, GameManager.shared);
}

beforeEach(async () => {
  installTestPlatform(
    {},
    {
      tables: {
        en: {},
        de: {
          'Hello {}': 'Hallo {}',
          'Lucky Cat': 'Glückskatze',
          'Win a run': 'Gewinne einen Lauf',
          'Blue Deck': 'Blaues Deck',
          '{} to level {}.': '{} auf Stufe {}.',
        },
      },
    },
  );
  await platform().i18n.setLocale('de');
});

describe('the level-up detail', () => {
  it.each([
    ['2:3,20 x 3,35 x 4', { level: 2, chips: 20, mult: 3 }, { level: 3, chips: 35, mult: 4 }],
    [' 2 : 3 , 20x3 ,35  x  4 ', { level: 2, chips: 20, mult: 3 }, { level: 3, chips: 35, mult: 4 }],
    ['2:3,20.5 x ?,35 x 4', { level: 2, chips: 0, mult: 0 }, { level: 3, chips: 35, mult: 4 }],
    ['2,20 x 3,35', { level: 2, chips: 20, mult: 3 }, { level: 0, chips: 35, mult: 0 }],
  ])('%j reads as %o then %o', (detail, from, to) => {
    expect(parseLevelUpDetail(detail)).toEqual({ from, to });
  });

  it.each([['2:3'], ['2:3,20 x 3'], ['2:3,20 x 3,35 x 4,9'], ['']])('%j has not three parts', (detail) => {
    expect(parseLevelUpDetail(detail)).toBeNull();
  });
});

describe('toast banners', () => {
  it('level-up: counters from the old to the new values and the line for the screen reader', () => {
    expect(banner('planetLevelUp', { title: 'Flush', detail: '2:3,20 x 3,35 x 4' })).toEqual({
      type: 'planetLevelUp',
      content: {
        kind: 'planetLevelUp',
        title: 'Flush',
        from: { level: 2, chips: 20, mult: 3 },
        to: { level: 3, chips: 35, mult: 4 },
        announcement: 'Flush auf Stufe 3.',
      },
      direction: 'top',
      minWidth: 100,
      background: 0xff252525,
    });
  });

  it('level-up without three parts falls back to the default content', () => {
    expect(banner('planetLevelUp', { title: 'Hello {}', detail: '2:3' }).content).toEqual({
      kind: 'default',
      title: 'Hallo {}',
      message: '',
    });
  });

  it('joker unlock: the catalogue joker of that kind, its name in its rarity colour, from the right', () => {
    const cat = new Joker({ type: 'indep_mult_4', rarity: JokerQuality.rare, req: 'Win a run' });
    cat.name = 'Lucky Cat';
    const other = new Joker({ type: 'indep_mult_4', rarity: JokerQuality.epic });
    GameManager.shared.jokers = [new Joker({ type: 'rule_double_probability' }), cat, other];
    const b = banner('unlockJoker', { title: 'Unlocked', detail: '0' });
    expect(b).toMatchObject({ direction: 'right', minWidth: 200, background: 0xff252525 });
    expect(b.content).toEqual({
      kind: 'unlockJoker',
      title: 'Unlocked',
      joker: cat,
      name: 'Glückskatze',
      nameColor: 0xff009dfd,
      requirement: 'Gewinne einen Lauf',
    });
  });

  it.each([['nonsense'], ['-1'], ['100000'], [undefined]])(
    'joker unlock with detail %j shows the first kind, even without a catalogue entry',
    (detail) => {
      GameManager.shared.jokers = [];
      const content = banner('unlockJoker', detail === undefined ? {} : { detail }).content;
      expect(content).toMatchObject({ kind: 'unlockJoker', requirement: null, nameColor: 0xffe5eeee });
      expect(content.kind === 'unlockJoker' && content.joker.type).toBe('indep_mult_4');
    },
  );

  it('deck unlock: on the light background from the right, with the deck of that kind', () => {
    GameManager.shared.decks = [new Deck({ type: 'blue_deck', name: 'Blue Deck', req: 'Win a run' })];
    const b = banner('unlockDeck', { title: 'New deck', detail: '1' });
    expect(b).toMatchObject({ direction: 'right', minWidth: 200, background: 0xfff2f2f2 });
    expect(b.content).toEqual({
      kind: 'unlockDeck',
      title: 'New deck',
      deckType: 'blue_deck',
      name: 'Blaues Deck',
      requirement: 'Gewinne einen Lauf',
    });
  });

  it('achievement: its picture and the poster’s texts as given, from the top on the dark background', () => {
    const b = banner('achi', { title: 'Hello {}', message: 'Win a run', icon: 'achi_3' });
    expect(b).toMatchObject({ direction: 'top', minWidth: 100, background: 0xff252525 });
    expect(b.content).toEqual({
      kind: 'achi',
      image: 'images/achi/achi_3.png',
      title: 'Hello {}',
      message: 'Win a run',
    });
  });

  it.each([
    ['ding', { title: 'Hello {}', message: 'Win a run' }, 'Hallo {}', 'Gewinne einen Lauf'],
    ['nothingHappend', { title: 'ignored' }, 'Nothing Happend', ''],
    ['apology', {}, "Sorry about that, we'll work harder", ''],
  ] as const)('%s shows the default content', (type, info, title, message) => {
    expect(banner(type, info).content).toEqual({ kind: 'default', title, message });
  });
});
