import { memo, useEffect, useRef } from 'react';
import {
  BattleManager,
  ButtonManager,
  FlexButtonType,
  GameManager,
  SyncManager,
  ViewScene,
  tr,
  type Buff,
  type Debuff,
} from '../../core';
import { buffIcon } from '../assets/uiIcons';
import { showPopover, type PopoverOptions } from '../shell/OverlayHost';
import { useObservable, useObservedKey } from '../shell/useObservable';
import { argbToCss } from '../widgets/color';
import { FlexButton } from '../widgets/FlexButton';
import { buffKey, currentLevelOf } from './cardLooks';
import { CatalogueSymbol, Icon } from './cardParts';
import './cards.css';

/** Both badges' popovers: below the badge, an arrow 30 wide and 15 high, black at 54 % over the screen. */
export const BADGE_POPOVER: PopoverOptions = {
  direction: 'bottom',
  arrow: { width: 30, height: 15 },
  barrierColor: argbToCss(0x8a000000),
  maxHeight: 300,
};

/** The held rewards with their descriptions and the boss effect: the battle's score events change none of it. */
function buffsViewKey(): string {
  const game = GameManager.shared;
  const buffs = game.player.buffs.map((b) => `${b.id}:${b.getDesc(game)}`);
  return [...buffs, currentLevelOf(game).debuff?.id ?? ''].join('|');
}

/** The held skip rewards down the left edge and the boss effect at the right edge of the battle scene. */
export const BuffsView = memo(function BuffsView() {
  useObservedKey(buffsViewKey, GameManager.shared, BattleManager.shared);
  const game = GameManager.shared;
  const buffs = game.player.buffs;
  const debuff = currentLevelOf(game).debuff;
  if (buffs.length === 0 && debuff === null) return <div className="buffs-view" />;
  return (
    <div className="buffs-view buffs-row">
      {buffs.length > 0 ? (
        <div className="buffs-column">
          {buffs.map((b) => (
            <BuffView key={b.id} buff={b} scene={ViewScene.game} />
          ))}
        </div>
      ) : (
        <span />
      )}
      {debuff !== null && (
        <FlexButton type={FlexButtonType.showDebuff} parameter={debuff.id} className="badge-button">
          <DebuffView debuff={debuff} />
        </FlexButton>
      )}
    </div>
  );
});

/** One skip reward: a small icon badge that opens its description. */
export function BuffView({ buff, scene }: { buff: Buff; scene: ViewScene }) {
  useObservable(SyncManager.shared);
  const key = buffKey(scene, buff.id);
  const isOpen = SyncManager.shared.detailBuffKey === key;
  const badge = useRef<HTMLButtonElement>(null);
  // While the badge is open a tap only sends the action; otherwise the handler sends it and opens the popover.
  const onTap = () => {
    ButtonManager.perform(FlexButtonType.showBuff, { parameter: key });
    if (badge.current === null) return;
    showPopover(badge.current, () => <BuffDetailView />, {
      ...BADGE_POPOVER,
      onClose: () => {
        SyncManager.shared.detailBuffKey = null;
        SyncManager.shared.notifyListeners();
      },
    });
  };
  return (
    <FlexButton
      ref={badge}
      type={FlexButtonType.showBuff}
      parameter={key}
      onPressed={isOpen ? undefined : onTap}
      className="buff-badge-button"
      label={tr('buff: {}', buff.getDesc(GameManager.shared))}
    >
      <span aria-hidden className="buff-badge">
        <Icon name={buffIcon(buff.icon)} size={14} color={0xff5d4037} />
      </span>
    </FlexButton>
  );
}

/** The boss effect's badge; its popover opens when the open debuff id changes to its own. */
export function DebuffView({ debuff }: { debuff: Debuff }) {
  useObservable(SyncManager.shared);
  const openId = SyncManager.shared.detailDebuffId;
  const badge = useRef<HTMLSpanElement>(null);
  // Opens on the change of the open id to this badge's own only: the effect runs when the id changes, not on
  // every rebuild, so later notifications of the interface state do not stack a second popover.
  useEffect(() => {
    if (openId !== debuff.id) return;
    const frame = requestAnimationFrame(() => {
      if (badge.current === null) return;
      showPopover(badge.current, () => <DebuffDetailView />, {
        ...BADGE_POPOVER,
        onClose: () => {
          SyncManager.shared.detailDebuffId = null;
          ButtonManager.perform(FlexButtonType.showDebuff, { parameter: '' });
        },
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [openId, debuff.id]);
  return (
    <span ref={badge} className="debuff-badge" role="img" aria-label={tr('debuff: {}', tr(debuff.name))}>
      <CatalogueSymbol text="❕" size={10} color={0xffffffff} />
    </span>
  );
}

/** The open buff's description; nothing when the key names no held buff. */
export function BuffDetailView() {
  useObservable(GameManager.shared, SyncManager.shared);
  const key = SyncManager.shared.detailBuffKey;
  const id = key === null ? null : key.slice(key.lastIndexOf(':') + 1);
  const buff = GameManager.shared.player.buffs.find((b) => b.id === id);
  if (buff === undefined) return <div className="badge-detail-empty" />;
  return (
    <div className="badge-detail">
      <p>{tr(buff.desc)}</p>
    </div>
  );
}

/** The open boss effect's name and description; nothing unless it is the current level's. */
export function DebuffDetailView() {
  useObservable(GameManager.shared, SyncManager.shared);
  const id = SyncManager.shared.detailDebuffId;
  const debuff = currentLevelOf(GameManager.shared).debuff;
  if (id === null || id === '' || debuff === null || debuff.id !== id) return <div className="badge-detail-empty" />;
  return (
    <div className="badge-detail">
      <h3>{tr(debuff.name)}</h3>
      <p>{tr(debuff.desc)}</p>
    </div>
  );
}
