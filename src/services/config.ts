/** The fixed settings of a build. Read-only: nothing changes them at run time. */
export interface Config {
  /** The club website, without trailing slash: relative links in club HTML lead there. */
  readonly siteUrl: string;
  /** Base address of version 2 of the club web service, without trailing slash. */
  readonly apiUrl: string;
  readonly cardChargePaymentUrl: string;
  readonly downloadCalendarUrl: string;
  readonly contactUrl: string;
  readonly supportUrl: string;
  readonly apiKey: string;
  readonly webshopUrl: string;
  readonly youthUrl: string;
  readonly esportsUrl: string;
  readonly ladiesUrl: string;
  readonly futsalUrl: string;
  readonly tweetWidgetUrl: string;
}
