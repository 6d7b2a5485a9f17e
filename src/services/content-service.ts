import { createContext } from '@lit/context';
import { asText, isRecord, type JsonRecord } from '../common/records';
import { DataService } from './data-service';

/** A text the club edits on its website; only `content` is read. */
export interface ContentRecord {
  /** Rich text (HTML). */
  content?: unknown;
}

/** The record under a key, or the empty text when there is none. */
export type ContentLookup = ContentRecord | '';

/**
 * The club's information texts, by key ("tickets_info", "privacy_policy", …). The map is
 * kept for the rest of the run once it has been fetched; a failure keeps nothing, so the
 * next lookup asks again.
 */
export class ContentService extends DataService {
  private kept: JsonRecord | undefined;

  async get(): Promise<JsonRecord> {
    if (this.kept) return this.kept;
    const data = await this.load('/content/get');
    if (!isRecord(data)) return {};
    // Lookups started before the first answer each ask; the last answer in stays.
    this.kept = data;
    return data;
  }

  async getByKey(key: string): Promise<ContentLookup> {
    const map = await this.get();
    const record = Object.hasOwn(map, key) ? map[key] : undefined;
    return isRecord(record) ? record : '';
  }
}

/** The text of a lookup; empty for a missing record or one without text. */
export function contentOf(lookup: ContentLookup): string {
  return lookup === '' ? '' : asText(lookup.content);
}

export const contentServiceContext = createContext<ContentService>(Symbol('content-service'));
