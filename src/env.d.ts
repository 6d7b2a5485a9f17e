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

// Ionic ships its own build of the icon element (the one its widgets use) without types.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
