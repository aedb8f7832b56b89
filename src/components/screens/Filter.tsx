import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { View } from 'react-native';

import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import { themeStyle } from '../ui/themeStyle';
import type { MainStackParamList } from '../../core/navigation/routes';
import { FilterPreferencesForm } from '../../features/lfg/FilterPreferencesForm';
import type { Hub } from '../../features/lfg/hubFields';
import { SelectGameForm, type SelectedGame } from '../../features/lfg/SelectGameForm';
import { useHub } from '../../features/lfg/useHub';

const GAME = 0;
const PREFERENCES = 1;
type Step = typeof GAME | typeof PREFERENCES;

/** A hub record handed in by a link or a test may lack its modules; such a one is looked up by id. */
type GivenHub = Pick<Hub, 'id'> & Partial<Hub>;

function hasModules(hub: GivenHub | undefined | null): hub is Hub {
  return !!hub && Array.isArray(hub.modules);
}

/** Search the posts of one game: choose the game, then one value per preference. */
export function Filter() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const route = useRoute<RouteProp<MainStackParamList, 'Filter'>>();
  const routeHub = route.params?.gameHub as GivenHub | undefined;
  const lookedUp = useHub(routeHub && !hasModules(routeHub) ? routeHub.id : undefined).data?.hub ?? undefined;
  const givenHub = hasModules(routeHub) ? routeHub : hasModules(lookedUp) ? lookedUp : undefined;

  const [step, setStep] = useState<Step>(GAME);
  const [game, setGame] = useState<SelectedGame | undefined>(undefined);
  const [hub, setHub] = useState<Hub | undefined>(givenHub);

  // The route's hub is taken once per hub id: a fresh copy of the same hub leaves the step and picks alone.
  const [takenHubId, setTakenHubId] = useState(givenHub?.id);
  if (givenHub && givenHub.id !== takenHubId) {
    setTakenHubId(givenHub.id);
    setHub(givenHub);
    setGame(undefined);
    setStep(GAME);
  }

  return (
    <View testID="screen-Filter" style={themeStyle`flex-1`}>
      <HeaderScreenContainer>
        {step === PREFERENCES && game && hub ? (
          <FilterPreferencesForm
            game={game}
            hub={hub}
            onReset={() => {
              setGame(undefined);
              setHub(undefined);
              setStep(GAME);
            }}
            onSubmit={(values) => navigation.navigate('FilterResults', values)}
          />
        ) : (
          <SelectGameForm
            initialGameHub={hub}
            onSelect={(picked, pickedHub) => {
              setGame(picked);
              setHub(pickedHub);
              setStep(PREFERENCES);
            }}
          />
        )}
      </HeaderScreenContainer>
    </View>
  );
}

export default Filter;
