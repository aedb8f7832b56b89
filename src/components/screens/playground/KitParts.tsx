import type { ReactNode } from 'react';
import { View } from 'react-native';

import { themeStyle } from '../../ui/themeStyle';
import { H4, P4 } from '../../ui/Typography';

/** One titled section of the kit. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={themeStyle`mb-8`}>
      <H4 style={themeStyle`mb-3`}>{title}</H4>
      {children}
    </View>
  );
}

/** A fixed-size frame for showing a container without letting it take the page. */
export function Frame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={themeStyle`mb-3`}>
      <P4 style={themeStyle`text-low mb-1`}>{label}</P4>
      <View style={themeStyle`h-24 border border-base-divider rounded-xl overflow-hidden`}>{children}</View>
    </View>
  );
}
