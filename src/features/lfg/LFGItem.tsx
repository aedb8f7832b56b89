/*
 * Draws a post as a card, either as a pressable feed row or, with `showDetails`, as the plain top
 * of a details view. Both forms share one `body`, built from `data` with fallbacks for missing
 * owner, count, description and time; the feed form then wraps it in a touchable that pushes the
 * details screen. Chips come ready-made from `postChips`, so the card decides only their layout.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { TouchableHighlight, View } from 'react-native';

import { Chip } from '../../components/ui/Chip';
import { Icon } from '../../components/ui/Icon';
import { themeStyle } from '../../components/ui/themeStyle';
import { P3, P4 } from '../../components/ui/Typography';
import { UserTitle } from '../../components/ui/UserTitle';
import { ShortRelativeTime } from '../../core/time';
import { hubTitle, type Beacon } from './hubFields';
import { postChips } from './platformChips';

export interface LFGItemProps {
  data: Beacon;
  /** The detail form: no owner row, no divider, the whole description, not pressable. */
  showDetails?: boolean;
  /**
   * Has no effect on the layout here; it is only passed on to `postChips`.
   */
  featured?: boolean;
}

/**
 * A missing, NaN or infinite timestamp gives an empty string instead of reaching the formatter.
 * Zero is a finite number and is formatted like any other.
 */
function relativeTime(timestamp: number | null | undefined): string {
  return typeof timestamp === 'number' && Number.isFinite(timestamp) ? ShortRelativeTime(timestamp) : '';
}

/**
 * The card of one post. It keeps no state: everything follows `data`, so a recycled row shows its new post.
 */
function LFGItemCard({ data, showDetails = false, featured = false }: LFGItemProps) {
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw. The card can then still be drawn, and a press does nothing.
  const navigation = useContext(NavigationContext);
  const chips = postChips(data, featured);
  // Null and missing become '', so one comparison below leaves the text row out in all three
  // cases.
  const description = data.description ?? '';

  // The member count falls back to 0 in both the label and the number: 1 reads "1 member", while a
  // missing count reads "0 members". Chip keys include the index, so two chips with the same `key`
  // do not collide.
  const body = (
    <View style={showDetails ? undefined : themeStyle`px-7 pt-4`}>
      {showDetails ? null : (
        <View style={themeStyle`flex-row items-center justify-between mb-2`}>
          <UserTitle
            style={themeStyle`shrink`}
            title={data.owner?.name ?? ''}
            imageSource={data.owner?.avatar ?? null}
            isPremium={data.owner?.isPremiumUser === true}
            userId={data.owner?.id}
            avatarAccessible={false}
            subtitle={
              <View style={themeStyle`flex-row items-center`}>
                <P4
                  testID="lfg-item-hub"
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={themeStyle`text-low shrink`}
                >
                  {hubTitle(data.hub)}
                </P4>
                <P4 numberOfLines={1} style={themeStyle`text-low`}>
                  {`\u00a0•\u00a0${relativeTime(data.timestamp)}`}
                </P4>
              </View>
            }
          />
          <View
            style={themeStyle`flex-row items-center ml-2`}
            accessibilityLabel={
              (data.activeMemberCount ?? 0) === 1 ? '1 member' : `${data.activeMemberCount ?? 0} members`
            }
          >
            <Icon name="users" size={20} color={themeStyle.color('low')} />
            <P3 style={themeStyle`text-low ml-1`}>{data.activeMemberCount ?? 0}</P3>
          </View>
        </View>
      )}
      {description !== '' ? (
        <P3
          testID="lfg-item-description"
          numberOfLines={showDetails ? undefined : 3}
          ellipsizeMode="tail"
          style={themeStyle`mb-3`}
        >
          {description}
        </P3>
      ) : null}
      <View testID="lfg-item-chips" style={themeStyle`flex-row flex-wrap`}>
        {chips.map((chip, index) => (
          <Chip
            key={`${chip.key}-${index}`}
            iconName={chip.iconName}
            color={chip.color}
            backgroundColor={chip.backgroundColor}
            label={chip.label}
          >
            {chip.text}
          </Chip>
        ))}
      </View>
      {showDetails ? null : <View style={themeStyle`h-px bg-base-divider mt-2`} />}
    </View>
  );

  // Returned without the touchable, so the detail form has neither a button role nor the
  // `lfg-item-` test id. The feed form uses `push`, which adds a screen even when the same post is
  // already open; `navigate` could reuse the current one.
  if (showDetails) return body;
  return (
    <TouchableHighlight
      testID={`lfg-item-${data.id}`}
      accessibilityRole="button"
      // Named by what it shows (owner, game, age, members, description, platform and choices), so the card
      // reads as it looks; the avatar inside is no control of its own.
      underlayColor={themeStyle.color('indigo-25')}
      onPress={() => navigation?.dispatch(StackActions.push('PostDetails', { id: data.id }))}
    >
      {body}
    </TouchableHighlight>
  );
}

/**
 * Props are compared by identity, so a parent redraw with the same `data` object is skipped. A
 * post must be replaced, not changed in place, for its card to update; the relative time likewise
 * moves on only when the card is drawn again.
 */
export const LFGItem = memo(LFGItemCard);

export default LFGItem;
