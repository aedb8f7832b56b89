import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import type { StartSessionMutation, StartSessionMutationVariables } from '../graphql/generated';
import { pushMessaging } from '../../platform/pushMessaging';
import { logEvent } from '../analytics/analytics';
import { failureMessage } from '../graphql/links';
import { AnalyticsEvent } from '../analytics/events';
import { readDeviceId } from './deviceId';
import { logger } from '../logger';

/** Starts the server session of the signed-in user and hands it the device's push tokens. */
export const START_SESSION: TypedDocumentNode<StartSessionMutation, StartSessionMutationVariables> = gql`
  mutation startSession($deviceId: String!, $fcmToken: String!, $apnsToken: String, $pushKitToken: String) {
    startSession(deviceId: $deviceId, fcmToken: $fcmToken, apnsToken: $apnsToken, pushKitToken: $pushKitToken)
  }
`;

/**
 * The variables of `startSession` as read. A value that can't be read is logged and sent as null, although
 * the schema wants the device id and the FCM token: the server then refuses, and the refusal is logged.
 */
export type SessionVariables = {
  [Key in keyof StartSessionMutationVariables]: StartSessionMutationVariables[Key] | null;
};

/** Reads the tokens and the device id; each failure to read one is logged. */
export async function readSessionVariables(): Promise<SessionVariables> {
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

type StartSessionMutate = (variables: SessionVariables) => Promise<{ data?: StartSessionMutation | null }>;

async function runStartSession(mutate: StartSessionMutate): Promise<unknown> {
  let variables: SessionVariables | undefined;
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
  const [mutate, state] = useMutation(START_SESSION);
  const start = useCallback(
    // The nulls go out as read: see `SessionVariables`.
    () => runStartSession((variables) => mutate({ variables: variables as StartSessionMutationVariables })),
    [mutate],
  );
  return [start, state] as const;
}
