// The planet-level page: every hand kind with its grade, base chips and base mult, the kinds played most
// and least in this run marked, and the kinds not on offer yet dimmed.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  BattleManager,
  FormularManager,
  GameManager,
  Planet,
  PlanetType,
  PvpBattleManager,
  SoundManager,
  SyncManager,
  tr,
} from '../../../core';
import { imagePaths } from '../../assets/imagePaths';
import { InfoReturn, infoPlayer } from './infoParts';
import { playedBadge, playedMarks, type PlayedMarks } from './infoRows';
import './info.css';

function closePlanets(): void {
  void SoundManager.shared.playSound('click.wav');
  SyncManager.shared.showPlanetLevels = false;
  SyncManager.shared.notifyListeners();
}

/** The marks of the page as it opens: the opponent's preferred kind, or this run's most and least played. */
function pageMarks(battle: BattleManager): PlayedMarks {
  if (SyncManager.shared.isPlayer2Page) return { most: [PvpBattleManager.manager.preferPlanet], least: [] };
  return playedMarks(battle.runPlayPlanetCounts, Planet.commonPlanetTypes({ stats: battle }).length);
}

const TITLE_SIZE = 20;
const TITLE_MIN = 12;

/**
 * Fits a kind's name into the width its row leaves: one line at 20 px when it fits, else smaller, down to
 * 12 px, where it may wrap at its blanks (a phone 360 wide leaves about 40 px beside a badge).
 */
export function fitTitle(el: HTMLElement): void {
  el.style.whiteSpace = 'nowrap';
  el.style.fontSize = `${TITLE_SIZE}px`;
  const width = el.clientWidth;
  const needed = el.scrollWidth;
  if (width === 0 || needed <= width) return;
  const size = Math.max(TITLE_MIN, Math.floor((TITLE_SIZE * width) / needed));
  el.style.fontSize = `${size}px`;
  if (size === TITLE_MIN) el.style.whiteSpace = 'normal';
}

function useFittedTitles(list: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const root = list.current;
    if (root === null) return;
    const fitAll = () => root.querySelectorAll<HTMLElement>('.planet-row__title').forEach(fitTitle);
    fitAll();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(fitAll);
    observer.observe(root);
    return () => observer.disconnect();
  });
}

/** The planet-level page of the own player, or of the opponent while the opponent's page is asked for. */
export function PlanetPage() {
  const [state] = useState(() => {
    const battle = BattleManager.shared;
    return { player: infoPlayer(), battle, marks: pageMarks(battle) };
  });
  const offered = Planet.commonPlanetTypes({ stats: state.battle });
  const list = useRef<HTMLDivElement>(null);
  useFittedTitles(list);
  return (
    <section className="info-page planet-page" data-screen="PlanetPage" aria-label={tr('Planet Levels')}>
      <div className="planet-row planet-row--head" aria-hidden>
        <span className="planet-row__name">{tr('Type')}</span>
        <span className="planet-row__cell">{tr('Grade')}</span>
        <span className="planet-row__cell">{tr('Chips')}</span>
        <span className="planet-row__cell">{tr('Mult')}</span>
      </div>
      <div ref={list} className="info-page__scroll planet-page__list">
        {GameManager.shared.planets.map((planet) => {
          const kind = planet.type;
          const level = state.player.planetLevels.get(kind) ?? 0;
          const [chips, mult] = FormularManager.planetValue(kind, level).map(Math.trunc) as [number, number];
          const badge = playedBadge(kind, state.marks);
          const name = Planet.text(kind);
          return (
            <div
              key={kind}
              className="planet-row"
              data-kind={kind}
              role="group"
              aria-label={tr('{} level {}, chips {}, mult {}', name, String(level + 1), String(chips), String(mult))}
              style={{ opacity: offered.includes(kind) ? 1 : 0.5 }}
            >
              <span className="planet-row__name" aria-hidden>
                <span className="planet-row__title">{name}</span>
                <img src={imagePaths.planet(PlanetType.position(kind))} alt="" width={30} height={30} />
                {badge !== null && (
                  <span className={`planet-badge planet-badge--${badge}`}>
                    {tr(badge === 'most' ? 'play most' : 'play least')}
                  </span>
                )}
              </span>
              <span className="planet-row__cell planet-row__grade" aria-hidden>
                {level + 1}
              </span>
              <span className="planet-row__cell" aria-hidden>
                <span className="planet-pill planet-pill--chips">{chips}</span>
              </span>
              <span className="planet-row__cell" aria-hidden>
                <span className="planet-pill planet-pill--mult">{mult}</span>
              </span>
            </div>
          );
        })}
      </div>
      <InfoReturn onPressed={closePlanets} />
    </section>
  );
}
