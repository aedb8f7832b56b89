import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that reads `true` while the component is mounted and `false` once it has gone, so that work finishing
 * after the screen or sheet closed doesn't set state on it.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
