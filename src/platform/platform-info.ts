type PlatformKind = 'web' | 'simulator' | 'android' | 'ios';

export interface PlatformInfo {
  readonly kind: PlatformKind;
  /** True where phone facilities (analytics, push) are present: a phone or the simulator. */
  readonly isPhone: boolean;
  readonly isAndroid: boolean;
  readonly isIos: boolean;
  /** Resolves once the platform is ready for the app. */
  ready(): Promise<void>;
}
