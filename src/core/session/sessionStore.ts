import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeReview } from '../../platform/storeReview';
import { raise, USER_AUTH_UPDATED } from '../events';
import { clock } from './clock';
import { OnboardingStep, type SessionUser, type UserData } from './types';
import { logger } from '../logger';

export const USER_KEY = '@pelmarond/user';
export const PUSH_PROMPT_KEY = '@pelmarond/settings/push_prompt';
export const APP_FEEDBACK_KEY = '@pelmarond/settings/app_feedback';

const DAY_MS = 86_400_000;
const PUSH_PROMPT_WAIT_DAYS = 7;
const FEEDBACK_SHORT_WAIT_DAYS = 7;
const FEEDBACK_LONG_WAIT_DAYS = 30;

const STORED_STEPS: ReadonlySet<unknown> = new Set([
  OnboardingStep.INCOMPLETE,
  OnboardingStep.SETUP_PROFILE,
  OnboardingStep.ADD_GAME,
  OnboardingStep.COMPLETE,
]);

const defaultRecord = (): UserData => ({ authenticated: OnboardingStep.INCOMPLETE });

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- the cached user -------------------------------------------------------------------------------------

let cached: SessionUser | undefined;

/** The signed-in user as last set or read, answered synchronously; nothing until the record has been read. */
export function cachedUser(): SessionUser | undefined {
  return cached;
}

/** Whether `userId` is the signed-in viewer, by the cached user of this moment. */
export function isViewer(userId: string): boolean {
  return cachedUser()?.id === userId;
}

export function setCachedUser(user: SessionUser | undefined | null): void {
  cached = user ?? undefined;
}

// ---- the user record -------------------------------------------------------------------------------------

// Every operation on the user record, reads included, runs after the one called before it, so a write never
// starts from a record that an earlier, still pending write is about to replace.
let tail: Promise<unknown> = Promise.resolve();

function serial<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation);
  tail = run.catch(() => undefined);
  return run;
}

async function readUserRecord(): Promise<UserData> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(USER_KEY);
  } catch (error) {
    logger.warn(`Failed to read ${USER_KEY}`, error);
    return defaultRecord();
  }
  if (text === null) return defaultRecord();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    logger.warn(`Failed to read ${USER_KEY}: the stored text is not JSON`);
    return defaultRecord();
  }
  if (!isPlainObject(parsed)) {
    logger.warn(`Failed to read ${USER_KEY}: the stored text is not an object`);
    return defaultRecord();
  }
  logger.info(`Retrieved from disk ${USER_KEY}`);
  return parsed as UserData;
}

async function writeText(key: string, text: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, text);
  } catch (error) {
    logger.warn(`Failed to save ${key}`, error);
    throw error;
  }
}

/** The stored user record, or {authenticated: 1} when it is missing or unusable. */
export function getUserData(): Promise<UserData> {
  return serial(readUserRecord);
}

/** Stores the signed-in user and caches it at once; the step stays as it is. */
export function setUser(user: SessionUser): Promise<void> {
  return serial(async () => {
    const record = await readUserRecord();
    const next = { ...record, user };
    logger.info(`Saved to disk ${USER_KEY}`);
    setCachedUser(user);
    await writeText(USER_KEY, JSON.stringify(next));
  });
}

/**
 * Moves the onboarding step. "user-auth-updated" goes out before the write, so the running app follows the new
 * step at once. `INCOMPLETE` drops the stored user but leaves the cached one (sign-out calls `clearUser` first).
 */
export function setAuthenticated(step: OnboardingStep): Promise<void> {
  return serial(async () => {
    const { user, ...rest } = await readUserRecord();
    const next =
      step === OnboardingStep.INCOMPLETE
        ? { ...rest, authenticated: step }
        : { ...rest, authenticated: step, user };
    logger.info(`Saved to disk ${USER_KEY}`);
    raise(USER_AUTH_UPDATED, step);
    await writeText(USER_KEY, JSON.stringify(next));
  });
}

