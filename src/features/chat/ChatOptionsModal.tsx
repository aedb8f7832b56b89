/*
 * Offers the actions on one chat room in a sheet whose rows depend on the room's type and on who
 * is signed in. The work of muting, deleting and leaving is done by useRoomActions, which also
 * supplies the flags that make the buttons spin. Viewing a post or profile closes the sheet and
 * navigates. Deleting and leaving close it and present a confirmation sheet, and the action starts
 * from there. The host opens the options sheet through the ref and may hand in a room that is not
 * loaded yet.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, type Ref } from 'react';
import { View } from 'react-native';

import { AlertModal } from '../../components/ui/AlertModal';
import { Button } from '../../components/ui/Button';
import { OptionsModal, OptionsModalButton } from '../../components/ui/OptionsModal';
import type { SheetHandle } from '../../components/ui/SheetModal';
import { themeStyle } from '../../components/ui/themeStyle';
import type { ChatRoomRecord } from '../../core/chat/types';
import { ChatType } from '../../core/graphql/enums';
import type { RootStackParamList } from '../../core/navigation/routes';
import { cachedUser } from '../../core/session/sessionStore';
import { useRoomActions } from './useRoomActions';

/** What the sheet reads of a room; a room that is still loading may lack any of it. */
export interface ChatOptionsRoom {
  /**
   * Goes to useRoomActions together with the channel id; both are undefined until the room is
   * there.
   */
  hostId?: string;
  channelId?: string;
  /**
   * Compared with the group and direct message types. Any other value, or none, leaves the sheet
   * without rows.
   */
  chatType?: string;
  muted?: boolean;
  name?: string;
  /**
   * Lets further fields through unchecked. The post and the other user arrive this way and are
   * read through RoomLinks.
   */
  [field: string]: unknown;
}

export interface ChatOptionsModalProps {
  /** The room; nothing while its host has not loaded it. */
  data?: ChatOptionsRoom | ChatRoomRecord | null;
  /** Called once "Delete" or "Leave" is confirmed, before the request goes out. */
  onRemoved?: () => void;
  /**
   * The host calls present() on this handle. It belongs to the options sheet; the two
   * confirmations have handles of their own.
   */
  ref?: Ref<SheetHandle>;
}

/**
 * A group chat brings its post and a direct chat its other user. Each part can be missing or null,
 * so a row that needs an id tests for it first.
 */
interface RoomLinks {
  beacon?: { id?: string; owner?: { id?: string } | null } | null;
  toUser?: { id?: string } | null;
}

const LEAVE_MESSAGE = 'When you leave the group, it will also be removed from your messages.';

export function deleteChatMessage(name: string | null | undefined): string {
  // Uses || and not ??, so an empty name also becomes "this user".
  return `Are you sure you want to delete this chat with ${name || 'this user'}? This action is irreversible.`;
}

/** The actions on one room: its post or its other user, leaving or deleting it, and muting. */
export function ChatOptionsModal({ data, onRemoved, ref }: ChatOptionsModalProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const deleteSheet = useRef<SheetHandle>(null);
  const leaveSheet = useRef<SheetHandle>(null);

  const room = data ?? undefined;
  // The empty object stands in for a room that is not loaded, since destructuring undefined would
  // throw.
  const { beacon, toUser } = (room ?? {}) as RoomLinks;
  // A missing value counts as not muted, so a loading room is treated as one that can be muted.
  const muted = room?.muted === true;
  const { onMute, muteInFlight, onDelete, deleting, onLeave, leaving } = useRoomActions(
    { hostId: room?.hostId, channelId: room?.channelId, muted, postId: beacon?.id },
    onRemoved,
  );

  // Built once because both kinds of chat end with it. It does not dismiss the sheet, so the user
  // sees the title change when the room's muted value does.
  const muteRow = (
    <OptionsModalButton
      title={muted ? 'Unmute Chat' : 'Mute Chat'}
      iconName={muted ? 'volume-up' : 'volume-off'}
      loading={muteInFlight}
      onPress={() => void onMute()}
    />
  );

  const viewerId = cachedUser()?.id;
  // "Leave Group" needs a known owner other than the viewer. With owner u2 and viewer u1 the row
  // shows; with owner u1, or with no owner given, it does not.
  const ownerId = beacon?.owner?.id;

  // The confirmations stand beside the options sheet and not inside it, so they can open after it
  // has been dismissed. Each passes its dismiss function to the action, which closes the
  // confirmation when the request is over; until then the button can show its spinner.
  return (
    <>
      <OptionsModal ref={ref} label="Chat options">
        {({ dismiss }) => {
          if (room?.chatType === ChatType.Lfg) {
            return (
              <>
                {beacon?.id ? (
                  <OptionsModalButton
                    title="View Full Post"
                    iconName="users"
                    onPress={() => {
                      dismiss();
                      navigation.navigate('PostDetails', { id: beacon.id! });
                    }}
                  />
                ) : null}
                {ownerId && ownerId !== viewerId ? (
                  <OptionsModalButton
                    title="Leave Group"
                    iconName="logout"
                    onPress={() => {
                      // The options sheet goes first, so the confirmation does not lie on top of
                      // it. The same order is used for "Delete Chat".
                      dismiss();
                      leaveSheet.current?.present();
                    }}
                  />
                ) : null}
                {muteRow}
              </>
            );
          }
          if (room?.chatType === ChatType.DirectMessages) {
            return (
              <>
                {toUser?.id ? (
                  <OptionsModalButton
                    title="View Profile"
                    iconName="user"
                    onPress={() => {
                      // Dismissed before navigating, so that the sheet is not left open over the
                      // profile.
                      dismiss();
                      navigation.navigate('OtherProfile', { userId: toUser.id! });
                    }}
                  />
                ) : null}
                <OptionsModalButton
                  title="Delete Chat"
                  iconName="trash"
                  onPress={() => {
                    dismiss();
                    deleteSheet.current?.present();
                  }}
                />
                {muteRow}
              </>
            );
          }
          // Reached by other room types, such as a clan room, and by a room that is still loading.
          return null;
        }}
      </OptionsModal>
      <AlertModal
        ref={deleteSheet}
        renderIcon={null}
        title="Delete Chat"
        message={deleteChatMessage(room?.name)}
      >
        {({ dismiss }) => (
          <ConfirmRow
            action="Delete"
            loading={deleting}
            onCancel={dismiss}
            onConfirm={() => void onDelete(dismiss)}
          />
        )}
      </AlertModal>
      <AlertModal ref={leaveSheet} renderIcon={null} title="Leave Group" message={LEAVE_MESSAGE}>
        {({ dismiss }) => (
          <ConfirmRow
            action="Leave"
            loading={leaving}
            onCancel={dismiss}
            onConfirm={() => void onLeave(dismiss)}
          />
        )}
      </AlertModal>
    </>
  );
}

/**
 * The pair of buttons shared by both confirmations. The loading flag affects the action button
 * alone, so "Cancel" can still close the sheet while a request runs.
 */
function ConfirmRow({
  action,
  loading,
  onCancel,
  onConfirm,
}: {
  action: string;
  loading: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <View style={themeStyle`flex-row`}>
      <Button
        title="Cancel"
        size="medium"
        outline
        center
        onPress={onCancel}
        style={themeStyle`flex-1 mr-2`}
      />
      <Button
        title={action}
        size="medium"
        center
        loading={loading}
        onPress={onConfirm}
        style={themeStyle`flex-1 ml-2 bg-red-500`}
      />
    </View>
  );
}
