// The store rating in a page: there is no store sheet, so the deployment's rating page opens in a new tab.
import { settings } from '../../core/settings';
import { openAddress } from './openAddress';

/** Opens the game's rating page (the "ratingUrl" setting); answers false when there is none to open. */
export function openStoreRating(): boolean {
  const address = settings().ratingUrl;
  return address !== '' && openAddress(address);
}
