/** Where the viewer stands in the signed-out flow; kept in the stored user record. */
export enum OnboardingStep {
  /** The stored record has not been read yet; never stored. */
  LOADING = 0,
  /** Signed out; also what a missing record reads as. */
  INCOMPLETE = 1,
  SETUP_PROFILE = 2,
  ADD_GAME = 3,
  COMPLETE = 4,
}

/** The signed-in user as the session knows it: only the server's id. */
export interface SessionUser {
  id: string;
  [member: string]: unknown;
}

/**
 * The record under "@pelmarond/user". `authenticated` is a stored step (1 to 4); `user` is absent while nobody
 * is signed in. Any other member found in a stored record is carried over unchanged by every writer.
 */
export interface UserData {
  authenticated: OnboardingStep;
  user?: SessionUser;
  [member: string]: unknown;
}

/** The record under "@pelmarond/settings/push_prompt": when the push-permission prompt last showed. */
export interface PushPromptRecord {
  createdAt: string;
}

/** The record under "@pelmarond/settings/app_feedback": the earliest time the feedback prompt may show again. */
export interface AppFeedbackPromptRecord {
  nextPrompt: string;
}
