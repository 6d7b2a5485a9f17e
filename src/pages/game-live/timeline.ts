import type { LiveMessage } from '../../services/live-message';

// Messages carry no id: a message is what it says. The fields go in a fixed order, so the
// same message read from two answers has one key whatever order its JSON members came in.
function keyOfMessage(message: LiveMessage): string {
  return JSON.stringify([
    message.type,
    message.time,
    message.title,
    message.text,
    message.image,
    message.video,
    message.show_video_player,
    message.social_embed,
  ]);
}

/**
 * The report's messages, newest first, each once. The keys of what is held are kept beside
 * the list, so that a poll's few new messages are checked against them without walking a
 * feed of thousands again. Each change hands out a new list, for the screen to draw.
 */
export class Timeline {
  private _messages: readonly LiveMessage[] = [];
  private _known = new Set<string>();
  /**
   * Each message's key, worked out once. Held by the timeline, so that it goes with its
   * screen: one table for every screen shown grew with every feed read and never shrank.
   */
  private readonly _keys = new WeakMap<LiveMessage, string>();

  get messages(): readonly LiveMessage[] {
    return this._messages;
  }

  /** The key of a message, the same for the same message read from another answer. */
  readonly keyOf = (message: LiveMessage): string => {
    let key = this._keys.get(message);
    if (key === undefined) {
      key = keyOfMessage(message);
      this._keys.set(message, key);
    }
    return key;
  };

  /** A list loaded anew: it replaces what is held. */
  replace(messages: readonly LiveMessage[]): void {
    this._known = new Set();
    this._messages = this._unseen(messages);
  }

  /** New messages on top; those already held are left out. Returns the ones added. */
  addNewer(newer: readonly LiveMessage[]): LiveMessage[] {
    const added = this._unseen(newer);
    if (added.length) this._messages = [...added, ...this._messages];
    return added;
  }

  /** Older messages under the list; those already held are left out. */
  addOlder(older: readonly LiveMessage[]): void {
    const added = this._unseen(older);
    if (added.length) this._messages = [...this._messages, ...added];
  }

  /** The messages that are not held (nor earlier in the list itself), in their order. */
  private _unseen(messages: readonly LiveMessage[]): LiveMessage[] {
    return messages.filter((message) => {
      const key = this.keyOf(message);
      if (this._known.has(key)) return false;
      this._known.add(key);
      return true;
    });
  }
}
