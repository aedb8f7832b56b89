import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { themeStyle } from '../../components/ui/themeStyle';
import { AdView, adSdk } from '../../platform/adSdk';
import { config } from '../config';
import { useIsPremium } from './useIsPremium';

const BANNER_UNIT_ID =
  Platform.OS === 'ios' ? config.APPLOVIN_IOS_BANNER_UNIT_ID : config.APPLOVIN_ANDROID_BANNER_UNIT_ID;

export interface BannerAdProps {
  /** Style of the ad view itself. */
  style?: StyleProp<ViewStyle>;
  /** Style added to the container that holds the ad and its placeholder. */
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** A banner strip; premium viewers get nothing at all. */
export function BannerAd({ style, contentContainerStyle }: BannerAdProps) {
  const premium = useIsPremium();
  if (premium) return null;
  const tablet = adSdk.get().isTablet();
  return (
    <View style={themeStyle`items-center`}>
      <View style={contentContainerStyle}>
        {/* Drawn first so the ad covers it once it arrives. */}
        <View
          testID="banner-ad-placeholder"
          style={themeStyle.style(
            'absolute top-0 left-0 right-0 bg-base-divider',
            tablet ? 'h-22.5' : 'h-12.5',
          )}
        />
        <AdView
          adUnitId={BANNER_UNIT_ID}
          adFormat="BANNER"
          style={themeStyle.style(StyleSheet.flatten(style) ?? {})}
        />
      </View>
    </View>
  );
}

export default BannerAd;
