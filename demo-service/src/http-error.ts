/** A refusal with an HTTP status; the web service answers it as `{ error }`. */
export class HttpError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 405 | 409 | 429,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
