import { HttpError } from '../http-error';

type Body = Record<string, unknown>;

export function parseJsonObject(text: string): Body {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Body is not valid JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'Body must be a JSON object');
  }
  return value as Body;
}

/** A card number may come as text or as a number; either way it is handled as digits text. */
export function requiredCard(body: Body): string {
  const card = optionalCard(body);
  if (card === null) throw new HttpError(400, 'Missing member clubcard_number');
  return card;
}

export function optionalCard(body: Body): string | null {
  return optionalText(body, 'clubcard_number');
}

export function requiredText(body: Body, name: string): string {
  const value = optionalText(body, name);
  if (value === null) throw new HttpError(400, `Missing member ${name}`);
  return value;
}

export function optionalText(body: Body, name: string): string | null {
  const value = body[name];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new HttpError(400, `Member ${name} must be text`);
}

/** Ids are numbers; digits text is accepted as the same id. */
export function requiredId(body: Body, name: string): number {
  const value = body[name];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value);
  throw new HttpError(400, `Member ${name} must be an id`);
}
