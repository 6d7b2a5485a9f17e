export interface HttpResponse {
  status: number;
  /** The body as text; null when it could not be read. */
  text: string | null;
}

/** Rejects only when no answer arrived at all (network failure). */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  post(url: string, body: string, headers: Record<string, string>): Promise<HttpResponse>;
}

export class FetchHttpClient implements HttpClient {
  async get(url: string): Promise<HttpResponse> {
    return read(await fetch(url));
  }

  async post(url: string, body: string, headers: Record<string, string>): Promise<HttpResponse> {
    return read(await fetch(url, { method: 'POST', body, headers }));
  }
}

async function read(response: Response): Promise<HttpResponse> {
  let text: string | null = null;
  try {
    text = await response.text();
  } catch {
    text = null;
  }
  return { status: response.status, text };
}
