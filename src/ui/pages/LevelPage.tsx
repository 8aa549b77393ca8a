// The stage map: the ante's two ordinary stages side by side and the boss below, each with its creature,
// hit points and coins, "Fight", the skip with its reward, and the boss's effect with its paid re-roll.
import { useRef } from 'react';
import {
  BattleManager,
  FlexButtonType,
  FormularManager,
  GameManager,
  SyncManager,
  TutorialStep,
  ViewScene,
  bossRollCost,
  isBossRollable,
  isLevelLocked,
  isLevelPassed,
  tr,
  type Level,
} from '../../core';
import { openLevelScreen } from '../../core/run/actions/screens';
import { buffIcon } from '../assets/uiIcons';
import { BuffView } from '../cards/BuffViews';
import { Icon } from '../cards/cardParts';
import { useObservable } from '../shell/useObservable';
import { FlexButton } from '../widgets/FlexButton';
import { RunFrame } from './RunFrame';
import { useTutorialArea } from './tutorialArea';

const COLLECT_STEPS = [TutorialStep.monster] as const;
const STAGE0_STEPS = [TutorialStep.mob, TutorialStep.battle] as const;
const BOSS_STEPS = [TutorialStep.boss] as const;
/**
 * Passed where a card or an empty map takes part in no tutorial step; the hook is still called, as
 * React needs the same hooks on every render.
 */
const NO_STEPS: readonly TutorialStep[] = [];

// The hook lives with the kit, so the home screen can use it without loading this screen.
export { useOnceAfterFirstFrame } from '../widgets/useOnceAfterFirstFrame';
import { useOnceAfterFirstFrame } from '../widgets/useOnceAfterFirstFrame';

/** The stage map screen. */
export function LevelPage() {
  // The managers are changed in place, which React cannot see, so the screen depends on these
  // subscriptions to render again.
  useObservable(GameManager.shared, SyncManager.shared);
  const gm = GameManager.shared;
  // The condition is a function so that it is read at the first frame instead of during render; if
  // the map has been closed by then, openLevelScreen does not run.
  useOnceAfterFirstFrame(() => GameManager.shared.showLevel, openLevelScreen);
  return (
    <RunFrame screen="LevelPage" scene={ViewScene.level} color={0xff043809}>
      {gm.currentLevels.length > 0 && (
        <div className="level-page__body">
          <div className="level-page__buffs">
            {gm.player.buffs.map((buff) => (
              <BuffView key={buff.id} buff={buff} scene={ViewScene.level} />
            ))}
          </div>
          <LevelCollect />
        </div>
      )}
    </RunFrame>
  );
}

/** The three stage cards of the ante. */
export function LevelCollect() {
  // Subscribes by itself, so the cards stay up to date even when they are rendered without
  // LevelPage around them.
  useObservable(GameManager.shared, SyncManager.shared);
  const gm = GameManager.shared;
  const ref = useRef<HTMLDivElement>(null);
  // Must stay above the early return below, or the number of hooks would change once the levels
  // appear.
  useTutorialArea(ref, gm.currentLevels.length > 0 ? COLLECT_STEPS : NO_STEPS);
  const levels = gm.currentLevels;
  // The empty element still carries the ref, so the tutorial area has an element in both cases.
  if (levels.length === 0) return <div ref={ref} className="level-collect--empty" />;
  const stage = gm.currentStage;
  // The index is compared directly with currentStage, so the list must be in stage order: entries
  // 0 and 1 are the ordinary stages and entry 2 is the boss.
  const ordinary = levels.slice(0, 2).map((level, i) => {
    // At stage 1, card 0 reads only "stage completed" and card 1 its full description. At stage 0,
    // card 1 gets the description with the waiting note appended.
    const label =
      i < stage
        ? tr('stage completed')
        : level.toAccessibilityString(GameManager.shared, FormularManager) +
          (i > stage ? tr('waiting for previous stage pass') : '');
    // Being inert takes a passed or waiting card out of focus and clicks as a whole, on top of the
    // disabled state of its buttons.
    return (
      <div
        key={level.id}
        className={`level-card ${i === stage ? 'level-card--current' : ''}`}
        role="group"
        aria-label={label}
        inert={i !== stage}
      >
        <LevelView level={level} isCurrent={i === stage} />
      </div>
    );
  });
  // Undefined when the ante has fewer than three levels; the boss card is then left out and the
  // ordinary row still shows.
  const boss = levels[2];
  // The boss card is never inert, because its effect can be re-rolled before stage 2. Until then
  // only its Fight button is locked, and the highlight waits for stage 2.
  return (
    <div ref={ref} className="level-collect">
      <div className="level-collect__row">{ordinary}</div>
      <div style={{ height: 8 }} />
      {boss && (
        <div className={`level-card level-card--boss ${stage === 2 ? 'level-card--current' : ''}`}>
          <LevelView level={boss} isCurrent />
        </div>
      )}
    </div>
  );
}

/**
 * Shared by both layouts: ordinary cards place it above the creature, the boss card beside its
 * details and below Roll.
 */
