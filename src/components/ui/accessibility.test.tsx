/*
 * Checks what screen readers and the keyboard get from the kit's controls. The first group renders
 * single controls and compares role, name and state; the second opens sheets through their handles
 * and inspects the dialog element; the third covers the keys and accessibility actions that stand
 * in for a long press. The key handlers depend on `Platform.OS`, so the browser tests replace it
 * before each test and restore it afterwards, while the last test relies on the native value being
 * back.
 */
import '../../core/i18n/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Platform, Text, TouchableOpacity as NativeTouchableOpacity } from 'react-native';

import { openSheet, SheetHost } from '../../../test-support/sheets';
import { AlertModal } from './AlertModal';
import { Button } from './Button';
import { Chip } from './Chip';
import { Icon } from './Icon';
import { isContextMenuKey, longPressAlternatives, webKeyHandlers } from './keyboard';
import { OptionsModal, OptionsModalButton } from './OptionsModal';
import { RadioButton } from './RadioButton';
import { Select } from './Select';
import { SheetModal, type SheetHandle } from './SheetModal';
import { TouchableOpacity } from './TouchableOpacity';

/** What a screen reader is told about the one element found: its role, name and state. */
function announced(element: ReturnType<typeof screen.getByRole>) {
  // A control may carry its role in either prop; `accessibilityRole` wins, the same order
  // `TouchableOpacity` uses when it picks its key handlers.
  const { accessibilityRole, role, accessibilityLabel, accessibilityState } = element.props as Record<
    string,
    unknown
  >;
  return { role: accessibilityRole ?? role, name: accessibilityLabel, state: accessibilityState };
}

