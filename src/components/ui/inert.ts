import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * Takes a view that is drawn but not shown (a tab behind another, a bar slid away) out of the browser's focus
 * order and accessibility tree, as `aria-hidden` alone doesn't. Phones keep hidden views out with
 * `importantForAccessibility` and `accessibilityElementsHidden`, which the owner sets as well.
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    node.inert = inert;
  }, [ref, inert]);
}