function FightButton({ locked }: { locked: boolean }) {
  return (
    <FlexButton type={FlexButtonType.showGamePage} disabled={locked} className="level-button level-button--fight">
      <LevelFightText />
    </FlexButton>
  );
}

/** The label of every Fight button. */
export function LevelFightText() {
  return <span className="level-fight-text">{tr('Fight')}</span>;
}

/** One stage card. */
export function LevelView({ level, isCurrent }: { level: Level; isCurrent: boolean }) {
  // Changes of the game manager reach this card through LevelCollect, which renders it again.
  // Wrapping it in memo would break that, since the level object can stay the same while the stage
  // or the coins change.
  useObservable(SyncManager.shared);
  const gm = GameManager.shared;
  const ref = useRef<HTMLDivElement>(null);
  const isBoss = level.isBoss;
  // A passed stage is locked too: at stage 1 the cards are locked, open and locked. The passed
  // flag only adds the cross over the creature.
  const passed = isLevelPassed(level, gm);
  const locked = isLevelLocked(level, gm);
  // The boss is tested first, then stage 0; the second ordinary stage has no tutorial step of its
  // own.
  useTutorialArea(ref, isBoss ? BOSS_STEPS : level.stage === 0 ? STAGE0_STEPS : NO_STEPS);
  void isCurrent;
  const size = isBoss ? 80 : 60;
  // Built once and placed by card kind: under the effect for the boss, with the coins in the same
  // row, and above a separate coin line for an ordinary stage.
  const hp = (
    <div className="level-view__hp" aria-hidden>
      <img src="assets/heart.png" width={16} height={16} alt="" className="level-view__heart" />
      <span style={{ width: 4 }} />
      <span>{FormularManager.levelHpString(level.level, level.stage)}</span>
      {isBoss && (
        <span className="level-view__coin level-view__coin--inline">${FormularManager.levelCoin(level.stage)}</span>
      )}
    </div>
  );
  // May be null, in which case name and description are empty texts. An effect of type 'none'
  // still shows its name, but its description block is dropped.
  const debuff = level.debuff;
  // Decides whether Roll is there at all, while the coins only decide whether it is enabled. With
  // the one-roll voucher the button disappears after a roll; with the unlimited one it stays.
  const rollable = isBossRollable(gm.player, BattleManager.shared);
  // The same value goes into the button's label and into the payment check, so the price shown is
  // the price tested.
  const rollCost = bossRollCost(gm.player);
  // The payment check for Roll runs during render and therefore passes checkOnly, which asks
  // whether the coins suffice without spending them. Roll and Detour hand over the level's id, so
  // the action knows which card was pressed. An ordinary level without a buff keeps its Detour
  // button, just without an icon and with an empty description.
  return (
    <div ref={ref} className="level-view">
      {!isBoss && <FightButton locked={locked} />}
      {!isBoss && <div style={{ height: 8 }} />}
      <div className="level-view__row">
        <div className="level-view__creature" style={{ width: size, height: size }}>
          <img
            src={level.getIcon()}
            alt=""
            className={`level-view__icon ${gm.isEndless ? 'level-view__icon--endless' : ''}`}
          />
          {passed && (
            <span className="level-view__passed" aria-hidden>
              ✕
            </span>
          )}
        </div>
        <div style={{ width: 8, flex: 'none' }} />
        <div className="level-view__info">
          {isBoss ? (
            <>
              <div className="level-view__debuff-name">{debuff === null ? '' : tr(debuff.name)}</div>
              {!(debuff !== null && debuff.type === 'none') && (
                <div className="level-view__desc level-view__desc--2">{debuff === null ? '' : tr(debuff.desc)}</div>
              )}
              <div style={{ height: 5 }} />
              {hp}
            </>
          ) : (
            <>
              {hp}
              <div className="level-view__coin" aria-hidden>
                ${FormularManager.levelCoin(level.stage)}
              </div>
            </>
          )}
        </div>
        {isBoss && (
          <div className={`level-view__boss-side ${rollable ? '' : 'level-view__boss-side--centred'}`}>
            {rollable && (
              <FlexButton
                type={FlexButtonType.rollBoss}
                parameter={level.id}
                disabled={!gm.player.pay(rollCost, { checkOnly: true })}
                className="level-button level-button--roll"
              >
                {tr('Roll ${}', String(rollCost))}
              </FlexButton>
            )}
            <FightButton locked={locked} />
          </div>
        )}
      </div>
      {!isBoss && (
        <>
          <div style={{ height: 8 }} />
          <FlexButton
            type={FlexButtonType.skipLevel}
            parameter={level.id}
            disabled={locked}
            className="level-button level-button--detour"
          >
            {level.buff !== null && <Icon name={buffIcon(level.buff.icon)} size={15} color={0xffffffff} />}
            {level.buff !== null && <span style={{ width: 4 }} />}
            <span>{tr('Detour')}</span>
          </FlexButton>
          <div style={{ height: 4 }} />
          <div className="level-view__desc level-view__desc--3" aria-hidden>
            {level.buff === null ? '' : level.buff.getDesc(GameManager.shared)}
          </div>
        </>
      )}
    </div>
  );
}
