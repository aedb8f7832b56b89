/*
 * Shows the report reasons as a scrolling list of radio rows inside an options sheet. A press
 * stores the row's title as the choice, and each row compares its own title with it to know
 * whether it is ticked. The owner opens the sheet through the ref.
 */
import { useState, type Ref } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { Button } from '../../components/ui/Button';
import { OptionsModal } from '../../components/ui/OptionsModal';
import { RadioButton } from '../../components/ui/RadioButton';
import type { SheetHandle } from '../../components/ui/SheetModal';
import { themeStyle } from '../../components/ui/themeStyle';

/** The reasons a user can be reported for, one row each, in the order the sheet lists them. */
export const REPORT_REASONS: readonly { title: string; subtitle?: string }[] = [
  { title: 'Impersonation' },
  { title: 'Scamming' },
  { title: 'Profanity or Harassment' },
  { title: 'Wagers or Gambling' },
  { title: 'Buying, Selling or Trading Accounts' },
  { title: 'Giveaway Tournament with Entry Fee' },
  { title: 'Real Money Exchanges', subtitle: 'Gift Cards or Paypal' },
  { title: 'Dupes, Glitches, Hacks, Exploits' },
  { title: 'Offerring a Paid Service', subtitle: 'ex. Boosting' },
  { title: 'Inappropriate Content', subtitle: 'Avatar, Username, or Wallpaper' },
  { title: 'Self Promotion' },
  { title: 'Spam' },
];

export interface ReportReasonSheetProps {
  /**
   * Handed on to the options sheet, so `present()` on the owner's ref opens that sheet.
   */
  ref?: Ref<SheetHandle>;
}

/**
 * A sheet for choosing why a user is reported: one ticked reason at a time. Its "Report" button sends nothing
 * yet; reports go through the report screen.
 */
export function ReportReasonSheet({ ref }: ReportReasonSheetProps) {
  // Holds a title, or null while nothing is ticked. Titles also serve as the row keys, so they
  // must stay unique: two equal ones would be ticked together. The state lives outside the sheet's
  // content, so closing the sheet does not reset it.
  const [choice, setChoice] = useState<string | null>(null);
  // Follows rotation and window resizing. The content may take 40 percent of it, so a window 800
  // high allows 320; the list shrinks and scrolls within that, beside the buttons' own row.
  const { height } = useWindowDimensions();

  return (
    <OptionsModal
      ref={ref}
      title="Report User"
      message="Select a reason why you are reporting this user."
      showCancel={false}
    >
      {({ dismiss }) => (
        <View style={[themeStyle`px-7 pb-7`, { maxHeight: height * 0.4 }]}>
          <ScrollView style={themeStyle`mt-4 shrink`}>
            {REPORT_REASONS.map((reason) => (
              <RadioButton
                key={reason.title}
                name={reason.title}
                subtitle={reason.subtitle}
                value={choice === reason.title}
                onPress={() => setChoice(reason.title)}
              />
            ))}
          </ScrollView>
          <View style={themeStyle`flex-row mt-2`}>
            <Button title="Cancel" outline size="medium" onPress={dismiss} style={themeStyle`flex-1 mr-2`} />
            <Button title="Report" size="medium" style={themeStyle`flex-1 ml-2`} />
          </View>
        </View>
      )}
    </OptionsModal>
  );
}

export default ReportReasonSheet;
