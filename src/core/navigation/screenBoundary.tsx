import type { ReactNode } from 'react';

import { ErrorBoundary } from '../../components/ui/ErrorBoundary';
import { testRenderCrash } from '../testHooks';

function Screen({ name, children }: { name: string; children: ReactNode }) {
  testRenderCrash(name);
  return children;
}

/** A navigator's `screenLayout`: each screen gets its own boundary, so one crash leaves the others working. */
export function screenBoundary({ children, route }: { children: ReactNode; route: { name: string } }) {
  return (
    <ErrorBoundary name={route.name}>
      <Screen name={route.name}>{children}</Screen>
    </ErrorBoundary>
  );
}
