/**
 * One message of the live report as the web service sends it. Any field may be absent or
 * of another type than documented; read texts with `asText` and the flag with `isTrue`.
 */
export interface LiveMessage {
  /** "default", "goal", "yellow-card", "red-card" or "change"; selects the icon. */
  type?: unknown;
  /** Time label, shown as received. */
  time?: unknown;
  title?: unknown;
  /** HTML body. */
  text?: unknown;
  /** A photo, or the still of a video. */
  image?: unknown;
  video?: unknown;
  /** True: the clip plays in the video player; false: as a short looping clip. */
  show_video_player?: unknown;
  /** HTML of an embedded social post (a tweet quote). */
  social_embed?: unknown;
}
