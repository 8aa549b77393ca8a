// The bars that frame the run screens: slots and damage line, the page buttons, the coin count and
// the hand information strip over the fan.
import './table.css';

import { memo, useLayoutEffect, useRef } from 'react';
import {
  BattleStatus,
  CardPlace,
  HandMaterial,
  HandSeal,
  CardTexture,
  TutorialStep,
  type ViewScene,
} from '../../core/model/enums';
import { BattleManager } from '../../core/rules/BattleManager';
import { GameManager } from '../../core/run/GameManager';
import { SyncManager } from '../../core/state/SyncManager';
import { GameCenterManager } from '../../core/services/GameCenterManager';
import { SoundManager } from '../../core/services/SoundManager';
import { DoubleExtension } from '../../core/services/DoubleExtension';
import { tr } from '../../core/services/i18n';
import type { Hand } from '../../core/model/Hand';
import { useObservableFrame, useObservedKey } from '../shell/useObservable';
import { CardStackView } from './CardStackView';
import { FlexButton } from '../widgets/FlexButton';
import { FlipCounter } from '../widgets/FlipCounter';
import { CardRerrangeView } from '../widgets/CardRerrangeView';
import { pageArrows, stageLabel } from './bars';
import { iconHref } from '../assets/iconSprite';

/**
 * Shows `text` in `el` by changing its one text node in place, and only when it differs: replacing the node
 * (`textContent`) would take it out of the layout and put a new one in on every frame of a count.
 */
function writeText(el: HTMLElement, text: string): void {
  const node = el.firstChild;
  if (node !== null && node === el.lastChild && node.nodeType === Node.TEXT_NODE) {
    const t = node as Text;
    if (t.data !== text) t.data = text;
  } else el.textContent = text;
}

/** Counts a number shown to `target` over `ms` (linear) from the value on show, or from 0 at first, off React. */
export function useCountTo(ref: React.RefObject<HTMLElement | null>, target: number, ms: number, fromZero = true) {
  const shown = useRef<number | null>(fromZero ? 0 : null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const from = shown.current ?? target;
    if (from === target) {
      shown.current = target;
      writeText(el, target.toFixed(0));
      return;
    }
    const t0 = performance.now();
    let id = 0;
    const step = (now: number) => {
      const k = Math.min((now - t0) / ms, 1);
      shown.current = from + (target - from) * k;
      writeText(el, shown.current.toFixed(0));
      if (k < 1) id = requestAnimationFrame(step);
    };
    id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }, [ref, target, ms]);
}

