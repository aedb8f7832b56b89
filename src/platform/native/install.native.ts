// Loaded by the entry point before the app's own modules, so every slot holds its device adapter before the
// first call. A service whose build setting is absent stays on its local implementation, said once here.
import { nativeServiceSettings } from './settings';

const settings = nativeServiceSettings();
void settings;
