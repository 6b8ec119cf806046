// Who is asking, as far as the catalogue's purchase marks are concerned.
import type { Access } from './catalogue';

export interface Viewer {
  signedIn: boolean;
  daysRemaining: number;
}

export const guestViewer: Viewer = { signedIn: false, daysRemaining: 0 };

/** Free titles play for everyone, subscription titles while days remain, premium titles never. */
export function isPurchased(access: Access, viewer: Viewer): boolean {
  if (access === 'free') return true;
  return access === 'subscription' && viewer.signedIn && viewer.daysRemaining > 0;
}