/** The running damage: chips × mult, counting over 200 ms, without decimals. */
export function DamageLine({ chips, mult }: { chips: number; mult: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useCountTo(ref, chips * mult, 200);
  return (
    <div className="damage-line">
      <span className="flex" />
      <span className="damage-title">{tr('total damage')}</span>
      <span ref={ref} className="damage-count">
        0
      </span>
      <span className="flex" />
    </div>
  );
}

/** The settings button of the bars. */
export function SettingsButton() {
  return (
    <FlexButton type="homeShowSetting" className="settings-button" label={tr('Settings')}>
      <svg width="20" height="20" aria-hidden>
        <use href={iconHref('settings')} />
      </svg>
    </FlexButton>
  );
}

/** The top bar of the run screens. */
export function SlotView({ scene }: { scene: ViewScene }) {
  useObservableFrame(GameManager.shared, BattleManager.shared, SyncManager.shared);
  const gm = GameManager.shared;
  const battle = BattleManager.shared;
  const sync = SyncManager.shared;
  const player = gm.player;
  const label = stageLabel(gm.currentLevel, gm.currentStage, GameCenterManager.shared.pvpLevels.length > 0);
  const labelRef = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const sync = SyncManager.shared;
    if (sync.tutorialStep !== TutorialStep.welcome && sync.tutorialStep !== TutorialStep.levels) return;
    const r = labelRef.current?.getBoundingClientRect();
    if (r) sync.tutorialRect = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
  let lower: React.ReactNode;
  if (sync.detailHandKey !== null && !gm.showSelect) {
    lower = (
      <div className="rerrange-slot">
        <CardRerrangeView type="holdHand" />
      </div>
    );
  } else if (battle.status === BattleStatus.ready || battle.status === BattleStatus.played) {
    lower = <DamageLine chips={battle.chips} mult={battle.mult} />;
  } else {
    lower = (
      <div className="slot-lower-row">
        <span ref={labelRef} className="stage-label">
          {label ? tr(label.key, ...label.args) : ''}
        </span>
        <span className="flex" />
        <CoinView color={0xffffffff} />
        <span className="divider" />
        <SettingsButton />
      </div>
    );
  }
  return (
    <div className="slot-view">
      <div className="slot-upper">
        <div className="slot-jokers">
          <CardStackView
            key={`joker-${player.jokers.length}`}
            cards={player.jokers}
            place={CardPlace.joker}
            scene={scene}
          />
        </div>
        <div className="slot-consumed">
          <CardStackView
            key={`consumable-${player.consumed.length}`}
            cards={player.consumed}
            place={CardPlace.consumed}
            scene={scene}
          />
        </div>
      </div>
      <div className="slot-lower">{lower}</div>
    </div>
  );
}

/** The animated coin count (the colour is given by every caller and not read). */
export function CoinView(props: { color: number }) {
  void props;
  useObservableFrame(GameManager.shared, GameManager.shared.player);
  const coin = GameManager.shared.player.coin;
  // Each digit turns to the new count over 500 ms, linear; the minus sign comes and goes in 150 ms.
  return (
    <span className="coin-view" role="img" aria-label={tr('own: {}', DoubleExtension.format(coin))}>
      <span className="coin-icon" aria-hidden>
        $
      </span>
      <span className="coin-count" aria-hidden>
        <FlipCounter value={coin} durationMs={500} signMs={150} />
      </span>
    </span>
  );
}

const STATS: readonly { key: 'voucher' | 'planets' | 'deck'; label: string; color: string; icon: string }[] = [
  { key: 'voucher', label: 'Voucher', color: '#9c27b0', icon: 'gift' },
  { key: 'planets', label: 'Planet Levels', color: '#f78b0b', icon: 'globe' },
  { key: 'deck', label: 'Deck', color: '#d84c43', icon: 'layers' },
];

function openPage(key: 'voucher' | 'planets' | 'deck') {
  const sync = SyncManager.shared;
  void SoundManager.shared.playSound('click.wav');
  sync.isPlayer2Page = false;
  if (key === 'voucher') sync.showVoucherPage = true;
  else if (key === 'planets') sync.showPlanetLevels = true;
  else sync.showDeck = true;
  sync.notifyListeners();
}

/** The buttons that open the voucher, planet-level and deck pages (memoised: a screen's render passes it by). */
export const StatsView = memo(function StatsView() {
  useObservableFrame(SyncManager.shared);
  const hasVouchers = GameManager.shared.player.vouchers.length > 0;
  const button = (s: (typeof STATS)[number]) => (
    <button
      key={s.key}
      type="button"
      className="stats-button"
      style={{ background: s.color }}
      onClick={() => openPage(s.key)}
    >
      <svg width="20" height="20" aria-hidden>
        <use href={iconHref(s.icon)} />
      </svg>
      <span>{tr(s.label)}</span>
    </button>
  );
  return (
    <div className="stats-view">
      {hasVouchers ? button(STATS[0]!) : null}
      <span className="flex" />
      {button(STATS[1]!)}
      {button(STATS[2]!)}
    </div>
  );
});

/** The held card whose id ends the detail key (after its last ":"), if any. */
function heldCardInDetail(keyText: string | null): Hand | undefined {
  if (keyText === null) return undefined;
  const id = keyText.slice(keyText.lastIndexOf(':') + 1);
  return BattleManager.shared.handsInHold.find((h) => h.id === id);
}

/** The page, the hand's size and the card in detail with its badges: all the strip shows. */
function handFuncKey(): string {
  const sync = SyncManager.shared;
  const hold = BattleManager.shared.handsInHold;
  const key = sync.detailHandKey;
  const hand = heldCardInDetail(key);
  const detail = hand ? [hand.id, hand.isFaceDown, hand.texture, hand.material, hand.seal].join(',') : '';
  return [sync.handStackPage, hold.length, key ?? '', detail].join('|');
}

/** The page arrows and the information on the held card in detail. */
export function HandFuncView() {
  useObservedKey(handFuncKey, BattleManager.shared, GameManager.shared, SyncManager.shared);
  const sync = SyncManager.shared;
  const { before, after } = pageArrows(sync.handStackPage, BattleManager.shared.handsInHold.length);
  return (
    <div className="hand-func">
      {before !== null ? (
        <FlexButton type="pageLeft" className="page-arrow" label={tr('Previous page')}>
          <span className="page-count">{before}</span>
          <span aria-hidden>◀</span>
        </FlexButton>
      ) : null}
      <span className="flex" />
      {sync.detailHandKey !== null ? <DetailInfo keyText={sync.detailHandKey} /> : null}
      <span className="flex" />
      {after !== null ? (
        <FlexButton type="pageRight" className="page-arrow" label={tr('Next page')}>
          <span aria-hidden>▶</span>
          <span className="page-count">{after}</span>
        </FlexButton>
      ) : null}
    </div>
  );
}

function DetailInfo({ keyText }: { keyText: string }) {
  const hand = heldCardInDetail(keyText);
  if (!hand || hand.isFaceDown) return null;
  const parts: React.ReactNode[] = [];
  if (hand.texture !== CardTexture.none)
    parts.push(<Badge key="t" kind="edition" badge={hand.textureString} text={hand.textureDescString} />);
  if (hand.material !== HandMaterial.none)
    parts.push(<Badge key="m" kind="material" badge={hand.materialString} text={hand.materialDescString} />);
  if (hand.seal !== HandSeal.none)
    parts.push(<Badge key="s" kind="seal" badge={hand.sealString} text={hand.sealDescString} />);
  if (parts.length === 0) return null;
  return <div className="detail-strip">{parts}</div>;
}

function Badge({ kind, badge, text }: { kind: 'edition' | 'material' | 'seal'; badge: string; text: string }) {
  return (
    <span className="detail-pair">
      <span className={`detail-badge detail-${kind}`}>{badge}</span>
      <span className="detail-text">{text}</span>
    </span>
  );
}
