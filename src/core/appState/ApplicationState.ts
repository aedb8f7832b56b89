/** What the Router shows; worked out by `useDelegate`, never stored. */
export enum ApplicationState {
  /** The boot splash. */
  INITIALIZING = 0,
  /** The UnsupportedVersion screen; only ever answered, never held. */
  UNSUPPORTED_VERSION = 1,
  /** The Banned screen. */
  USER_BANNED = 2,
  /** The navigation stack. */
  COMPLETE = 3,
}
