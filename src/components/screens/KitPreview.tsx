import { ScrollView } from 'react-native';

import { SafeAreaView } from '../ui/SafeAreaView';
import { themeStyle } from '../ui/themeStyle';
import { Gallery } from './Playground';

/**
 * The developer gallery on its own page, outside the navigator: the web build shows it for `?kit`. Its two
 * buttons that move to other screens do nothing here.
 */
export default function KitPreview() {
  return (
    <SafeAreaView>
      <ScrollView contentContainerStyle={themeStyle`p-6`}>
        <Gallery />
      </ScrollView>
    </SafeAreaView>
  );
}
