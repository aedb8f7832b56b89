import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { themeStyle } from '../../components/ui/themeStyle';
import { AdView } from '../../platform/adSdk';
import { config } from '../config';
import { useIsPremium } from './useIsPremium';

const MREC_UNIT_ID =
  Platform.OS === 'ios' ? config.APPLOVIN_IOS_MREC_UNIT_ID : config.APPLOVIN_ANDROID_MREC_UNIT_ID;

export interface MRECAdProps {
  /** Style of the ad view, after its own background. */
  style?: StyleProp<ViewStyle>;
  /** Style added to the centring container. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Whether the SDK swaps the shown ad by itself. */
  autoRefresh?: boolean;
}

/** A medium rectangle between list items; premium viewers get nothing at all. */
export function MRECAd({ style, contentContainerStyle, autoRefresh = false }: MRECAdProps) {
  const premium = useIsPremium();
  if (premium) return null;
  return (
    <View style={[themeStyle`justify-center items-center`, contentContainerStyle]}>
      <AdView
        adUnitId={MREC_UNIT_ID}
        adFormat="MREC"
        style={[themeStyle`bg-base-divider`, style]}
        autoRefresh={autoRefresh}
      />
    </View>
  );
}

export default MRECAd;
