/*
 * Shows a short modal dialogue that moves from one question to one of two follow-ups. The current
 * step picks an entry from a table of views, and the same layout draws that entry's animation,
 * heading and two buttons. A press either sets the next step or ends the dialogue through
 * navigation.goBack. Scheduling is kept apart from the buttons: a listener on the screen's removal
 * does it and reads a ref that the "Okay" handlers change beforehand.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AnimationObject } from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';

import { LottiePlayer } from '../ui/LottiePlayer';
import {
  FeedbackImproveAnimation,
  FeedbackQuestionAnimation,
  FeedbackRatingAnimation,
} from '../../core/prompts/animations';
import { setNextAppFeedbackPrompt } from '../../core/session/sessionStore';
import { SupportTicketMail } from '../../core/supportMail';
import { storeReview } from '../../platform/storeReview';
import { useAppWindowDimensions } from '../ui/layout';
import { Button } from '../ui/Button';
import { FullModalContainer } from '../ui/FullModalContainer';
import { themeStyle } from '../ui/themeStyle';
import { H3 } from '../ui/Typography';
import { logger } from '../../core/logger';

/**
 * The const assertion keeps the values as literals, so the type of the same name below comes out
 * as 0 | 1 | 2 and a step without an entry in the views table fails to compile.
 */
export const AppFeedbackStep = {
  INITIAL: 0,
  POSITIVE: 1,
  NEGATIVE: 2,
} as const;
export type AppFeedbackStep = (typeof AppFeedbackStep)[keyof typeof AppFeedbackStep];

/**
 * What one step puts on the screen. The first button is drawn on top in the secondary style, the
 * second below it as the main choice.
 */
interface StepView {
  animation: AnimationObject;
  loop: boolean;
  heading: string;
  first: { title: string; onPress: () => void };
  second: { title: string; onPress: () => void };
}

/**
 * Resolves even when the request fails, since the error is logged and swallowed here. The caller
 * chains close onto it and so leaves the screen in both cases.
 */
async function requestStoreReview(): Promise<void> {
  try {
    await storeReview.get().requestReview();
  } catch (error) {
    logger.error(`Failed to request store review ${String(error)}`);
  }
}

export interface AppFeedbackProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
}

/**
 * Asks whether the user enjoys the app, then for a store rating or a feedback mail. However the screen goes
 * away, the next prompt is scheduled then: 30 days ahead once an "Okay" was pressed, 7 days otherwise.
 */
export function AppFeedback({ navigation }: AppFeedbackProps) {
  const [step, setStep] = useState<AppFeedbackStep>(AppFeedbackStep.INITIAL);
  // A ref, not state: the removal listener reads the value at the moment the screen goes, without
  // a new render or a new subscription.
  const shortWait = useRef(true);
  const { width } = useAppWindowDimensions();

  useEffect(() => {
    let scheduled = false;
    // The returned unsubscribe function serves as the effect's cleanup. The flag lets only the
    // first beforeRemove event of this subscription schedule a prompt.
    return navigation.addListener('beforeRemove', () => {
      if (scheduled) return;
      scheduled = true;
      setNextAppFeedbackPrompt(shortWait.current).catch((error: unknown) =>
        logger.error('Failed to schedule the next feedback prompt', error),
      );
    });
  }, [navigation]);

  const close = () => navigation.goBack();

  const views: Record<AppFeedbackStep, StepView> = {
    [AppFeedbackStep.INITIAL]: {
      animation: FeedbackQuestionAnimation,
      loop: true,
      heading: 'Are you enjoying Pelmarond?',
      first: { title: 'Needs Improvement', onPress: () => setStep(AppFeedbackStep.NEGATIVE) },
      second: { title: "It's Great!", onPress: () => setStep(AppFeedbackStep.POSITIVE) },
    },
    [AppFeedbackStep.NEGATIVE]: {
      animation: FeedbackImproveAnimation,
      loop: true,
      heading: 'Send feedback how we can improve?',
      first: { title: 'Maybe Later', onPress: close },
      second: {
        title: 'Okay',
        onPress: () => {
          // Set before the composer opens, so leaving the screen while the mail is still being
          // written already counts as an "Okay".
          shortWait.current = false;
          // The composer logs its own failures and never rejects.
          void SupportTicketMail.compose('feedback').then(close);
        },
      },
    },
    [AppFeedbackStep.POSITIVE]: {
      animation: FeedbackRatingAnimation,
      loop: false,
      heading:
        Platform.OS === 'ios'
          ? 'Can you please rate us on the App Store?'
          : 'Can you please rate us on the Play Store?',
      first: { title: 'Maybe Later', onPress: close },
      second: {
        title: 'Okay',
        onPress: () => {
          shortWait.current = false;
          void requestStoreReview().then(close);
        },
      },
    },
  };
  const view = views[step];
  // The animation is a square of 70 % of the window width: 390 wide gives 273.
  const side = width * 0.7;

  // Keying the player by step mounts a new one for each step, so an animation starts afresh
  // instead of inheriting the progress of the one before.
  return (
    <FullModalContainer style={themeStyle`px-7 pb-4`}>
      <View style={themeStyle`flex-1 items-center justify-center`}>
        <LottiePlayer
          key={step}
          testID="feedback-animation"
          source={view.animation}
          loop={view.loop}
          style={[themeStyle`self-center`, { width: side, height: side }]}
        />
        <H3 style={themeStyle`text-center mt-7 mb-24`}>{view.heading}</H3>
      </View>
      <Button size="large" secondary shadow={false} title={view.first.title} onPress={view.first.onPress} />
      <Button
        size="large"
        shadow={false}
        title={view.second.title}
        onPress={view.second.onPress}
        style={themeStyle`mt-4`}
      />
    </FullModalContainer>
  );
}

export default AppFeedback;
