import { describe, expect, it } from 'vitest';
import { routeOfLink } from './phone-facilities';

describe('routeOfLink', () => {
  it.each([
    ['quarvel://saldo', '/saldo'],
    ['quarvel://saldo/', '/saldo'],
    ['https://app.quarvel.example/saldo', '/saldo'],
    ['quarvel://saldo/extra', '/saldo/extra'],
    ['quarvel://home', '/home'],
    ['not a link', ''],
  ])('%s → %s', (url, route) => {
    expect(routeOfLink(url)).toBe(route);
  });
});
