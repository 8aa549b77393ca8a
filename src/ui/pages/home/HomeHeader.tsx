// The top of the home screen: the rank and season header of a logged-in player, and the title block
// with its tilted king of spades and the version.
import { useState } from 'react';
import { HandSuit, ViewScene } from '../../../core/model/enums';
import { Hand } from '../../../core/model/Hand';
import { GameCenterManager } from '../../../core/services/GameCenterManager';
import { tr } from '../../../core/services/i18n';
import { SyncManager } from '../../../core/state/SyncManager';
import { imagePaths } from '../../assets/imagePaths';
import { HandView } from '../../cards/HandView';
import { pixel7Css } from '../../widgets/textStyle';
import { UiIconView } from '../../widgets/UiIconView';
import { seasonTimeLeft, shortOpenId } from './homeTexts';

/** The season as the season check answered it; number 1 and an end of now until it answers. */
export interface SeasonView {
  season: number | null;
  end: number;
}

/** Rank on the left, season on the right; the season opens the season history. */
export function HomeHeader({ season, now }: { season: SeasonView; now: number }) {
  const center = GameCenterManager.shared;
  const sync = SyncManager.shared;
  const [tier, name, points] = center.pvpInfo(center.pvpRank);
  return (
    <div className="home-header" aria-hidden>
      <div className="home-header__rank">
        <img src={imagePaths.rank(tier)} alt="" height={50} />
        <span className="home-header__flag">
          <img src={imagePaths.flag(tier)} alt="" height={50} />
          <span className="home-header__points">{points}</span>
        </span>
        <div className="home-header__rank-text">
          <div className="home-header__rank-name">{name}</div>
          <div className="home-header__bar">
            <div style={{ width: `${Math.min(100, Math.max(0, points))}%` }} />
          </div>
          <div className="home-header__uid">uid: {shortOpenId(sync.loginInfo?.openId)}</div>
        </div>
      </div>
      <button
        type="button"
        className="home-header__season"
        tabIndex={-1}
        onClick={() => {
          sync.showSeason = true;
          sync.refresh();
        }}
      >
        <span className="home-header__season-row">
          <span style={{ fontSize: 14 }}>{tr('Season')}</span>
          <span style={{ fontSize: 22 }}>{season.season ?? 1}</span>
          <UiIconView name="clock" size={25} />
        </span>
        <span style={{ fontSize: 12 }}>{tr('{} left', seasonTimeLeft(now, season.end))}</span>
      </button>
    </div>
  );
}

/** The game's title around a tilted playing card, with the version in its corner. */
export function HomeTitle() {
  const [king] = useState(() => new Hand({ rank: 13, suit: HandSuit.spade }));
  return (
    <div className="home-title" aria-hidden>
      <div className="home-title__glow" />
      <div className="home-title__panel">
        <div className="home-title__line">ZU&nbsp;&nbsp;RA</div>
        <div className="home-title__line home-title__line--turned">NU&nbsp;&nbsp;RA</div>
      </div>
      <div className="home-title__card">
        <HandView hand={king} width={80} scene={ViewScene.game} />
      </div>
      <div className="home-title__version" style={pixel7Css({ fontSize: 14, fontWeight: 700 })}>
        {SyncManager.shared.version}
      </div>
    </div>
  );
}
