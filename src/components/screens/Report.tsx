/*
 * Takes `type` and `id` from the route, gathers a description and files it through the matching
 * hook: reportPost for POST, reportUser for USER. A filed report leads to goBack, as does an
 * unknown type, while a rejected one is logged and leaves the modal open. The header title follows
 * the type too, and the `sending` ref lets one submit run at a time.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Button } from '../ui/Button';
import { FloatingLabelInput } from '../ui/FloatingLabelInput';
import { FullModalContainer } from '../ui/FullModalContainer';
import { themeStyle } from '../ui/themeStyle';
import { P3 } from '../ui/Typography';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useReportPost } from '../../features/account/useReportPost';
import { useReportUser } from '../../features/account/useReportUser';
import { logger } from '../../core/logger';

/**
 * Any value other than POST, a missing type included, gives the user title.
 */
export function reportTitle(type: unknown): string {
  return type === 'POST' ? 'Report Post' : 'Report User';
}

/** Reports a post or a user with a free-text description; the modal closes once the report is in. */
export function Report() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Report'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'Report'>>();
  const type = route.params?.type;
  const id = route.params?.id;
  const [description, setDescription] = useState('');
  // Both hooks run on every render, since React does not allow conditional hook calls; submit then
  // uses the one that fits the type.
  const [reportPost, postState] = useReportPost();
  const [reportUser, userState] = useReportUser();
  // Guards a second press that lands before the spinner has drawn.
  const sending = useRef(false);
  // Whichever of the two reports is running, the one button shows its spinner.
  const loading = postState.loading || userState.loading;

  // A layout effect runs before the screen is painted, so the header does not first appear with
  // another title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: reportTitle(type) });
  }, [navigation, type]);

  const submit = async () => {
    if (sending.current) return;
    // Set before the first await, so a second press in the same tick already finds it true;
    // rendered state would still hold its old value there.
    sending.current = true;
    try {
      if (type === 'POST' || type === 'USER') {
        if (!id) {
          logger.error('Failed to report: the report names no post or user');
        } else if (type === 'POST') {
          await reportPost(id, description);
        } else {
          await reportUser(id, description);
        }
      }
    } catch (error) {
      // The modal stays open with the description, so the user can send it again.
      logger.error(type === 'POST' ? 'Failed to report post ' : 'Failed to report user ', error);
      // The return skips goBack, but the finally block still runs and frees the guard for another
      // try.
      return;
    } finally {
      sending.current = false;
    }
    // A report on its way is awaited above, so the modal does not close before the answer is in.
    navigation.goBack();
  };

  return (
    <FullModalContainer>
      <View testID="screen-Report" style={themeStyle`flex-1 justify-between p-4`}>
        <View>
          <P3 style={themeStyle`text-center text-low mb-4`}>Please describe your report in detail</P3>
          <FloatingLabelInput
            placeholder="Description"
            multiline
            returnKeyType="default"
            blurOnSubmit={false}
            value={description}
            onChangeText={setDescription}
          />
        </View>
        <Button
          title="Submit Report"
          accessibilityLabel="Submit Report"
          loading={loading}
          onPress={() => void submit()}
          style={themeStyle`mt-4`}
        />
      </View>
    </FullModalContainer>
  );
}

export default Report;