/** Forgets the signed-in user, stored and cached; the step stays until the caller's `setAuthenticated`. */
export function clearUser(): Promise<void> {
  return serial(async () => {
    const { user: _user, ...rest } = await readUserRecord();
    logger.info(`Saved to disk ${USER_KEY}`);
    setCachedUser(undefined);
    await writeText(USER_KEY, JSON.stringify(rest));
  });
}

/** The step a read record stands for; anything that is no stored step reads as signed out. */
export function stepOf(record: UserData): OnboardingStep {
  return STORED_STEPS.has(record.authenticated) ? record.authenticated : OnboardingStep.INCOMPLETE;
}

/** The user a read record holds, when it is an object with an id. */
export function userOf(record: UserData): SessionUser | undefined {
  const user: unknown = record.user;
  return isPlainObject(user) && typeof user.id === 'string' ? (user as SessionUser) : undefined;
}

// ---- prompt schedules ------------------------------------------------------------------------------------

const ISO_WITHOUT_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

/** A stored time text read as UTC, or undefined when it is no usable time. */
function parseUtc(value: unknown): number | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const time = Date.parse(ISO_WITHOUT_ZONE.test(value) ? `${value}Z` : value);
  return Number.isNaN(time) ? undefined : time;
}

/**
 * Reads one member of a prompt record. A missing, unreadable or unparsable record, or one without a usable
 * time, gives nothing: the prompt then counts as ready rather than being held back for good.
 */
async function readPromptTime(
  key: string,
  member: string,
): Promise<{ time: number; text: string } | undefined> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch (error) {
    logger.warn(`Failed to read ${key}`, error);
    return undefined;
  }
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    logger.warn(`Failed to read ${key}: the stored text is not JSON`);
    return undefined;
  }
  const stored = isPlainObject(parsed) ? parsed[member] : undefined;
  const time = parseUtc(stored);
  if (time === undefined) {
    logger.warn(`Failed to read ${key}: no usable ${member}`);
    return undefined;
  }
  return { time, text: stored as string };
}

/** Records now as the time of the last push-permission prompt. */
export async function setLastPromptedPush(): Promise<void> {
  const createdAt = new Date(clock.get().now()).toISOString();
  logger.info(`Saved to disk ${PUSH_PROMPT_KEY} : ${createdAt}`);
  await writeText(PUSH_PROMPT_KEY, JSON.stringify({ createdAt }));
}

/** True when the push-permission prompt has never shown, or last showed at least 7 days ago. */
export async function isReadyForPushPrompt(): Promise<boolean> {
  const stored = await readPromptTime(PUSH_PROMPT_KEY, 'createdAt');
  if (!stored) return true;
  const days = (clock.get().now() - stored.time) / DAY_MS;
  if (days < PUSH_PROMPT_WAIT_DAYS) return false;
  logger.info(`Retrieved from disk ${PUSH_PROMPT_KEY} : ${stored.text}`);
  return true;
}

/** Schedules the next feedback prompt: 7 days ahead for the short wait, 30 for the long one. */
export async function setNextAppFeedbackPrompt(shortWait: boolean): Promise<void> {
  const days = shortWait ? FEEDBACK_SHORT_WAIT_DAYS : FEEDBACK_LONG_WAIT_DAYS;
  const nextPrompt = new Date(clock.get().now() + days * DAY_MS).toISOString();
  logger.info(`Saved to disk ${APP_FEEDBACK_KEY} : ${nextPrompt}`);
  await writeText(APP_FEEDBACK_KEY, JSON.stringify({ nextPrompt }));
}

/** True when the store offers a review action and the scheduled time (if any) has come. */
export async function isReadyForAppFeedbackPrompt(): Promise<boolean> {
  let available: boolean;
  try {
    available = await storeReview.get().hasAction();
  } catch (error) {
    logger.warn('Failed to ask the store whether it can review', error);
    return false;
  }
  if (!available) return false;
  const stored = await readPromptTime(APP_FEEDBACK_KEY, 'nextPrompt');
  if (!stored) return true;
  if (clock.get().now() - stored.time < 0) return false;
  logger.info(`Retrieved from disk ${APP_FEEDBACK_KEY} : ${stored.text}`);
  return true;
}
