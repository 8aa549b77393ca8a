// The frame the run screens share: slot bar, flexible space, the screen's content, flexible space, the
// stats bar and a gap, over a full-screen tiled background whose colour tells the screens apart.
import type { ReactNode } from 'react';
import type { ViewScene } from '../../core';
import { SlotView, StatsView } from '../table/RunBars';
import { TiledBackgroundView } from '../widgets/TiledBackgroundView';
import './pages.css';

/** One run screen: its name for tests and readers, its scene for the slot bar, its colour and content. */
export function RunFrame(props: {
  screen: string;
  scene: ViewScene;
  color: number;
  gap?: number;
  background?: ReactNode;
  /** What stands below the stats bar and its gap (the battle screen's hand). */
  footer?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className="run-screen" data-screen={props.screen} aria-label={props.screen}>
      {props.background ?? <TiledBackgroundView color={props.color} />}
      <div className="run-screen__column">
        <SlotView scene={props.scene} />
        <div className="run-screen__content">{props.children}</div>
        <StatsView />
        <div style={{ height: props.gap ?? 10, flex: 'none' }} />
        {props.footer}
      </div>
    </section>
  );
}
