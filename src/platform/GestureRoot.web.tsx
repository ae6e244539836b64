import type { ReactNode } from 'react';
import { View } from 'react-native';

// The web menu needs no gesture library; keeping it out keeps the start-up bundle small.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
