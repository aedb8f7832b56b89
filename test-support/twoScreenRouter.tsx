/*
 * Moves a two-screen stack by presses: forward with `n: 1`, a params-only change, then back.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';

// A stand-in for the app's router in root tests: two screens, so route changes can be driven by presses.
const Stack = createNativeStackNavigator();

function First() {
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  return (
    <Pressable onPress={() => navigation.navigate('Second', { n: 1 })}>
      <Text>router first</Text>
    </Pressable>
  );
}

/**
 * `setParams` merges into the current route, so `n` goes from 1 to 2 while the route's name and
 * key stay the same.
 */
function Second() {
  const navigation = useNavigation<{ setParams: (p: object) => void; goBack: () => void }>();
  return (
    <>
      <Pressable onPress={() => navigation.setParams({ n: 2 })}>
        <Text>same route</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    </>
  );
}

/**
 * Mounts no `NavigationContainer`, so the caller must supply one; without an initial state,
 * `First` opens because it is declared first.
 */
export default function TwoScreenRouter() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="First" component={First} />
      <Stack.Screen name="Second" component={Second} />
    </Stack.Navigator>
  );
}
