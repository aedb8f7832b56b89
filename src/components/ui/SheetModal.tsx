import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { focusedElement, holdDialogFocus, restoreFocus } from './dialogFocus';
import { themeStyle } from './themeStyle';
import { useMounted } from './useMounted';

/** What an owner holds for any sheet of the app: `present()` opens it, `dismiss()` closes it. */
export type SheetHandle = BottomSheetModal;

export interface SheetModalProps {
  children?: ReactNode;
  /** true: rises from the bottom edge; false: a detached card in the middle of the window. */
  fromBottom?: boolean;
  /** Called after the sheet has closed, whatever closed it. */
  onDismiss?: () => void;
  /** The dialog's name for screen readers; as a rule the sheet's heading. */
  title?: string;
  /** A notice that needs an answer: announced as soon as it opens. */
  alert?: boolean;
  ref?: Ref<SheetHandle>;
}

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The sheet's content is drawn at the sheet host, which sits outside the navigation container and the safe-area
 * provider. So everything that needs the screen's context (insets, focus) is read here, in the screen's tree.
 * Outside any navigator (the component preview) the sheet counts as always focused; outside a safe-area
 * provider the insets count as zero.
 */
function useScreenInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

// The backdrop closes the sheet on a tap; for screen readers and the keyboard the dialog's own controls and
// Escape do that, so the backdrop stays out of the reading and focus order.
function renderBackdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      opacity={0.6}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
    />
  );
}

// The library's own background and handle call themselves adjustable (a slider without a value); these are
// the same surfaces without a role.
function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[StyleSheet.absoluteFill, style]} />;
}

const handleStyles = StyleSheet.create({
  handle: { paddingVertical: 10, alignItems: 'center' },
  indicator: { width: 30, height: 4, borderRadius: 4 },
});

function SheetHandle(_props: BottomSheetHandleProps) {
  return (
    <View style={handleStyles.handle} aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={[handleStyles.indicator, { backgroundColor: themeStyle.color('base-switch-off') }]} />
    </View>
  );
}

/**
 * The handle an owner holds: the library modal's methods, except that `dismiss()` does nothing while the sheet
 * isn't open. Asked to close while closed, the library's modal would stay "closing" and draw nothing at its next
 * `present()`; owners and the focus rule below close sheets without knowing whether they are open.
 */
function guardedHandle(modal: RefObject<SheetHandle | null>, open: RefObject<boolean>): SheetHandle {
  const handle: Pick<
    SheetHandle,
    'present' | 'dismiss' | 'snapToIndex' | 'snapToPosition' | 'expand' | 'collapse' | 'close' | 'forceClose'
  > = {
    present: (...args: Parameters<SheetHandle['present']>) => {
      open.current = true;
      modal.current?.present(...args);
    },
    dismiss: (...args: Parameters<SheetHandle['dismiss']>) => {
      if (open.current) modal.current?.dismiss(...args);
    },
    snapToIndex: (...args: Parameters<SheetHandle['snapToIndex']>) => modal.current?.snapToIndex(...args),
    snapToPosition: (...args: Parameters<SheetHandle['snapToPosition']>) =>
      modal.current?.snapToPosition(...args),
    expand: (...args: Parameters<SheetHandle['expand']>) => modal.current?.expand(...args),
    collapse: (...args: Parameters<SheetHandle['collapse']>) => modal.current?.collapse(...args),
    close: (...args: Parameters<SheetHandle['close']>) => modal.current?.close(...args),
    forceClose: (...args: Parameters<SheetHandle['forceClose']>) => modal.current?.forceClose(...args),
  };
  return handle;
}

export function SheetModal({
  children,
  fromBottom = true,
  onDismiss,
  title,
  alert = false,
  ref,
}: SheetModalProps) {
  const modal = useRef<SheetHandle>(null);
  const open = useRef(false);
  const dialog = useRef<View>(null);
  // In a browser: where the focus was before the sheet opened, and the hold on it while open.
  const opener = useRef<HTMLElement | null>(null);
  const releaseFocus = useRef<(() => void) | null>(null);
  useImperativeHandle(ref, () => {
    const handle = guardedHandle(modal, open);
    const present = handle.present;
    handle.present = (...args: Parameters<SheetHandle['present']>) => {
      if (!open.current) opener.current = focusedElement();
      present(...args);
    };
    return handle;
  }, []);
  const insets = useScreenInsets();
  const navigation = useContext(NavigationContext);
  const { height: windowHeight } = useWindowDimensions();
  const [contentHeight, setContentHeight] = useState(0);
  const mountedRef = useMounted();

  // A sheet never outlives its screen's focus: another screen pushed on top, another tab chosen or the screen
  // left all close it. It doesn't come back when the screen is focused again.
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('blur', () => {
      if (open.current) modal.current?.dismiss();
    });
  }, [navigation]);

  // The dialog's view may arrive in the page after the sheet reports itself open: whichever comes last holds
  // the keyboard.
  const holdFocus = useCallback(() => {
    if (!open.current || releaseFocus.current) return;
    releaseFocus.current = holdDialogFocus(dialog.current, () => modal.current?.dismiss());
  }, []);

  const onContentLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // The layout may arrive after the owner has gone; drop it then.
      if (!mountedRef.current) return;
      setContentHeight(event.nativeEvent.layout.height);
      holdFocus();
    },
    [mountedRef, holdFocus],
  );

  const onChange = useCallback(
    (index: number) => {
      if (index < 0) return;
      holdFocus();
      // Phones move the reader into the modal view; a notice also says what it is about at once.
      if (alert && title && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(title);
    },
    [alert, title, holdFocus],
  );

  const sideStyle = fromBottom
    ? { marginLeft: insets.left, marginRight: insets.right }
    : { marginLeft: insets.left + 16, marginRight: insets.right + 16 };

  return (
    <BottomSheetModal
      ref={modal}
      enableDynamicSizing
      enablePanDownToClose={fromBottom}
      detached={!fromBottom}
      bottomInset={fromBottom ? 0 : Math.max(0, windowHeight / 2 - contentHeight / 2)}
      handleComponent={fromBottom ? SheetHandle : null}
      backgroundComponent={SheetBackground}
      // The dialog view inside carries the role and the name; the library's container stays plain.
      accessible={null}
      accessibilityRole={null}
      accessibilityLabel={null}
      backgroundStyle={
        fromBottom
          ? [themeStyle`bg-base-black`, { borderTopLeftRadius: 24, borderTopRightRadius: 24 }]
          : [themeStyle`bg-base-black`, { borderRadius: 24 }]
      }
      style={sideStyle}
      backdropComponent={renderBackdrop}
      onChange={onChange}
      onDismiss={() => {
        open.current = false;
        releaseFocus.current?.();
        releaseFocus.current = null;
        restoreFocus(opener.current);
        opener.current = null;
        onDismiss?.();
      }}
    >
      <BottomSheetView
        onLayout={onContentLayout}
        style={fromBottom ? { paddingBottom: insets.bottom } : { padding: 16 }}
      >
        <View
          ref={dialog}
          role={alert ? 'alertdialog' : 'dialog'}
          aria-modal
          accessibilityViewIsModal
          aria-label={title}
          accessibilityLiveRegion={alert ? 'assertive' : undefined}
          tabIndex={-1}
          onAccessibilityEscape={() => modal.current?.dismiss()}
        >
          {children}
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}
