import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { themeStyle } from '../src/components/ui/themeStyle';
import { P3, P4 } from '../src/components/ui/Typography';

function paramsText(params: unknown): string {
  if (params === undefined) return '';
  try {
    return JSON.stringify(params) ?? '';
  } catch {
    return '(parameters that cannot be shown)';
  }
}

/** The body of a screen that is not built yet: its route name and the parameters it was opened with. */
export function StandInBody() {
  const route = useRoute();
  return (
    <View testID={`screen-${route.name}`} style={themeStyle`p-4`}>
      <P3 semibold testID="screen-route-name">
        {route.name}
      </P3>
      <P4 testID="screen-route-params" style={themeStyle`text-med`}>
        {paramsText(route.params)}
      </P4>
    </View>
  );
}
