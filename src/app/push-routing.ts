import { capLongWords } from '../common/long-words';
import type { PushPayload } from '../platform/firebase-plugin';
import type { NavPage, NavParams } from '../navigation/types';

export type PushRoute =
  | { kind: 'push'; name: string; params: NavParams }
  | { kind: 'root'; name: 'TabsPage'; params: NavParams };

/** A member of a push payload as text; anything but text counts as absent. */
function text(payload: PushPayload, member: string): string {
  const value = payload[member];
  return typeof value === 'string' ? value : '';
}

/** Where a tapped push message leads; null for messages without a route. */
export function routeForPush(payload: PushPayload): PushRoute | null {
  const topic = text(payload, 'topic');
  const type = text(payload, 'type');
  const id = text(payload, 'id');
  switch (topic) {
    case 'pushLive':
      return { kind: 'push', name: 'GameLivePage', params: {} };
    case 'pushMotm':
      return { kind: 'root', name: 'TabsPage', params: { selectedIndex: 0 } };
    case 'pushNews':
      if (type === 'news')
        return { kind: 'push', name: 'NewsArticlePage', params: { article_id: id } };
      if (type === 'video')
        return { kind: 'push', name: 'TvArticlePage', params: { video_id: id } };
      if (type === '' && id !== '') {
        return { kind: 'push', name: 'NewsArticlePage', params: { article_id: id } };
      }
      return null;
    default:
      return null;
  }
}

/** The notification's tapped flag: present and not empty or false. */
export function isTapped(payload: PushPayload): boolean {
  const tap = payload.tap;
  return tap !== undefined && tap !== null && tap !== '' && tap !== false && tap !== 'false';
}

export function alertTextOf(payload: PushPayload, member: 'title' | 'body'): string | undefined {
  return capLongWords(text(payload, member)) || undefined;
}

/** Whether a screen is the one a route opens: the same page name and the same id. */
export function isScreenOf(page: NavPage, route: PushRoute): boolean {
  return (
    page.pageName === route.name &&
    Object.entries(route.params).every(([key, value]) => page.navParams[key] === value)
  );
}
