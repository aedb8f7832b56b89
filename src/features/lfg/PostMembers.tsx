/*
 * Draws the members part of a post's page: a bar with the viewer's own actions, and a row for a
 * single member. Neither component works out permissions itself. The bar follows the flags in
 * `controls` and calls into the shared `actions`, while a row asks `canKick` and runs its own
 * `useMemberKick`. Progress therefore belongs to the whole post in the bar, but to one member in a
 * row.
 */
import { View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { Fade } from '../../components/ui/Fade';
import { Icon } from '../../components/ui/Icon';
import { Spinner } from '../../components/ui/Spinner';
import { themeStyle } from '../../components/ui/themeStyle';
import { H4 } from '../../components/ui/Typography';
import { UserTitle } from '../../components/ui/UserTitle';
import { isViewer } from '../../core/session/sessionStore';
import type { Beacon } from './hubFields';
import { relativeTime } from './PostDetailsHeader';
import { canKick, type PostControls, type ViewerRoles } from './postRoles';
import type { PostActions } from './usePostActions';
import { useMemberKick } from './usePostActions';
import type { BeaconMember } from './usePostMembers';

interface PostMemberProps {
  member: BeaconMember;
  post: Beacon;
  /**
   * The viewer's roles on this post, not those of the member in the row; `canKick` weighs them
   * against the member and the owner's id.
   */
  roles: ViewerRoles;
}

/** One member of the post; each row has its own kick, so only the pressed row shows progress. */
export function PostMember({ member, post, roles }: PostMemberProps) {
  // The hook keeps the progress for one member, so it has to be called inside the row component; a
  // parent looping over members could not call it once per item. The member's user may be missing,
  // in which case the id passed is undefined.
  const { kick, kicking } = useMemberKick(post.id, member.user?.id);
  const user = member.user;
  // The `!!user?.id` test matters when both ids are missing: undefined equals undefined, and a
  // member without a user would get the owner's star on a post without an owner.
  const isOwner = !!user?.id && user.id === post.owner?.id;
  // A kicked member's row can still be drawn: it is dimmed to 0.4 opacity and says "Kicked" where
  // the last activity would stand.
  const kicked = member.status === 'KICKED';
  const name = user?.name ?? '';
  return (
    <View>
      <View style={[themeStyle`flex-row items-center px-7 py-3`, kicked ? { opacity: 0.4 } : null]}>
        <UserTitle
          style={themeStyle`flex-1`}
          title={isOwner ? `⭐ ${name}` : name}
          subtitle={kicked ? 'Kicked' : relativeTime(member.lastActivity)}
          imageSource={user?.avatar ?? null}
          isPremium={!!user?.isPremiumUser}
          userId={user?.id}
          isViewer={isViewer}
        />
        {canKick(roles, member, post.owner?.id) ? (
          <Button
            outline
            size="small"
            title="Kick"
            accessibilityLabel={`Kick ${name}`}
            loading={kicking}
            onPress={kick}
          />
        ) : null}
      </View>
      <View style={themeStyle`h-px bg-base-divider mx-7`} />
    </View>
  );
}

interface MembersBarProps {
  /**
   * Just the `bar` part of the controls. The options sheet gets its own `sheet` part, so an action
   * can be offered in one place and not in the other.
   */
  controls: PostControls['bar'];
  actions: PostActions;
  /** The members are loading: a spinner shows under the bar. */
  loading: boolean;
}

/** The sticky bar over the members: its title and the viewer's chat, join, leave and bump buttons. */
export function MembersBar({ controls, actions, loading }: MembersBarProps) {
  // Each flag is tested separately, so several buttons can show at once and their order is fixed
  // by the markup. A button's spinner follows its own action's flag: joining does not make "Bump
  // Post" spin.
  return (
    <View style={themeStyle`bg-base-black`}>
      <View style={themeStyle`flex-row items-center justify-between px-7 py-3`}>
        <H4>Members</H4>
        <Fade visible style={themeStyle`flex-row items-center`}>
          {controls.chat ? (
            <Button
              outline
              size="small"
              accessibilityLabel="Open chat"
              onPress={actions.openChat}
              style={themeStyle`ml-2`}
            >
              <Icon name="chat-text" size={20} color={themeStyle.color('high')} />
            </Button>
          ) : null}
          {controls.join ? (
            <Button
              size="small"
              title="Join"
              loading={actions.joining}
              onPress={actions.join}
              style={themeStyle`ml-2`}
            />
          ) : null}
          {controls.leave ? (
            <Button
              size="small"
              title="Leave"
              loading={actions.leaving}
              onPress={actions.leave}
              style={themeStyle`ml-2 bg-red-500`}
            />
          ) : null}
          {controls.bump ? (
            <Button
              size="small"
              title="Bump Post"
              loading={actions.bumping}
              onPress={actions.bump}
              style={themeStyle`ml-2`}
            />
          ) : null}
        </Fade>
      </View>
      {loading ? <Spinner label="Loading members" style={themeStyle`py-2`} /> : null}
    </View>
  );
}
