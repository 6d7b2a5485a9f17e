import { describe, expect, it } from 'vitest';
import { readConfig } from './config';

describe('readConfig', () => {
  it.each([
    ['http://127.0.0.1:8100', 'http://localhost:8100/ogone/top-up'],
    ['http://localhost:9130', 'http://127.0.0.1:9130/ogone/top-up'],
    // No other name for this host: the pages stay on it.
    ['http://192.168.1.20:8100', 'http://192.168.1.20:8100/ogone/top-up'],
  ])(
    'in a simulator build served from %s the payment pages lie on another origin: %s',
    (origin, payment) => {
      const config = readConfig({}, origin, { paymentOnOwnOrigin: true });
      expect(config.cardChargePaymentUrl).toBe(payment);
      expect(config.apiUrl).toBe(`${origin}/webservice/v2`);
    },
  );

  it.each([
    [{}, 'http://127.0.0.1:8100/ogone/top-up'],
    [
      { VITE_QVL_SITE_URL: 'https://www.quarvel.example/' },
      'https://www.quarvel.example/ogone/top-up',
    ],
  ])('otherwise on the club site: %j', (env, payment) => {
    expect(readConfig(env, 'http://127.0.0.1:8100').cardChargePaymentUrl).toBe(payment);
  });

  it('keeps a club site that was set, also in a simulator build', () => {
    const config = readConfig(
      { VITE_QVL_SITE_URL: 'https://www.quarvel.example' },
      'http://127.0.0.1:8100',
      {
        paymentOnOwnOrigin: true,
      },
    );
    expect(config.cardChargePaymentUrl).toBe('https://www.quarvel.example/ogone/top-up');
  });
});