describe('the kit as screen readers meet it', () => {
  // Each row holds the test name, the element, the role and name to find it by, and the state it
  // must report. The state is a partial match: "a disabled button" checks `disabled` and says
  // nothing of `busy`, and an empty object accepts any state.
  it.each<[string, ReactElement, string, RegExp | string, object]>([
    ['a button', <Button title="Save" />, 'button', 'Save', { disabled: false, busy: false }],
    ['a disabled button', <Button title="Save" disabled />, 'button', 'Save', { disabled: true }],
    ['a loading button keeps its name', <Button title="Save" loading />, 'button', 'Save', { busy: true }],
    ['an icon-only button', <Button accessibilityLabel="Back" />, 'button', 'Back', {}],
    ['a ticked row', <RadioButton name="Europe" value />, 'checkbox', 'Europe', { checked: true }],
    ['an unticked row', <RadioButton name="Asia" />, 'checkbox', 'Asia', { checked: false }],
    [
      'a select with a value',
      <Select title="Region" value="Europe" />,
      'button',
      'Region, Europe',
      { disabled: false },
    ],
    ['an empty select', <Select title="Region" />, 'button', 'Region', { disabled: false }],
    [
      'a disabled select',
      <Select title="Region" value="Any" disabled />,
      'button',
      /^Region/,
      { disabled: true },
    ],
    ['an icon-only chip', <Chip iconName="platform-pc" label="PC" />, 'image', 'PC', {}],
  ])('%s', (_case, element, role, name, state) => {
    render(<SheetHost>{element}</SheetHost>);
    const found = screen.getByRole(role, { name });
    // An element may have no state at all; the empty object keeps the match from failing on
    // undefined when the row expects nothing.
    expect(announced(found).state ?? {}).toMatchObject(state);
  });

  it('keeps icon glyphs out of names: a glyph is hidden, the text beside it names the control', () => {
    render(
      <Button title="Filter">
        <Icon name="filter" size={20} color="#fff" />
      </Button>,
    );
    // A name given as a string has to match in full, so a glyph character mixed into the label
    // would make this lookup fail.
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
    // `findByType` throws unless there is exactly one `Text` under the icon, so this is sure to be
    // the glyph and not the button's title.
    const glyph = screen.UNSAFE_getByType(Icon).findByType(Text);
    expect(glyph.props).toMatchObject({
      'aria-hidden': true,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it('gives a chip with a text label no extra name, and an unlabelled icon chip none', () => {
    render(
      <>
        <Chip>Casual</Chip>
        <Chip iconName="star" />
      </>,
    );
    // Neither chip may be announced as an image. Only an icon chip with a `label`, like "PC" in
    // the table above, takes that role.
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.getByText('Casual')).toBeTruthy();
  });
});

describe('sheets as dialogs', () => {
  // Each row gives a function rather than an element, because the ref is created inside the test.
  // After it come a text from the sheet's body, the dialog's role and the dialog's name.
  it.each<[string, (ref: React.Ref<SheetHandle>) => ReactElement, string, string, string]>([
    [
      'an options sheet is a dialog named by its heading',
      (ref) => (
        <OptionsModal ref={ref} title="Region">
          {() => <OptionsModalButton title="Europe" />}
        </OptionsModal>
      ),
      'Europe',
      'dialog',
      'Region',
    ],
    [
      'an options sheet without a heading is named by its label',
      (ref) => (
        <OptionsModal ref={ref} label="Message options">
          {() => <OptionsModalButton title="Copy Message" />}
        </OptionsModal>
      ),
      'Copy Message',
      'dialog',
      'Message options',
    ],
    [
      'an alert sheet is an alert dialog',
      (ref) => <AlertModal ref={ref} title="Invalid Email/Password" message="Try again." />,
      'Try again.',
      'alertdialog',
      'Invalid Email/Password',
    ],
    [
      'a plain sheet is a dialog named by its title',
      (ref) => (
        <SheetModal ref={ref} title="Samples">
          <Text>Body</Text>
        </SheetModal>
      ),
      'Body',
      'dialog',
      'Samples',
    ],
  ])('%s', async (_case, sheet, shown, role, name) => {
    const ref = createRef<SheetHandle>();
    render(<SheetHost>{sheet(ref)}</SheetHost>);
    // The sheet is opened through its ref, as callers do. The awaited text is body content, such
    // as "Europe", and not the heading "Region" that names the dialog.
    await openSheet(() => ref.current?.present(), shown);
    // Role and name must sit on the same element, and the lookup throws if several elements carry
    // both.
    const dialog = screen.UNSAFE_getByProps({ role, 'aria-label': name });
    expect(dialog.props).toMatchObject({ 'aria-modal': true, accessibilityViewIsModal: true });
    // Neither the library's surfaces nor its backdrop are controls of their own.
    expect(screen.UNSAFE_queryAllByProps({ accessibilityRole: 'adjustable' })).toEqual([]);
    expect(screen.UNSAFE_queryAllByProps({ accessibilityLabel: 'Bottom sheet backdrop' })).toEqual([]);
    // iOS's escape gesture closes it.
    expect(dialog.props.onAccessibilityEscape).toEqual(expect.any(Function));
  });
});

describe('keys and actions in place of a long press', () => {
  // F10 counts only together with Shift, and Shift does not turn Enter into a menu key.
  it.each([
    [{ key: 'ContextMenu' }, true],
    [{ key: 'F10', shiftKey: true }, true],
    [{ key: 'F10' }, false],
    [{ key: 'Enter', shiftKey: true }, false],
  ])('%j asks for the menu: %p', (event, menu) => {
    expect(isContextMenuKey(event)).toBe(menu);
  });

  it('offers the long press as an accessibility action', () => {
    const open = jest.fn();
    render(
      <TouchableOpacity
        accessibilityLabel="Hello"
        onLongPress={open}
        {...longPressAlternatives('Message options', open)}
      />,
    );
    const bubble = screen.getByLabelText('Hello');
    expect(bubble.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'Message options' }]);
    // Every accessibility action arrives through the same event, so the handler has to check the
    // action's name: a plain activation must not open the menu.
    fireEvent(bubble, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(open).not.toHaveBeenCalled();
    fireEvent(bubble, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(open).toHaveBeenCalledTimes(1);
  });

  describe('in a browser', () => {
    // `webKeyHandlers` returns handlers only on the web, so without this replacement the tests
    // below would have nothing to call.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    // Puts the real platform back, which the phone test after this group needs.
    afterEach(() => jest.restoreAllMocks());

    // Feeds a made-up key event to the capture handler and returns whether the browser's default
    // was prevented. With `own` false, `target` and `currentTarget` are different objects, as when
    // the key was pressed on a nested control.
    const keyDown = (
      handlers: ReturnType<typeof webKeyHandlers>,
      key: string,
      shiftKey = false,
      own = true,
    ) => {
      const target = {};
      const event = { key, shiftKey, target, currentTarget: own ? target : {}, preventDefault: jest.fn() };
      handlers.onKeyDownCapture?.(event);
      return event.preventDefault.mock.calls.length > 0;
    };

    // A null outcome means the key is left alone: no callback runs and the browser's default
    // stays. "Spacebar" is the name older browsers give the Space key.
    it.each([
      [' ', false, 'press'],
      ['Spacebar', false, 'press'],
      ['ContextMenu', false, 'menu'],
      ['F10', true, 'menu'],
      ['Enter', false, null],
      ['a', false, null],
    ] as const)('%j (shift %p) gives %p', (key, shift, outcome) => {
      const onPress = jest.fn();
      const onContextMenu = jest.fn();
      const handled = keyDown(webKeyHandlers({ onPress, onContextMenu }), key, shift);
      // The pair counts presses first and menus second, so each key is also shown not to trigger
      // the other callback: Space must give [1, 0].
      expect([onPress.mock.calls.length, onContextMenu.mock.calls.length]).toEqual(
        outcome === 'press' ? [1, 0] : outcome === 'menu' ? [0, 1] : [0, 0],
      );
      expect(handled).toBe(outcome !== null);
    });

    // The capture handler also sees keys meant for children, so without this rule a key on a
    // nested control would trigger the outer one too.
    it('ignores keys pressed on a control inside the control', () => {
      const onContextMenu = jest.fn();
      expect(keyDown(webKeyHandlers({ onContextMenu }), 'ContextMenu', false, false)).toBe(false);
      expect(onContextMenu).not.toHaveBeenCalled();
    });

    // The first three roles are in `SPACE_ROLES`, so the wrapper adds a key handler for them. A
    // button gets none, since a second press would come on top of the browser's own.
    it.each([
      ['checkbox', 1],
      ['radio', 1],
      ['tab', 1],
      ['button', 0],
    ] as const)(
      'Space presses a %s drawn by the kit %i times (buttons get it from the browser)',
      (role, presses) => {
        const onPress = jest.fn();
        render(<TouchableOpacity accessibilityRole={role} accessibilityLabel="Pick" onPress={onPress} />);
        // The browser's pressable takes the handler; React Native's own, drawn here, holds it as a prop.
        const control = screen.UNSAFE_getByType(NativeTouchableOpacity);
        const target = {};
        // The call is optional because the button row has no handler to run, which leaves its
        // count at 0. Using one object for both targets marks the key as pressed on the control
        // itself.
        control.props.onKeyDownCapture?.({
          key: ' ',
          target,
          currentTarget: target,
          preventDefault: jest.fn(),
        });
        expect(onPress).toHaveBeenCalledTimes(presses);
      },
    );
  });

  // Runs outside the browser group, with the native platform value. The empty object means that
  // spreading the result adds no props to a native control.
  it('gives phones no key handlers', () => {
    expect(webKeyHandlers({ onPress: jest.fn(), onContextMenu: jest.fn() })).toEqual({});
  });
});
