import type { Config } from '../services/config';

type Env = Partial<Record<keyof ImportMetaEnv, string>>;

/** The same loopback server under its other name, so that it is another origin. */
const OTHER_LOOPBACK: Record<string, string> = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' };

function otherOrigin(origin: string): string {
  try {
    const url = new URL(origin);
    const other = OTHER_LOOPBACK[url.hostname];
    if (!other) return origin;
    url.hostname = other;
    return url.origin;
  } catch {
    return origin;
  }
}

/**
 * Builds the settings from the build's environment. The club website host defaults to
 * the host that serves the app, which for the demo is the demo web service. With
 * `paymentOnOwnOrigin` (the simulator's builds) the demo's payment pages are reached under
 * the server's other loopback name, so that the simulated payment browser's frame is of
 * another origin than the app and cannot reach it.
 */
export function readConfig(
  env: Env,
  origin: string,
  options: { paymentOnOwnOrigin?: boolean } = {},
): Config {
  const site = trimSlash(env.VITE_QVL_SITE_URL || origin);
  const paymentSite =
    options.paymentOnOwnOrigin && !env.VITE_QVL_SITE_URL ? trimSlash(otherOrigin(origin)) : site;
  return Object.freeze({
    siteUrl: site,
    apiUrl: `${site}/webservice/v2`,
    cardChargePaymentUrl: `${paymentSite}/ogone/top-up`,
    downloadCalendarUrl: `${site}/download-kalender`,
    contactUrl: `${site}/contact`,
    supportUrl: `${site}/app-support`,
    esportsUrl: `${site}/esports`,
    apiKey: env.VITE_QVL_API_KEY ?? '',
    webshopUrl: env.VITE_QVL_WEBSHOP_URL ?? '',
    youthUrl: env.VITE_QVL_YOUTH_URL ?? '',
    ladiesUrl: env.VITE_QVL_LADIES_URL ?? '',
    futsalUrl: env.VITE_QVL_FUTSAL_URL ?? '',
    tweetWidgetUrl: env.VITE_QVL_TWEET_WIDGET_URL ?? '',
  });
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
