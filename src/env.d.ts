/// <reference types="vite/client" />

declare const __SIMULATOR__: boolean;

interface ImportMetaEnv {
  readonly VITE_QVL_SITE_URL?: string;
  readonly VITE_QVL_API_KEY?: string;
  readonly VITE_QVL_WEBSHOP_URL?: string;
  readonly VITE_QVL_YOUTH_URL?: string;
  readonly VITE_QVL_LADIES_URL?: string;
  readonly VITE_QVL_FUTSAL_URL?: string;
  readonly VITE_QVL_TWEET_WIDGET_URL?: string;
  readonly VITE_QVL_PLATFORM?: string;
}
