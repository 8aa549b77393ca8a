// The fight strip of the battle screen: the ante's scene, the player's figure and the stage's creature
// with their hit-point bars. The figure's sprite frames are painted on a canvas by the sprite clock,
// so a running sprite never re-renders the view.
import './table.css';

import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BattleStatus, TutorialStep } from '../../core/model/enums';
import { Level } from '../../core/model/Level';
import { BattleManager } from '../../core/rules/BattleManager';
import { GameManager } from '../../core/run/GameManager';
import { SyncManager } from '../../core/state/SyncManager';
import { Sprite } from '../../core/services/Sprite';
import { SpriteClock } from '../../core/services/SpriteClock';
import { platform } from '../../platform/ports';
import { imagePaths, SPRITE_NAMES } from '../assets/imagePaths';
import { useObservedKey } from '../shell/useObservable';
import { FIGHT_STATUSES, hpFillWidth, playerFillWidth, sceneNumber } from './bars';

/**
 * The union is derived from the list of names, so the loader loop below and the clock table are
 * typed by the same source.
 */
type SpriteName = (typeof SPRITE_NAMES)[number];

/** A hit-point bar: 140 × 25, its fill animated over 500 ms, the number centred over it. */
export function HpBar({ fill, text, from, to }: { fill: number; text: string; from: string; to: string }) {
  // React reads the bare number as pixels, so callers pass a finished width, not a ratio.
  return (
    <div className="hp-bar">
      <div className="hp-fill" style={{ width: fill, background: `linear-gradient(90deg, ${from}, ${to})` }} />
      <span className="hp-number">{text}</span>
    </div>
  );
}

