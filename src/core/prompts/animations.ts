import type { AnimationObject } from 'lottie-react-native';

import improve from '../../../assets/animations/feedback-improve.json';
import question from '../../../assets/animations/feedback-question.json';
import rating from '../../../assets/animations/feedback-rating.json';
import pushPrompt from '../../../assets/animations/push-prompt.json';

/** The feedback prompt's question: a speech bubble with dots. */
export const FeedbackQuestionAnimation = question as AnimationObject;
/** The feedback prompt's ask for feedback: a turning cog. */
export const FeedbackImproveAnimation = improve as AnimationObject;
/** The feedback prompt's ask for a rating: five stars popping in. */
export const FeedbackRatingAnimation = rating as AnimationObject;
/** The push-permission screen: a swinging bell. */
export const PushPromptAnimation = pushPrompt as AnimationObject;
