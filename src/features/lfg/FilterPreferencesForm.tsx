/*
 * Lets the viewer narrow a post search for one game and hub. The hub's module and the stored
 * search preferences give the default selections, which seed local state; picks and the reset then
 * change that state alone. Pressing View Results flattens it into one fixed set of values for the
 * parent. The selects and the reset button wait for the first preferences answer, while the header
 * and View Results stay outside the fade and work before it or without it.
 */
import { NetworkStatus } from '@apollo/client';
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { Fade } from '../../components/ui/Fade';
import { Icon } from '../../components/ui/Icon';
import { themeStyle } from '../../components/ui/themeStyle';
import { formattedPlatformName } from './formattedPlatformName';
import { lfgModule, type Hub } from './hubFields';
import {
  ANY,
  anySelections,
  defaultSelections,
  withSelection,
  type PreferenceSelections,
} from './preferences';
import { GameHeaderCard, PreferenceSelects } from './PreferenceFormParts';
import type { SelectedGame } from './SelectGameForm';
import { useSearchPreferences } from './useSearchPreferences';
import { useSeededSelections } from './useSeededSelections';

/** What the results screen is opened with: the game, its hub and one value per preference type. */
export interface FilterValues {
  gameId: string;
  hubId: string;
  playstyle: string;
  skill: string;
  region: string;
  communication: string;
  gameMode: string;
}

export interface FilterPreferencesFormProps {
  game: SelectedGame;
  hub: Hub;
  /** Back to choosing the game. */
  onReset: () => void;
  onSubmit: (values: FilterValues) => void;
}

/** The search values of a set of selections: "Any" for each type they lack. */
export function filterValues(
  game: SelectedGame,
  hub: Pick<Hub, 'id'>,
  selections: PreferenceSelections,
): FilterValues {
  // Only a missing type falls back, so selections of just SKILL "Pro" give skill "Pro" and "Any"
  // for the other four. Types outside these five are dropped.
  return {
    gameId: game.id,
    hubId: hub.id,
    playstyle: selections.PLAYSTYLE ?? ANY,
    skill: selections.SKILL ?? ANY,
    region: selections.REGION ?? ANY,
    communication: selections.COMMUNICATION ?? ANY,
    gameMode: selections.GAME_MODE ?? ANY,
  };
}

/** One value per preference of the chosen hub, seeded from the viewer's search preferences. */
export function FilterPreferencesForm({ game, hub, onReset, onSubmit }: FilterPreferencesFormProps) {
  const { data, networkStatus } = useSearchPreferences(hub.id);
  // Read from the hub passed in, not from the query, so the list of selects is known before the
  // search preferences arrive.
  const modulePreferences = lfgModule(hub)?.settings?.gamePreferences;
  const search = data?.beaconSearchPreferences;
  // Computed even while the search is undefined, so there are selections to submit before any
  // answer. The memo keeps the same object between renders until one of its two inputs changes,
  // and the seeding hook takes that object.
  const defaults = useMemo(() => defaultSelections(modulePreferences, search), [modulePreferences, search]);
  // The setter is called with an updater for a pick, which builds on the latest selections, and
  // with a whole new set for the reset.
  const [selections, setSelections] = useSeededSelections(defaults);
  // A refetch (the app coming back to the front) keeps the selects up: only the first answer is waited for.
  const ready = !!data && networkStatus !== NetworkStatus.loading;

  return (
    <View style={themeStyle`flex-1`}>
      <GameHeaderCard hubName={hub.name} platform={formattedPlatformName(game.platform)} onPress={onReset} />
      <ScrollView style={themeStyle`flex-1`} contentContainerStyle={themeStyle`px-7 pb-6`}>
        <Fade visible={ready} showLoading>
          <PreferenceSelects
            preferences={modulePreferences}
            selections={selections}
            onChange={(type, value) => setSelections((current) => withSelection(current, type, value))}
          />
          <Button
            title="Reset Filters"
            accessibilityLabel="Reset Filters"
            secondary
            onPress={() => setSelections(anySelections(modulePreferences))}
            style={themeStyle`mt-4 flex-row justify-center`}
          >
            <Icon name="undo" size={20} color={themeStyle.color('high')} style={themeStyle`mr-2`} />
          </Button>
        </Fade>
      </ScrollView>
      <View style={themeStyle`px-7 pt-2 pb-4`}>
        <Button
          title="View Results"
          accessibilityLabel="View Results"
          onPress={() => onSubmit(filterValues(game, hub, selections))}
          style={themeStyle`flex-row justify-center`}
        >
          <Icon name="filter" size={20} color={themeStyle.color('high')} style={themeStyle`mr-2`} />
        </Button>
      </View>
    </View>
  );
}

export default FilterPreferencesForm;
