import { platform } from '../../platform/ports';

/** The address of a file under `assets/` ("images/achi/1.png"). */
export function assetUrl(path: string): string {
  return platform().assets.url(path);
}
