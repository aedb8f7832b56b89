import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { layoutAll } from './layout';

/** What the root component mounts around screens that own sheets: gestures, the sheet host, safe areas. */
export function SheetHost({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <BottomSheetModalProvider>
        <SafeAreaProvider>{children}</SafeAreaProvider>
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

/** Opens a sheet (through its handle or a press) and waits until `text` shows and the sheet is laid out. */
export async function openSheet(open: () => void, text: string | RegExp) {
  act(open);
  await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  layoutAll();
  // The host measures in two rounds (container and handle, then content).
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  layoutAll();
}

/** Waits for the sheet showing `text` to finish closing and leave the tree. */
export async function sheetClosed(text: string | RegExp) {
  await waitForElementToBeRemoved(() => screen.queryByText(text), { timeout: 4000 });
}
