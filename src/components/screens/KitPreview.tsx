import { lazy, Suspense } from 'react';
import { ScrollView } from 'react-native';

import { SafeAreaView } from '../ui/SafeAreaView';
import { themeStyle } from '../ui/themeStyle';

// The gallery loads only when this page is asked for (the web build fetches it as a chunk of its own).
const Gallery = lazy(() => import('./Playground').then((module) => ({ default: module.Gallery })));

/**
 * The developer gallery on its own page, outside the navigator: the web build shows it for `?kit`. Its two
 * buttons that move to other screens do nothing here.
 */
export default function KitPreview() {
  return (
    <SafeAreaView>
      <ScrollView contentContainerStyle={themeStyle`p-6`}>
        <Suspense fallback={null}>
          <Gallery />
        </Suspense>
      </ScrollView>
    </SafeAreaView>
  );
}
