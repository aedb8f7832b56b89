import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { pushMessaging } from '../../platform/pushMessaging';
import { logEvent } from '../analytics/analytics';
import { failureMessage } from '../graphql/links';
import { AnalyticsEvent } from '../analytics/events';
import { readDeviceId } from './deviceId';
import { logger } from '../logger';

/** Starts the server session of the signed-in user and hands it the device's push tokens. */
export const START_SESSION = gql`
  mutation startSession($deviceId: String!, $fcmToken: String!, $apnsToken: String, $pushKitToken: String) {
    startSession(deviceId: $deviceId, fcmToken: $fcmToken, apnsToken: $apnsToken, pushKitToken: $pushKitToken)
  }
`;

export interface StartSessionData {
  startSession: unknown;
}

export interface StartSessionVariables {
  deviceId: string | null;
  fcmToken: string | null;
  apnsToken: string | null;
}

/** The variables of `startSession`; a value that can't be read is logged and sent as null. */
export async function readSessionVariables(): Promise<StartSessionVariables> {
  let fcmToken: string | null = null;
  try {
    fcmToken = await pushMessaging.get().getToken();
  } catch (error) {
    logger.error('Error retrieving FCM Token.', error);
  }
  let apnsToken: string | null = null;
  if (Platform.OS === 'ios') {
    try {
      apnsToken = await pushMessaging.get().getAPNSToken();
    } catch (error) {
      logger.error('Error retrieving APNS Token.', error);
    }
  }
  const deviceId = await readDeviceId();
  return { deviceId, fcmToken, apnsToken };
}

type StartSessionMutate = (variables: StartSessionVariables) => Promise<{ data?: StartSessionData | null }>;

async function runStartSession(mutate: StartSessionMutate): Promise<unknown> {
  let variables: StartSessionVariables | undefined;
  try {
    variables = await readSessionVariables();
    const result = await mutate(variables);
    logEvent(AnalyticsEvent.SESSION_STARTED);
    return result.data?.startSession;
  } catch (error) {
    // The message alone, with the push tokens taken out: the error's body and extensions can echo them.
    logger.error('failed to startSession', failureMessage(error, variables));
    throw error;
  }
}

/**
 * The start function and the mutation state. The start function reads the tokens and the device id, sends
 * `startSession` and resolves with its answer; it rejects (after "failed to startSession") when that fails.
 */
export function useStartSession() {
  const [mutate, state] = useMutation<StartSessionData, StartSessionVariables>(START_SESSION);
  const start = useCallback(() => runStartSession((variables) => mutate({ variables })), [mutate]);
  return [start, state] as const;
}
