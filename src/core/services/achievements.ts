// Granting an achievement: recorded once, reported to the native host, announced with a banner, saved.
import { platform } from '../../platform/ports';
import type { AchiType } from '../model/enums';
import { gameCenterHost } from './gameCenterHost';
import { tr } from './i18n';
import { NotificationCenter } from './NotificationCenter';

/** The id the native host knows an achievement by: the member name, less the "z" of a "z_" name. */
export function hostAchiId(type: AchiType): string {
  return type.startsWith('z_') ? type.slice(1) : type;
}

/**
 * Grants `type`. A completed achievement does nothing unless `isForce`, which reports it to the host
 * again (the achievement screen re-sends them all) and saves, without a banner.
 */
export function achi(type: AchiType, { isForce = false }: { isForce?: boolean } = {}): void {
  const host = gameCenterHost();
  const completed = host.completedAchis();
  const isNew = !completed.has(type);
  if (!isNew && !isForce) return;
  completed.add(type);
  // The report is not waited for; a host without achievements must not hold up the grant.
  platform()
    .native.invokeMethod('', 'unlock', { id: hostAchiId(type), percent: 100.0 })
    .catch(() => {});
  if (isNew) announce(type);
  host.save();
}

function announce(type: AchiType): void {
  const record = gameCenterHost().achiRecord(type);
  if (record === undefined) {
    // The catalogue has one entry per member; without it loaded there is nothing to show.
    platform().log.debug(`achievement ${type} has no catalogue record: no banner`);
    return;
  }
  NotificationCenter.shared.post('achi', {
    userInfo: { title: tr(record.name), message: tr(record.desc), icon: record.icon },
  });
}
