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

/**
 * The report's messages, newest first, each once. The keys of what is held are kept beside
 * the list, so that a poll's few new messages are checked against them without walking a
 * feed of thousands again. Each change hands out a new list, for the screen to draw.
 */
export class Timeline {
  private _messages: readonly LiveMessage[] = [];
  private _known = new Set<string>();

  get messages(): readonly LiveMessage[] {
    return this._messages;
  }

  /** A list loaded anew: it replaces what is held. */
  replace(messages: readonly LiveMessage[]): void {
    this._known = new Set();
    this._messages = unseen(messages, this._known);
  }

  /** New messages on top; those already held are left out. Returns the ones added. */
  addNewer(newer: readonly LiveMessage[]): LiveMessage[] {
    const added = unseen(newer, this._known);
    if (added.length) this._messages = [...added, ...this._messages];
    return added;
  }

  /** Older messages under the list; those already held are left out. */
  addOlder(older: readonly LiveMessage[]): void {
    const added = unseen(older, this._known);
    if (added.length) this._messages = [...this._messages, ...added];
  }
}
