// Tests read what the rules posted without waiting for the banners' times.
import { NotificationCenter, type AlertInfo, type NotificationAlertType } from '../services/NotificationCenter';

export interface PostedToast {
  type: NotificationAlertType;
  userInfo: AlertInfo | null;
}

/** Records every toast posted to the current toast service (until the managers are reset); posting goes on. */
export function recordToasts(): PostedToast[] {
  const posts: PostedToast[] = [];
  const center = NotificationCenter.shared;
  const post = center.post.bind(center);
  center.post = (type, options = {}) => {
    posts.push({ type, userInfo: options.userInfo ?? null });
    post(type, options);
  };
  return posts;
}
