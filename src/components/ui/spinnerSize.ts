import { Platform } from 'react-native';

// iOS knows only the named spinner sizes; elsewhere the size is in points.
export const SPINNER_SIZE = Platform.OS === 'ios' ? 'small' : 24;
