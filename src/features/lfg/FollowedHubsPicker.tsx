import { useApolloClient } from '@apollo/client/react';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, TouchableHighlight, View } from 'react-native';

import { Icon } from '../../components/ui/Icon';
import { webKeyHandlers } from '../../components/ui/keyboard';
import { themeStyle } from '../../components/ui/themeStyle';
import { addListener, FILTERED_GAME, removeListener } from '../../core/events';
import { cachedUser, getUserData, setAuthenticated, stepOf } from '../../core/session/sessionStore';
import { OnboardingStep } from '../../core/session/types';
import { hubTitle, type Hub } from './hubFields';
import { SkeletonHubItem } from './SkeletonHubItem';
import { FOLLOWED_HUBS, useFollowedHubs } from './useFollowedHubs';
import { Picture } from '../../components/ui/Picture';
import { logger } from '../../core/logger';

export interface FollowedHubsPickerProps {
  /** Told the selected hub after every change, and once with none after the first draw. */
  onChange?: (hub: Hub | undefined) => void;
}

function isHub(value: unknown): value is Hub {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';
}

/**
 * A followed list came back empty: the viewer has no game left and goes back to the add-game step. Only an
 * answer of the server counts, asked here once more, and only for a signed-in viewer whose onboarding is
 * complete; a local cache write or a sign-out in progress never moves the step.
 */
export async function returnToAddGameIfNoHubs(
  client: ReturnType<typeof useApolloClient>,
  userId: string,
): Promise<void> {
  if ((await getUserData().then(stepOf)) !== OnboardingStep.COMPLETE) return;
  const result = await client.query({
    query: FOLLOWED_HUBS,
    variables: { userId },
    fetchPolicy: 'network-only',
  });
  const hubs = result.data?.followedHubs;
  if (!Array.isArray(hubs) || hubs.length > 0) return;
  if (cachedUser()?.id !== userId) return;
  if ((await getUserData().then(stepOf)) !== OnboardingStep.COMPLETE) return;
  await setAuthenticated(OnboardingStep.ADD_GAME);
}

/** The row of followed game covers at the top of the home feed; a tap selects a hub, a second tap clears it. */
export function FollowedHubsPicker({ onChange }: FollowedHubsPickerProps) {
  const navigation = useContext(NavigationContext);
  const client = useApolloClient();
  const userId = cachedUser()?.id;
  const { data, error } = useFollowedHubs(userId);
  const hubs = data?.followedHubs ?? undefined;
  const [selected, setSelected] = useState<Hub | undefined>(undefined);

  const report = useEffectEvent((hub: Hub | undefined) => onChange?.(hub));
  useEffect(() => {
    report(selected);
  }, [selected]);

  useEffect(() => {
    if (error) logger.error('Failed to load followed hubs', error);
  }, [error]);

  // The selection follows the list: it stays only while the list holds a hub of its id.
  const [seenHubs, setSeenHubs] = useState(hubs);
  if (seenHubs !== hubs) {
    setSeenHubs(hubs);
    if (selected && !hubs?.some((hub) => hub?.id === selected.id)) setSelected(undefined);
  }

  const checkedEmpty = useRef(false);
  useEffect(() => {
    if (!hubs || hubs.length > 0) {
      checkedEmpty.current = false;
      return;
    }
    if (checkedEmpty.current || !userId) return;
    checkedEmpty.current = true;
    returnToAddGameIfNoHubs(client, userId).catch((failure: unknown) =>
      logger.error('Failed to check the followed hubs', failure),
    );
  }, [hubs, userId, client]);

  useEffect(() => {
    const handle = addListener(FILTERED_GAME, (value) => {
      if (isHub(value)) setSelected(value);
    });
    return () => removeListener(handle);
  }, []);

  const press = (hub: Hub) => setSelected((current) => (current?.id === hub.id ? undefined : hub));

  const list = (hubs ?? []).filter(isHub);
  const addButton = (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel="Add Game"
      underlayColor={themeStyle.color('indigo-600')}
      onPress={() => navigation?.navigate('AddNewGame')}
      style={[
        themeStyle`bg-primary rounded-full items-center justify-center ml-2`,
        { width: 36, height: 36 },
      ]}
    >
      <Icon name="add" size={24} color={themeStyle.color('high')} />
    </TouchableHighlight>
  );

  if (list.length === 0) {
    return (
      <View testID="followed-hubs-picker" style={themeStyle`flex-row items-center justify-center py-2`}>
        <View accessible accessibilityLabel="Loading your games" style={themeStyle`flex-row`}>
          <SkeletonHubItem />
          <SkeletonHubItem />
        </View>
        {addButton}
      </View>
    );
  }

  return (
    <FlatList
      testID="followed-hubs-picker"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={list}
      keyExtractor={(hub) => hub.id}
      extraData={selected}
      contentContainerStyle={themeStyle`items-center px-7 py-2`}
      renderItem={({ item }) => {
        const isSelected = selected?.id === item.id;
        return (
          <TouchableHighlight
            testID={`hub-tile-${item.id}`}
            accessibilityRole="radio"
            accessibilityLabel={hubTitle(item) || item.name}
            accessibilityState={{ checked: isSelected }}
            // The web build reads the state from the aria prop only.
            aria-checked={isSelected}
            underlayColor={themeStyle.color('indigo-300')}
            onPress={() => press(item)}
            {...webKeyHandlers({ onPress: () => press(item) })}
            style={[
              themeStyle`rounded-lg mr-2 border-2`,
              { borderColor: isSelected ? themeStyle.color('primary') : 'transparent' },
              selected && !isSelected ? { opacity: 0.3 } : null,
            ]}
          >
            <Picture
              placeholderIcon="image"
              source={item.gameCoverArt ? { uri: item.gameCoverArt } : undefined}
              resizeMode="cover"
              style={[themeStyle`rounded-md bg-disabled`, { width: 52, height: 68 }]}
            />
          </TouchableHighlight>
        );
      }}
      ListFooterComponent={addButton}
    />
  );
}

export default FollowedHubsPicker;
