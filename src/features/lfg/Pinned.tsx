/*
 * Draws the home feed's top bar and holds the refs of the two sheets it opens: the selected hub's
 * settings and its platform choice. What the heading and the yellow link do depends on
 * `selectedHub`: with a hub the link presents the settings sheet, without one it navigates to the
 * add-game screen. From the settings the user goes on to the platforms sheet or removes the hub.
 * The selection itself belongs to the parent, so after a successful removal the bar only reports
 * the id through `onRemove`.
 */
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { Icon } from '../../components/ui/Icon';
import { OptionsModal, OptionsModalButton } from '../../components/ui/OptionsModal';
import type { SheetHandle } from '../../components/ui/SheetModal';
import { TouchableOpacity } from '../../components/ui/TouchableOpacity';
import { themeStyle } from '../../components/ui/themeStyle';
import { H4, P3 } from '../../components/ui/Typography';
import { hubTitle, type Hub } from './hubFields';
import { SelectPlatformsSheet } from './SelectPlatformsSheet';
import { useRemoveGameHub } from './useRemoveGameHub';
import { useMounted } from '../../components/ui/useMounted';
import { logger } from '../../core/logger';

export interface PinnedProps {
  selectedHub?: Hub;
  /** Told the id of a hub once it has been removed, so the screen clears its selection if still that hub. */
  onRemove?: (hubId: string) => void;
}

/** The bar that sticks to the top of the home feed: create, filter, and the selected hub with its settings. */
export function Pinned({ selectedHub, onRemove }: PinnedProps) {
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw. That is why the calls below use `navigation?.`: there the buttons simply do nothing.
  const navigation = useContext(NavigationContext);
  const settings = useRef<SheetHandle>(null);
  const platforms = useRef<SheetHandle>(null);
  const [wrappedRemoveGameHub] = useRemoveGameHub();
  const [removing, setRemoving] = useState(false);
  const mounted = useMounted();

  // The selection can go away while the settings sheet is open, and its rows would then act on no
  // hub. Changing from one hub to another leaves the sheet as it is.
  useEffect(() => {
    if (!selectedHub) settings.current?.dismiss();
  }, [selectedHub]);

  const updatePlatforms = () => {
    // The settings close before the platforms sheet is presented, so the two are not stacked on
    // each other.
    settings.current?.dismiss();
    platforms.current?.present();
  };

  const removeGame = async () => {
    if (!selectedHub || removing) return;
    // This is the hub selected at the press. If the user switches from hub A to hub B while the
    // request runs, `onRemove` still gets A, and the parent can see that B should stay selected.
    const hubId = selectedHub.id;
    setRemoving(true);
    try {
      await wrappedRemoveGameHub(hubId);
    } catch (error) {
      logger.error('Failed to remove game', error);
      // On failure the settings sheet stays open and `onRemove` is not called, so clearing the
      // spinner lets the user try again.
      if (mounted.current) setRemoving(false);
      return;
    }
    // Once the bar is gone, a finished removal touches no state or sheet, and `onRemove` is not
    // called either.
    if (!mounted.current) return;
    setRemoving(false);
    settings.current?.dismiss();
    onRemove?.(hubId);
  };

  // The gradient below appends `00` to this string as alpha digits, so the theme has to give a
  // six-digit hex colour: `#101010` becomes `#10101000`, the same colour fully transparent. A
  // short hex or `rgb()` value would not work there.
  const background = themeStyle.color('base-black');
  const high = themeStyle.color('high');

  return (
    <View>
      <View style={themeStyle`bg-base-black rounded-t-3xl px-7 pt-4`}>
        <View style={themeStyle`flex-row mb-4`}>
          <Button
            title="Create"
            size="small"
            outline
            style={themeStyle`flex-row items-center mr-2 px-3`}
            textStyle={themeStyle`ml-1`}
            onPress={() => navigation?.navigate('Create')}
          >
            <Icon name="edit" size={24} color={high} />
          </Button>
          <Button
            title="Filter"
            size="small"
            outline
            style={themeStyle`flex-row items-center px-3`}
            textStyle={themeStyle`ml-1`}
            onPress={() => navigation?.navigate('Filter', { gameHub: selectedHub })}
          >
            <Icon name="filter" size={24} color={high} />
          </Button>
        </View>
        <View style={themeStyle`flex-row items-center justify-between pb-2`}>
          <H4 numberOfLines={1} ellipsizeMode="tail" style={themeStyle`shrink mr-2`} testID="pinned-title">
            {selectedHub ? hubTitle(selectedHub) : 'Your Games'}
          </H4>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => (selectedHub ? settings.current?.present() : navigation?.navigate('AddNewGame'))}
          >
            <P3 semibold style={themeStyle`text-yellow-900`}>
              {selectedHub ? 'Settings' : 'Add Game'}
            </P3>
          </TouchableOpacity>
        </View>
      </View>
      <LinearGradient
        pointerEvents="none"
        colors={[background, `${background}00`]}
        style={[themeStyle`absolute left-0 right-0`, { bottom: -16, height: 16 }]}
      />
      <OptionsModal ref={settings} title={selectedHub?.name ?? ''} message="Game Settings">
        {() => (
          <>
            <OptionsModalButton title="Update Platforms" iconName="controller" onPress={updatePlatforms} />
            <OptionsModalButton
              title="Remove Game"
              iconName="trash"
              loading={removing}
              onPress={() => void removeGame()}
            />
          </>
        )}
      </OptionsModal>
      <SelectPlatformsSheet ref={platforms} hub={selectedHub} />
    </View>
  );
}

export default Pinned;
