import type { LiveMessage } from '../../services/live-message';

// Messages carry no id: a message is what it says. The fields go in a fixed order, so the
// same message read from two answers has one key whatever order its JSON members came in.
const keys = new WeakMap<LiveMessage, string>();

export function messageKey(message: LiveMessage): string {
  let key = keys.get(message);
  if (key === undefined) {
    key = JSON.stringify([
      message.type,
      message.time,
      message.title,
      message.text,
      message.image,
      message.video,
      message.show_video_player,
      message.social_embed,
    ]);
    keys.set(message, key);
  }
  return key;
}

/** The messages that are not in `known` (nor earlier in the list itself), in their order. */
function unseen(messages: readonly LiveMessage[], known: Set<string>): LiveMessage[] {
  return messages.filter((message) => {
    const key = messageKey(message);
    if (known.has(key)) return false;
    known.add(key);
    return true;
  });
}

/** A list of its own, each message once. */
export function distinct(messages: readonly LiveMessage[]): LiveMessage[] {
  return unseen(messages, new Set());
}

/** New messages on top of the list; those already shown are left out. */
export function withNewer(
  list: readonly LiveMessage[],
  newer: readonly LiveMessage[],
): { list: LiveMessage[]; added: LiveMessage[] } {
  const added = unseen(newer, new Set(list.map(messageKey)));
  return { list: added.length ? [...added, ...list] : [...list], added };
}

/** Older messages under the list; those already shown are left out. */
export function withOlder(
  list: readonly LiveMessage[],
  older: readonly LiveMessage[],
): LiveMessage[] {
  return [...list, ...unseen(older, new Set(list.map(messageKey)))];
}
