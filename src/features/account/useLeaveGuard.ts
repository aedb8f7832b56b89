import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

/**
 * Stops every way off the screen while `guarded` (back, a swipe, a leave by code) and calls `ask` instead.
 * `leave()` lifts the guard and goes back once the draw that lifted it is done, so the guard lets it through.
 */
export function useLeaveGuard(guarded: boolean, ask: () => void) {
  const navigation = useNavigation();
  const [leaving, setLeaving] = useState(false);
  // Read by the guard between draws, so a leave right after `leave()` is not stopped.
  const leavingNow = useRef(false);

  usePreventRemove(guarded && !leaving, () => {
    if (!leavingNow.current) ask();
  });

  useEffect(() => {
    if (leaving) navigation.goBack();
  }, [leaving, navigation]);

  return () => {
    leavingNow.current = true;
    setLeaving(true);
  };
}
