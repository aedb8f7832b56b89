// Phone builds put each configured outside service's device adapter in its slot before any module uses it.
import './src/platform/native/install';
// The gesture toolkit must load before anything that draws.
import 'react-native-gesture-handler';
// The date library and its extensions load here; they are applied below, once the root module has loaded.
import { installShortRelativeTime } from './src/core/time';
// Plural rules for the localisation library, on engines that lack Intl.PluralRules.
import './src/core/pluralRules';
import App from './src/App';
import { registerRootComponent } from 'expo';

installShortRelativeTime();
registerRootComponent(App);
