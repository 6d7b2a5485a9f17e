/**
 * A partner deal as the web service sends it. Any field may be absent or of another type
 * than documented; read texts with `asText` and flags with `isTrue`.
 */
export interface Deal {
  /** Compared exactly (same JSON type and value) with the ids already announced. */
  id?: unknown;
  name?: unknown;
  /** Small logo for the list row. */
  logo?: unknown;
  /** Picture at the top of the deal screen. */
  image?: unknown;
  /** Rich text (HTML). */
  description?: unknown;
  /** Message of the alert that announces the deal as new. */
  popup_message?: unknown;
  /** Whether that alert offers to open the deal screen. */
  show_page?: unknown;
  /** "YYYY-MM-DD HH:mm:ss"; decides whether the deal is new. */
  date_created?: unknown;
  banner_image?: unknown;
  /** Preferred over `banner_image` when present. */
  banner_image_large?: unknown;
}
