/**
 * The bottom-sheet library with its scroll view swapped for React Native's own: the sheet's scroll view looks
 * up a native node that the test renderer lacks. For `jest.mock('@gorhom/bottom-sheet', …)` factories.
 */
export function plainScrollBottomSheet(): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>('@gorhom/bottom-sheet');
  const { ScrollView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ...actual, BottomSheetScrollView: ScrollView };
}
