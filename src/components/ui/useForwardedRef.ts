import { useEffect, useRef, type Ref, type RefObject } from 'react';

/**
 * Gives a component its own ref object and, after every update, copies its current value out to the ref the
 * owner passed (a callback or a ref object). Nested sheets chain through it, innermost first, so the owner ends
 * up holding the host's sheet object.
 */
export function useForwardedRef<T>(forwarded?: Ref<T>): RefObject<T | null> {
  const own = useRef<T | null>(null);
  // eslint-disable-next-line react-hooks/immutability
  useEffect(() => {
    if (!forwarded) return;
    if (typeof forwarded === 'function') {
      forwarded(own.current);
    } else {
      // Handing the handle outward is this hook's whole job; the owner's ref object is meant to be written.
      // eslint-disable-next-line react-hooks/immutability
      forwarded.current = own.current;
    }
  });
  return own;
}
