/*
 * Lists the blocked users from a query and lets the viewer lift each block. A press marks the row
 * as in flight, runs the mutation and clears the mark again; the rows themselves change only when
 * the query's data does. Loading, failure and a truly empty list share the list's empty slot.
 */
import { useState } from 'react';
import { FlatList, View } from 'react-native';

import { Button } from '../ui/Button';
import { ErrorState } from '../ui/ErrorState';
import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import { Spinner } from '../ui/Spinner';
import { themeStyle } from '../ui/themeStyle';
import { P3 } from '../ui/Typography';
import { UserTitle } from '../ui/UserTitle';
import { failedEmpty, retryFailed, useLoadFailureLog } from '../../core/graphql/loadState';
import { useBlockedUsers, type FullUser } from '../../core/user/blockedUsers';
import { useUnblockUser } from '../../features/account/useUnblockUser';
import { useMounted } from '../ui/useMounted';
import { logger } from '../../core/logger';

/** The users the viewer has blocked, each with "Unblock" while the block holds. */
export function BlockedUsers() {
  const blockedQuery = useBlockedUsers();
  const { data } = blockedQuery;
  useLoadFailureLog('Failed to load blocked users', blockedQuery.error);
  const [unblock] = useUnblockUser();
  // The user whose unblock runs, by id so that the mark stays on that row when the list changes around it;
  // one at a time, a newer press takes the mark over.
  const [inFlight, setInFlight] = useState<string | null>(null);
  const mounted = useMounted();

  const onUnblock = async (userId: string) => {
    // The mounted checks keep state from being set once the screen has gone, while the mutation
    // itself runs on.
    if (mounted.current) setInFlight(userId);
    try {
      await unblock(userId);
    } catch (error) {
      // The error ends here, which matters because the button discards the promise. The row keeps
      // its button, so the user can press again.
      logger.error('Failed to unblock user ', error);
    }
    // Clears the mark whichever user it stands on. With Cyra pressed and then Dax, Cyra's reply
    // also ends Dax's spinner.
    if (mounted.current) setInFlight(null);
  };

  const renderItem = ({ item }: { item: FullUser }) => (
    <View>
      <View style={themeStyle`flex-row items-center justify-between px-7 py-3`}>
        <UserTitle
          title={item.name ?? ''}
          imageSource={item.avatar}
          isPremium={item.isPremiumUser === true}
          userId={item.id}
          style={themeStyle`flex-1 mr-2`}
        />
        {item.userViewer?.isBlocked ? (
          <Button
            title="Unblock"
            accessibilityLabel="Unblock"
            outline
            size="medium"
            loading={inFlight === item.id}
            onPress={() => void onUnblock(item.id)}
            style={{ minWidth: 96 }}
          />
        ) : null}
      </View>
      <View style={themeStyle`h-px w-full bg-base-divider`} />
    </View>
  );

  // The order of the checks in the empty slot matters: a failure without data offers a retry,
  // loaded data with no rows gives the text, and anything else is still loading. Since missing
  // data is passed to the list as an empty array, the slot cannot judge by the row count alone.
  return (
    <HeaderScreenContainer>
      <View testID="screen-BlockedUsers" style={themeStyle`flex-1`}>
        <FlatList
          data={data?.blockedUsers ?? []}
          keyExtractor={(user) => user.id}
          renderItem={renderItem}
          contentContainerStyle={themeStyle`grow`}
          ListEmptyComponent={
            <View style={themeStyle`flex-1 items-center justify-center p-7`}>
              {failedEmpty(blockedQuery) ? (
                <ErrorState onAction={() => retryFailed(blockedQuery)} />
              ) : data ? (
                <P3 style={themeStyle`text-low text-center`}>You have not blocked any users.</P3>
              ) : (
                <Spinner label="Loading blocked users" />
              )}
            </View>
          }
        />
      </View>
    </HeaderScreenContainer>
  );
}

export default BlockedUsers;
