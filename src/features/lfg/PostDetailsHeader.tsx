/*
 * Builds the top row of a post's page and the subtitle text in it. The text helpers are plain
 * functions outside the component: `headerSubtitle` picks the place and adds the age it gets from
 * `relativeTime`, which the member rows use as well. The row shows the options button only when
 * the caller passes `onOptions`.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../components/ui/Button';
import { Icon } from '../../components/ui/Icon';
import { TouchableOpacity } from '../../components/ui/TouchableOpacity';
import { themeStyle } from '../../components/ui/themeStyle';
import { UserTitle } from '../../components/ui/UserTitle';
import type { AppParamList } from '../../core/navigation/routes';
import { isViewer } from '../../core/session/sessionStore';
import { ShortRelativeTime } from '../../core/time';
import type { Beacon } from './hubFields';

/**
 * Null, undefined, NaN and infinite values give an empty string, which callers treat as "no age".
 * The check is on the type and not on truthiness, so a timestamp of 0 is still formatted.
 */
export function relativeTime(timestamp: number | null | undefined): string {
  return typeof timestamp === 'number' && Number.isFinite(timestamp) ? ShortRelativeTime(timestamp) : '';
}

/** The owner's subtitle: the hub's short name, else the game's name, then the post's age when it has one. */
export function headerSubtitle(post: Pick<Beacon, 'hub' | 'game' | 'timestamp'>): string {
  // `||` instead of `??` makes an empty short name fall through to the game's name too, not only a
  // missing one.
  const place = post.hub?.shortName || post.game?.name || '';
  const age = relativeTime(post.timestamp);
  // With the place "Apex" and an age text of "2h" this gives "Apex • 2h"; without an age it is
  // just "Apex", with no bullet left hanging.
  return age ? `${place} • ${age}` : place;
}

/** The top of a post's page: back, the owner and, when given, the options button. */
export function PostDetailsHeader({ post, onOptions }: { post: Beacon; onOptions?: () => void }) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  // The top padding is the device's inset plus 16, so an inset of 47 gives 63 and the row stays
  // below the status bar or notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={[themeStyle`flex-row items-center px-7 pb-2`, { paddingTop: insets.top + 16 }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Go back"
        hitSlop={12}
        onPress={() => navigation.goBack()}
        style={themeStyle`mr-3`}
      >
        <Icon name="long-arrow-left" size={24} color={themeStyle.color('high')} />
      </TouchableOpacity>
      <UserTitle
        style={themeStyle`flex-1`}
        heading
        title={post.owner?.name ?? ''}
        subtitle={headerSubtitle(post)}
        imageSource={post.owner?.avatar ?? null}
        isPremium={!!post.owner?.isPremiumUser}
        userId={post.owner?.id ?? undefined}
        isViewer={isViewer}
      />
      {onOptions ? (
        <Button outline size="small" accessibilityLabel="Post options" onPress={onOptions}>
          <Icon name="vert-more" size={20} color={themeStyle.color('high')} />
        </Button>
      ) : null}
    </View>
  );
}
