import type { Config } from '../services/config';

type Env = Partial<Record<keyof ImportMetaEnv, string>>;

/**
 * Builds the settings from the build's environment. The club website host defaults to
 * the host that serves the app, which for the demo is the demo web service.
 */
export function readConfig(env: Env, origin: string): Config {
  const site = trimSlash(env.VITE_QVL_SITE_URL || origin);
  return Object.freeze({
    siteUrl: site,
    apiUrl: `${site}/webservice/v2`,
    cardChargePaymentUrl: `${site}/ogone/top-up`,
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
