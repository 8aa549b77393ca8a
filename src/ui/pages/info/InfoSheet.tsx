// Review pages of the run's information pages on the shipped catalogues: a changed deck, planet levels
// with the play marks (own and the opponent's), vouchers (some and none) and the joker reorder grid
// (plain, with descriptions, and locked while a hand is scored). Each page installs its sample once the
// catalogues are read; the sample then marks the game unloaded so that taps and drops change nothing.
import { useEffect, type ReactNode } from 'react';
import { HandMaterial, HandSuit, PlanetType } from '../../../core/model/enums';
import { Hand } from '../../../core/model/Hand';
import { JokerType } from '../../../core/model/jokerType';
import { BattleManager } from '../../../core/rules/BattleManager';
import { PvpBattleManager } from '../../../core/rules/PvpBattleManager';
import { GameManager } from '../../../core/run/GameManager';
import { SyncManager } from '../../../core/state/SyncManager';
import { useObservable } from '../../shell/useObservable';
import { DeckPage } from './DeckPage';
import { PlanetPage } from './PlanetPage';
import { RerrangePage } from './RerrangePage';
import { VoucherPage } from './VoucherPage';

export const INFO_PAGES = [
  'info-deck',
  'info-planets',
  'info-planets-opponent',
  'info-vouchers',
  'info-vouchers-empty',
  'info-reorder',
  'info-reorder-details',
  'info-reorder-scoring',
] as const;
export type InfoSheetPage = (typeof INFO_PAGES)[number];

const SHOWN: Record<InfoSheetPage, () => ReactNode> = {
  'info-deck': () => <DeckPage />,
  'info-planets': () => <PlanetPage />,
  'info-planets-opponent': () => <PlanetPage />,
  'info-vouchers': () => <VoucherPage />,
  'info-vouchers-empty': () => <VoucherPage />,
  'info-reorder': () => <RerrangePage />,
  'info-reorder-details': () => <RerrangePage initialDetails />,
  'info-reorder-scoring': () => <RerrangePage />,
};

const SUITS = [HandSuit.spade, HandSuit.heart, HandSuit.club, HandSuit.diamond];
const JOKERS = [
  JokerType.rule_copy_right_joker,
  JokerType.indep_mult_4,
  JokerType.wanted,
  JokerType.rule_face_all,
  JokerType.rule_copy_left_most_joker,
];

/** A full deck with a wild, a stone, a suitless and a bonus card, a glass king and one card face down. */
function sampleDeck(): Hand[] {
  const deck = SUITS.flatMap((suit) => Array.from({ length: 13 }, (_, i) => new Hand({ rank: i + 1, suit })));
  deck[0]!.material = HandMaterial.wild;
  deck[14]!.material = HandMaterial.stone;
  deck[27]!.extraValue = 30;
  deck[12]!.material = HandMaterial.glass;
  deck[40]!.isFaceDown = true;
  deck.push(new Hand({ rank: 7, suit: HandSuit.none }));
  return deck;
}

let installed: InfoSheetPage | null = null;

function install(page: InfoSheetPage): void {
  installed = page;
  const gm = GameManager.shared;
  const sync = SyncManager.shared;
  const battle = BattleManager.shared;
  const player = gm.player;
  player.hands = sampleDeck();
  player.jokers = JOKERS.flatMap((type) => gm.jokers.filter((j) => j.type === type).map((j) => j.copyWith(false)));
  player.updatePrintJokers();
  player.vouchers = page === 'info-vouchers-empty' ? [] : gm.vouchers.slice(0, 5).map((chain) => chain[0]!);
  player.planetLevels = new Map([
    [PlanetType.onePair, 2],
    [PlanetType.flush, 4],
  ]);
  // Every common kind played, one pair most and high card least; a flush five played once.
  battle.runPlayPlanetCounts = new Map([
    ...PlanetType.members.slice(1, 9).map((k) => [k, 2] as [PlanetType, number]),
    [PlanetType.onePair, 6],
    [PlanetType.highCard, 1],
    [PlanetType.flushFive, 2],
  ]);
  const pvp = PvpBattleManager.manager;
  pvp.preferPlanet = PlanetType.straight;
  pvp.player2.planetLevels = new Map([[PlanetType.straight, 3]]);
  sync.isPlayer2Page = page === 'info-planets-opponent';
  battle.isDisplaying = page === 'info-reorder-scoring';
  gm.isLoaded = false;
  sync.refresh();
}

/** One review page of the information pages. */
export function InfoSheet({ page }: { page: InfoSheetPage }) {
  const gm = GameManager.shared;
  useObservable(gm, SyncManager.shared);
  const ready = installed === page;
  useEffect(() => {
    // The install notifies, which rebuilds this page with its sample.
    if (!ready && gm.isLoaded) install(page);
  });
  return (
    <div className="info-sheet" data-page={page} data-ready={ready}>
      <div className="info-sheet__phone">{ready && SHOWN[page]()}</div>
    </div>
  );
}
