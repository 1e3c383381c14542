/** The two build settings of the app. */
export interface BuildSettings {
  /** The back-end's base URL (https; plain http only for loopback hosts). */
  readonly apiBaseUrl: string;
  /** The privacy-policy page (https, path /privacy.html). */
  readonly privacyUrl: string;
}
