import type { HttpClient } from '../platform/http';
import { parseJson, isRecord } from '../common/records';
import type { Config } from './config';

/** A POST that did not succeed: an error status, no answer, or an unreadable body. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export class ApiHelper {
  constructor(
    private readonly config: Pick<Config, 'apiUrl' | 'apiKey'>,
    private readonly http: HttpClient,
  ) {}

  /** The path must start with "/" and already hold its parameter pairs. */
  getEndpoint(path: string): string {
    return `${this.config.apiUrl}${path}/apikey/${this.config.apiKey}/language/nl`;
  }

  /** Delivers the answer's `data`, whatever it holds; every failure reaches the caller. */
  async post(path: string, body: Record<string, unknown>): Promise<unknown> {
    const response = await this.http.post(this.getEndpoint(path), JSON.stringify(body), {
      'Content-Type': 'application/json',
    });
    if (response.status < 200 || response.status > 299) {
      throw new ApiError(`POST ${path} answered ${response.status}`, response.status);
    }
    const parsed = parseJson(response.text);
    if (!parsed.ok) throw new ApiError(`POST ${path} answered an unreadable body`);
    return isRecord(parsed.value) ? parsed.value.data : undefined;
  }
}
