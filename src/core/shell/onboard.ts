// The tutorial bubble's texts and its Next: what each step says and which step follows it.
import { TutorialStep } from '../model/enums';

/**
 * The translation key of each step's text; the empty text for the steps in which the player acts. The
 * words after a key's first word name the glossary terms the text highlights, so the keys keep their
 * spacing exactly.
 */
export const onboardTextKeys: Readonly<Record<TutorialStep, string>> = {
  pending: '',
  welcome: 'onboard_welcome emoji-card ;',
  levels: 'onboard_levels boss ;',
  monster: 'onboard_monster elite boss ;',
  mob: 'onboard_elite elite  fight  $  detour  buff ;',
  boss: 'onboard_boss boss  detour  debuff ;',
  battle: 'onboard_battle  fight  ;',
  battleSelecting: '',
  enemyHP: 'onboard_enemyHP  play  ;',
  chipMult: "onboard_chipMult 'chips' 'mult' ;",
  planets:
    'onboard_planets four of a kind full house flush one pair high card straight three of a kind two pair planet levels',
  playerHP: 'onboard_playerHP  play  ;',
  playPair: 'onboard_playPair one pair  play  ;',
  playingPair: '',
  attack: "onboard_attack one pair 'chips'  attack  ;",
  attacking: '',
  discard: 'onboard_discard  discard  royal flush ;',
  discarding: '',
  playRoyalFlush: 'onboard_playRoyalFlush royal flush ;',
  playingRoyalFlush: '',
  done: '',
};

/** The step after `step` in declaration order; after `done` the order starts again at `pending`. */
export function nextTutorialStep(step: TutorialStep): TutorialStep {
  return TutorialStep.at((TutorialStep.position(step) + 1) % TutorialStep.count);
}
