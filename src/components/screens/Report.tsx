import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { FullModalContainer } from '../ui/FullModalContainer';
import type { RootStackParamList } from '../../core/navigation/routes';
import { StandInBody } from '../../core/navigation/StandInBody';

export function reportTitle(type: unknown): string {
  return type === 'POST' ? 'Report Post' : 'Report User';
}

export function Report() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Report'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'Report'>>();
  const type = route.params?.type;
  useLayoutEffect(() => {
    navigation.setOptions({ title: reportTitle(type) });
  }, [navigation, type]);
  return (
    <FullModalContainer>
      <StandInBody />
    </FullModalContainer>
  );
}

export default Report;