/** Writes a column's screen box to the tutorial while its step is current (the setter skips equal boxes). */
function useTutorialMark(ref: React.RefObject<HTMLElement | null>, step: TutorialStep) {
  // There is no dependency list, so the box is measured after every commit of the view and before
  // the browser paints. The step is part of the view's key, so moving to another step brings a
  // render and with it a new measurement.
  useLayoutEffect(() => {
    const sync = SyncManager.shared;
    if (sync.tutorialStep !== step || !ref.current) return;
    const r = ref.current.getBoundingClientRect();
    sync.tutorialRect = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

/**
 * One element per URL for the life of the module, shared by every mount. A later frame from the
 * same sheet finds its image already complete and is drawn at once instead of waiting for another
 * load.
 */
const imageCache = new Map<string, HTMLImageElement>();
function htmlImage(url: string): HTMLImageElement {
  let img = imageCache.get(url);
  if (!img) {
    img = new Image();
    img.src = url;
    imageCache.set(url, img);
  }
  return img;
}

/** The four sheets with their clocks; `current` names the one on show (null: the static picture). */
function useHeroSprites(canvas: React.RefObject<HTMLCanvasElement | null>) {
  // The name is held twice. The state decides whether the canvas or the static picture is visible,
  // while the `shown` ref changes at once, so clock and listener callbacks can compare against it
  // before React has rendered.
  const [current, setCurrent] = useState<SpriteName | null>(null);
  const clocks = useRef<Partial<Record<SpriteName, SpriteClock>>>({});
  const shown = useRef<SpriteName | null>(null);

  // The ref object keeps its identity, so this runs once per mount; everything below lives in its
  // closure.
  useEffect(() => {
    let live = true;
    const running = clocks.current;
    const paint = (name: SpriteName) => {
      const clock = running[name];
      const c = canvas.current;
      // A clock that is not the one on show may still tick; its frames are dropped here so that
      // two animations never paint over each other.
      if (!clock || !c || shown.current !== name) return;
      const frame = clock.sprite.frames[clock.index];
      const ctx = c.getContext('2d');
      if (!frame || !ctx) return;
      const img = htmlImage(frame.image.url);
      // The frame's portion of the sheet is stretched over the whole canvas. Clearing comes first
      // because transparent pixels would leave the previous frame showing through, and smoothing
      // is off so enlarged pixels keep hard edges.
      const draw = () => {
        ctx.clearRect(0, 0, c.width, c.height);
        ctx.imageSmoothingEnabled = false;
        const p = frame.portion;
        ctx.drawImage(img, p.offset.x, p.offset.y, p.size.x, p.size.y, 0, 0, c.width, c.height);
      };
      // There is a single `onload` slot per image, so when several frames of one sheet come due
      // before it has loaded, only the latest request is drawn.
      if (img.complete) draw();
      else img.onload = draw;
    };
    const show = (name: SpriteName | null) => {
      // This must be set before `paint`, which ignores any name other than the one on show.
      shown.current = name;
      if (name !== null) {
        const clock = running[name]!;
        // Each showing plays from the first frame.
        clock.dispose();
        // The disposed clock is replaced by a new one over the same loaded sprite, so a replay
        // costs no second load.
        running[name] = makeClock(name, clock.sprite);
        running[name].start();
        paint(name);
      }
      setCurrent(name);
    };
    const makeClock = (name: SpriteName, sprite: Sprite) =>
      new SpriteClock(sprite, {
        loop: name === 'idle',
        onFrame: () => paint(name),
        // An attack ends in the static picture and a hurt returns to the idle loop. There is no
        // branch for `die`, so that name stays on show when its clock completes.
        onComplete: () => {
          if (name === 'attack') show(null);
          else if (name === 'hurt') show('idle');
        },
      });
    // The sheets load one after another. If one fails, the closing `show('idle')` is not reached
    // and the failure is only logged at debug level, so the view can go on with the static
    // picture.
    void (async () => {
      try {
        for (const name of SPRITE_NAMES) {
          const sprite = await Sprite.load(imagePaths.sprite(name));
          // An unmount during the load has already run the cleanup, and a clock made after it
          // would never be disposed.
          if (!live) return;
          running[name] = makeClock(name, sprite);
        }
        show('idle');
      } catch (e) {
        platform().log.debug(`sprite sheets not loaded: ${String(e)}`);
      }
    })();
    // The manager also notifies for changes other than its status, so the checks on `shown` keep a
    // repeated notice from restarting the animation already playing. A hurt notice cannot replace
    // `die` either.
    const onStatus = () => {
      const battle = BattleManager.shared;
      if (!running.idle) return;
      if (battle.status === BattleStatus.ready && shown.current !== 'attack') show('attack');
      else if (battle.status === BattleStatus.hurt && shown.current !== 'hurt' && shown.current !== 'die')
        show(GameManager.shared.player.hp > 0 ? 'hurt' : 'die');
    };
    BattleManager.shared.addListener(onStatus);
    // Removal of the listener is wrapped so that an error there cannot keep the clocks from being
    // disposed.
    return () => {
      live = false;
      try {
        BattleManager.shared.removeListener(onStatus);
      } catch (e) {
        platform().log.debug(`Error removing BattleManager listener: ${String(e)}`);
      }
      for (const c of Object.values(running)) c.dispose();
    };
  }, [canvas]);
  return current;
}

/** Everything the battle strip shows, as one text: score events that change none of it pass the strip by. */
export function battleViewKey(): string {
  // Any value the view draws from these managers must be in this list, or a change to it alone
  // would not render.
  const battle = BattleManager.shared;
  const gm = GameManager.shared;
  const sync = SyncManager.shared;
  // Levels lie in one flat list, three stages to an ante: ante 2, stage 1 is entry 2 * 3 + 1 = 7.
  // Past the end there is no entry and the key carries an empty id.
  const level = gm.allLevels[gm.currentLevel * 3 + gm.currentStage];
  return [
    battle.status,
    battle.enemyHp,
    battle.enemyMaxHp,
    gm.player.hp,
    gm.player.hpMax,
    gm.currentLevel,
    gm.currentStage,
    gm.isEndless,
    level?.id ?? '',
    sync.flameOn,
    sync.tutorialStep,
  ].join('|');
}

/** The battle strip, 150 high. */
export const BattleView = memo(function BattleView() {
  useObservedKey(battleViewKey, BattleManager.shared, GameManager.shared, SyncManager.shared);
  const battle = BattleManager.shared;
  const gm = GameManager.shared;
  const sync = SyncManager.shared;
  const player = gm.player;
  const ante = gm.currentLevel;
  const k = sceneNumber(ante);
  // During a fight the scene dims and grows, and both columns move 20 px towards each other.
  const fight = FIGHT_STATUSES.includes(battle.status);
  const endless = gm.isEndless;
  // The substitute gives `getIcon` a level to work on when the index has no entry.
  const level = gm.allLevels[ante * 3 + gm.currentStage] ?? new Level({ icon: '1_1', stage: 0 });
  const canvas = useRef<HTMLCanvasElement>(null);
  const sprite = useHeroSprites(canvas);
  const playerCol = useRef<HTMLDivElement>(null);
  const enemyCol = useRef<HTMLDivElement>(null);
  useTutorialMark(playerCol, TutorialStep.playerHP);
  useTutorialMark(enemyCol, TutorialStep.enemyHP);
  // Both elements stay mounted and only `hidden` switches. The canvas ref therefore stays valid
  // and frames are painted even while the flame is off, so turning it on shows the animation where
  // it stands.
  const useSprite = sprite !== null && sync.flameOn;
  const hurt = battle.status === BattleStatus.hurt;
  const grey = endless ? 'tint-grey' : '';
  return (
    <div className="battle-view">
      <img className={`scene-deco ${grey}`} src={imagePaths.deco(k)} alt="" />
      <div className="scene-dim" style={{ opacity: fight ? 1 : 0 }} />
      <img className={`scene-bg ${grey}`} src={imagePaths.bg(k)} alt="" style={{ scale: fight ? '1.2' : '1' }} />
      <div className="battle-row">
        <div ref={playerCol} className="battle-col" style={{ translate: fight ? '20px 0' : '0 0' }}>
          <HpBar fill={playerFillWidth(player.hp, player.hpMax)} text={String(player.hp)} from="#66bb6a" to="#43a047" />
          <div className="figure-box">
            <img
              className={`hero-static ${hurt ? 'tint-red' : ''}`}
              src={imagePaths.player}
              alt=""
              hidden={useSprite}
            />
            <canvas ref={canvas} className="hero-sprite" width={96} height={96} hidden={!useSprite} />
          </div>
        </div>
        <div ref={enemyCol} className="battle-col" style={{ translate: fight ? '-20px 0' : '0 0' }}>
          <HpBar
            fill={hpFillWidth(battle.enemyHp, battle.enemyMaxHp)}
            text={battle.enemyHp.toFixed(0)}
            from="#ef9a9a"
            to="#e57373"
          />
          <div className="creature-box">
            <img
              className={endless || battle.status === BattleStatus.attack ? 'tint-red' : ''}
              src={level.getIcon()}
              alt=""
            />
          </div>
        </div>
      </div>
    </div>
  );
});
