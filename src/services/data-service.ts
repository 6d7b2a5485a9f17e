import type { HttpClient } from '../platform/http';
import { isRecord, parseJson, asRecordList } from '../common/records';
import { sameId } from '../common/ids';
import type { ApiHelper } from './api-helper';
import { answered, FAILED, mapRead, type Read } from './read';

/** What a failed GET delivers, wherever a list or a record was expected. */
const EMPTY: readonly never[] = Object.freeze([]);

/**
 * The pattern every data service follows: one GET per call, the answer's `data`
 * delivered, every failure turned into the empty list. The promise always resolves.
 * `read` keeps a failure apart from an answer, for the screens that tell them apart;
 * `load` is the one place where a failure is read as empty.
 */
export abstract class DataService {
  constructor(
    protected readonly http: HttpClient,
    protected readonly api: ApiHelper,
  ) {}

  /** GET the address of the path (plus what follows the suffix, if anything). */
  protected async load(path: string, afterSuffix = ''): Promise<unknown> {
    const read = await this.readAt(path, afterSuffix);
    return read.ok ? read.data : this.handleError();
  }

  /**
   * As `load`, with a failure kept apart from an answer. With `absentOn404` a 404 is the
   * web service's answer that the record asked for does not exist, not a failure.
   */
  protected async readAt(
    path: string,
    afterSuffix = '',
    { absentOn404 = false } = {},
  ): Promise<Read<unknown>> {
    try {
      const response = await this.http.get(this.api.getEndpoint(path) + afterSuffix);
      if (absentOn404 && response.status === 404) return answered(undefined);
      if (response.status < 200 || response.status > 299) return FAILED;
      return this.process(response.text);
    } catch {
      return FAILED;
    }
  }

  /** One record by its address; a 404 says it does not exist, a failure stays a failure. */
  protected async readRecordAt<T extends object>(path: string): Promise<Read<T | undefined>> {
    const read = await this.readAt(path, '', { absentOn404: true });
    return mapRead(read, (data) => (isRecord(data) ? (data as T) : undefined));
  }

  /** A list call's records; a failure stays a failure. */
  protected async readList<T extends object>(path: string, afterSuffix = ''): Promise<Read<T[]>> {
    return mapRead(await this.readAt(path, afterSuffix), (data) => asRecordList<T>(data));
  }

  /** The `data` member of a JSON answer; absent when the body has none. */
  protected process(body: string | null): Read<unknown> {
    const parsed = parseJson(body);
    if (!parsed.ok || parsed.value === null) return FAILED;
    return answered(isRecord(parsed.value) ? parsed.value.data : undefined);
  }

  protected handleError(): unknown {
    return EMPTY;
  }
}

/** The records whose id occurs in ids, in the order of the list. */
export function pickByIds<T extends object>(list: unknown, ids: readonly unknown[]): T[] {
  return asRecordList<T>(list).filter((record) =>
    ids.some((id) => sameId((record as { id?: unknown }).id, id)),
  );
}

/** The first record whose id equals id exactly (same JSON type and value). */
export function pickById<T extends object>(list: unknown, id: unknown): T | undefined {
  return asRecordList<T>(list).find((record) => sameId((record as { id?: unknown }).id, id));
}
