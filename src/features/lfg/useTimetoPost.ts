import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { TimeToPostQuery, TimeToPostQueryVariables } from '../../core/graphql/generated';
import { addListener, raise, removeListener } from '../../core/events';

export const TIME_TO_POST: TypedDocumentNode<TimeToPostQuery, TimeToPostQueryVariables> = gql`
  query timeToPost($moduleId: ID!, $moduleType: ModuleType!) {
    timeToPost(moduleId: $moduleId, moduleType: $moduleType)
  }
`;

export const query = TIME_TO_POST;

const TICK_MS = 1000;
/** Raised with {moduleId, seconds} whenever a holder's refetch of the cooldown has answered. */
const COOLDOWN_ANSWERED = 'cooldown-answered';

interface CooldownAnswer {
  moduleId: string;
  seconds: number;
}

declare module '../../core/events' {
  interface AppEvents {
    [COOLDOWN_ANSWERED]: CooldownAnswer;
  }
}

/**
 * The posting cooldown of an LFG module, counted down on the device once a second, in milliseconds (0 until the
 * server has answered above 0). Every holder asks the server when set up.
 *
 * An answer above 0 restarts the count when it differs from the last one, or when the count has already run
 * out: a server with a fixed cooldown answers the same number after every bump, and a finished count that
 * ignored it would let the next bump go out only to be refused. A running count is left alone by an equal
 * answer. Each refetch's answer reaches every holder of the same module, also when the number is unchanged.
 */
export function useTimetoPost(moduleId: string | null | undefined) {
  const { data, refetch, ...state } = useQuery(TIME_TO_POST, {
    variables: { moduleId: moduleId ?? '', moduleType: 'LFG' },
    skip: !moduleId,
    fetchPolicy: 'network-only',
  });
  const [remaining, setRemaining] = useState(0);
  const remainingRef = useRef(0);
  const lastAnswer = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const set = useCallback((ms: number) => {
    remainingRef.current = ms;
    setRemaining(ms);
  }, []);

  const answer = useCallback(
    (seconds: number | null | undefined) => {
      if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return;
      const previous = lastAnswer.current;
      lastAnswer.current = seconds;
      if (seconds <= 0) return;
      if (seconds === previous && remainingRef.current > 0) return;
      stop();
      set(seconds * 1000);
      timer.current = setInterval(() => {
        if (remainingRef.current > 0) {
          set(Math.max(remainingRef.current - TICK_MS, 0));
        } else {
          stop();
          set(0);
        }
      }, TICK_MS);
    },
    [set, stop],
  );

  const seconds = data?.timeToPost;
  useEffect(() => {
    answer(seconds);
  }, [answer, seconds]);

  useEffect(() => {
    if (!moduleId) return undefined;
    const handle = addListener(COOLDOWN_ANSWERED, (value) => {
      if (value.moduleId === moduleId) answer(value.seconds);
    });
    return () => removeListener(handle);
  }, [answer, moduleId]);

  // The timer dies with its holder, so no tick ever runs for a screen that has gone.
  useEffect(() => stop, [stop]);

  const refetchCooldown = useCallback(
    async (variables?: { moduleId?: string }) => {
      const id = variables?.moduleId ?? moduleId;
      if (!id) return undefined;
      const result = await refetch({ moduleId: id, moduleType: 'LFG' });
      const value = result.data?.timeToPost;
      if (typeof value === 'number') raise(COOLDOWN_ANSWERED, { moduleId: id, seconds: value });
      return result;
    },
    [moduleId, refetch],
  );

  return [remaining, { ...state, refetch: refetchCooldown }] as const;
}

/** The cooldown as the limit sheet words it: whole minutes (halves up) above one minute, else seconds. */
export function cooldownText(ms: number): string {
  const seconds = Math.max(ms, 0) / 1000;
  if (seconds > 60) return `${Math.floor(seconds / 60 + 0.5)} min`;
  return `${Math.round(seconds)}s`;
}
