import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import type { RootStackParamList } from '../../core/navigation/routes';
import { StandInBody } from '../../core/navigation/StandInBody';

export function filterResultsTitle(params: unknown): string {
  const title = (params as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' && title !== '' ? title : 'Results';
}

export function FilterResults() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'FilterResults'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'FilterResults'>>();
  const title = filterResultsTitle(route.params);
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  return (
    <HeaderScreenContainer>
      <StandInBody />
    </HeaderScreenContainer>
  );
}

export default FilterResults;
