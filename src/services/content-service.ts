import { createContext } from '@lit/context';
import { asText, isRecord, type JsonRecord } from '../common/records';
import { DataService } from './data-service';
import { answered, FAILED, mapRead, type Read } from './read';

/** A text the club edits on its website; only `content` is read. */
interface ContentRecord {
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
    const read = await this.readMap();
    return read.ok ? read.data : {};
  }

  async getByKey(key: string): Promise<ContentLookup> {
    return lookUp(await this.get(), key);
  }

  /** As `getByKey`, for a screen that tells a failed fetch apart from a missing text. */
  async readByKey(key: string): Promise<Read<ContentLookup>> {
    return mapRead(await this.readMap(), (map) => lookUp(map, key));
  }

  private async readMap(): Promise<Read<JsonRecord>> {
    if (this.kept) return answered(this.kept);
    const read = await this.readAt('/content/get');
    if (!read.ok) return FAILED;
    if (!isRecord(read.data)) return answered({});
    // Lookups started before the first answer each ask; the last answer in stays.
    this.kept = read.data;
    return answered(read.data);
  }
}

function lookUp(map: JsonRecord, key: string): ContentLookup {
  const record = Object.hasOwn(map, key) ? map[key] : undefined;
  return isRecord(record) ? record : '';
}

/** The text of a lookup; empty for a missing record or one without text. */
export function contentOf(lookup: ContentLookup): string {
  return lookup === '' ? '' : asText(lookup.content);
}

export const contentServiceContext = createContext<ContentService>(Symbol('content-service'));
