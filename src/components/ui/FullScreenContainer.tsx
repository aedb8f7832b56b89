import type { ReactNode } from 'react';

import { SafeAreaView } from './SafeAreaView';
import { themeStyle } from './themeStyle';

/** A full-screen body clear of every inset (the gate and permission screens). */
export function FullScreenContainer({ children }: { children?: ReactNode }) {
  return <SafeAreaView style={themeStyle`bg-base-black pt-2 pb-4`}>{children}</SafeAreaView>;
}
