import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View } from 'react-native';

import { openSheet, SheetHost as Host, sheetClosed } from '../../../test-support/sheets';
import { SheetModal, type SheetHandle } from './SheetModal';

function NextScreen() {
  return <Text>Next screen</Text>;
}

describe('SheetModal', () => {
  it('stays closed until presented, then closes on dismiss and reports it', async () => {
    const sheet = createRef<SheetHandle>();
    const onDismiss = jest.fn();
    render(
      <Host>
        <SheetModal ref={sheet} onDismiss={onDismiss}>
          <Text>Sheet body</Text>
        </SheetModal>
      </Host>,
    );
    expect(screen.queryByText('Sheet body')).toBeNull();
    expect(sheet.current?.present).toEqual(expect.any(Function));

    await openSheet(() => sheet.current?.present(), 'Sheet body');
    act(() => sheet.current?.dismiss());
    await sheetClosed('Sheet body');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('works as a detached card outside any navigator', async () => {
    const sheet = createRef<SheetHandle>();
    const onDismiss = jest.fn();
    render(
      <Host>
        <SheetModal ref={sheet} fromBottom={false} onDismiss={onDismiss}>
          <Text>Sheet body</Text>
        </SheetModal>
      </Host>,
    );
    await openSheet(() => sheet.current?.present(), 'Sheet body');
    act(() => sheet.current?.dismiss());
    await sheetClosed('Sheet body');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('closes itself when its screen loses focus and stays closed on return', async () => {
    const Stack = createNativeStackNavigator();
    const sheet = createRef<SheetHandle>();
    const navigation = createRef<NavigationContainerRef<ParamListBase>>();
    const onDismiss = jest.fn();
    function Owner() {
      return (
        <View>
          <Text>Owner screen</Text>
          <SheetModal ref={sheet} onDismiss={onDismiss}>
            <Text>Sheet body</Text>
          </SheetModal>
        </View>
      );
    }
    render(
      <Host>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="Owner" component={Owner} />
            <Stack.Screen name="Next" component={NextScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Host>,
    );
    await openSheet(() => sheet.current?.present(), 'Sheet body');

    act(() => navigation.current?.navigate('Next'));
    await sheetClosed('Sheet body');
    expect(onDismiss).toHaveBeenCalledTimes(1);

    act(() => navigation.current?.goBack());
    await waitFor(() => expect(screen.getByText('Owner screen')).toBeTruthy());
    expect(screen.queryByText('Sheet body')).toBeNull();
  });
});
