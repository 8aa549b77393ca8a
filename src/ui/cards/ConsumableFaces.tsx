import {
  GameManager,
  PlanetType,
  SyncManager,
  TarotType,
  tr,
  type GameCard,
  type Planet,
  type Scp,
  type Spectral,
  type Tarot,
} from '../../core';
import { imagePaths } from '../assets/imagePaths';
import { PLANET_NAMES, PLANET_STARS, consumableLabel, flavourName, iconPicture } from './cardLooks';

/** A planet: name tag, picture, and one row of stars per card of its hand kind. */
export function PlanetFace({ planet }: { planet: Planet }) {
  return (
    <div className="planet-face" role="img" aria-label={consumableLabel(planet, planet.type)}>
      <div aria-hidden className="planet-column">
        <span className="planet-tag pixel7">{flavourName(PLANET_NAMES[planet.type], SyncManager.shared.flavor)}</span>
        <div className="planet-picture">
          <img className="px" src={imagePaths.planet(PlanetType.position(planet.type))} alt="" width={40} height={40} />
        </div>
        <div className="planet-stars">
          {PLANET_STARS[planet.type].map((n, row) => (
            <span key={row}>{'✦'.repeat(n)}</span>
          ))}
        </div>
      </div>
    </div>
  );
}

/** A tarot: its picture over its name. */
export function TarotFace({ tarot }: { tarot: Tarot }) {
  return (
    <div className="tarot-face" role="img" aria-label={consumableLabel(tarot)}>
      <div aria-hidden className="tarot-inner">
        <img className="tarot-picture px" src={imagePaths.tarot(TarotType.position(tarot.type) + 1)} alt="" />
        <span className="tarot-name pixel7">{flavourName(tarot.name, SyncManager.shared.flavor)}</span>
      </div>
    </div>
  );
}

/** The catalogue's own icon of a card's kind (the fallback for an unsafe saved icon text). */
function catalogueIcon(list: readonly GameCard[], type: string): string {
  return (list.find((c) => (c as Spectral | Scp).type === type)?.icon ?? '') as string;
}

/** A spectral card: the background picture, the symbol as a white silhouette, the translated name. */
export function SpectralFace({ card }: { card: Spectral }) {
  const picture = iconPicture('spectral', card.icon, catalogueIcon(GameManager.shared.spectrals, card.type));
  const mask = `url(${picture})`;
  return (
    <div className="spectral-face" role="img" aria-label={consumableLabel(card)}>
      <div aria-hidden className="card-fill spectral-inner">
        <div className="spectral-background px" style={{ backgroundImage: `url(${imagePaths.spectralBackground})` }} />
        <div className="spectral-symbol" style={{ maskImage: mask, WebkitMaskImage: mask }} />
        <span className="spectral-name">{tr(card.name)}</span>
      </div>
    </div>
  );
}

/** An SCP card: its picture over its name in the display font. */
export function ScpFace({ card }: { card: Scp }) {
  const picture = iconPicture('scp', card.icon, catalogueIcon(GameManager.shared.scps, card.type));
  return (
    <div className="scp-face" role="img" aria-label={consumableLabel(card)}>
      <div aria-hidden className="card-fill">
        <img className="scp-picture px" src={picture} alt="" />
        <span className="scp-name scp-display">{flavourName(card.name, SyncManager.shared.flavor)}</span>
      </div>
    </div>
  );
}
