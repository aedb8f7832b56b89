/*
 * Shows the kit's fade and its screen containers inside the gallery page. Each container sits in a
 * Frame of fixed height, since a container meant for a whole screen would otherwise compete with
 * the page for space. The onboarding container takes a longer path: a small navigator of its own
 * is mounted inside the frame, and the sample is drawn as that navigator's single screen.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';

import { Button } from '../../ui/Button';
import { Fade } from '../../ui/Fade';
import { FullScreenContainer } from '../../ui/FullScreenContainer';
import { HeaderScreenContainer } from '../../ui/HeaderScreenContainer';
import { OnboardingScreenContainer } from '../../ui/OnboardingScreenContainer';
import { SafeAreaView } from '../../ui/SafeAreaView';
import { TabScreenContainer } from '../../ui/TabScreenContainer';
import { themeStyle } from '../../ui/themeStyle';
import { P3 } from '../../ui/Typography';
import { Frame, Section } from './KitParts';

/**
 * Created once at module level: a navigator made while drawing would be a new component type each
 * time, and React would remount everything under it.
 */
const PreviewStack = createNativeStackNavigator();

/** Components that need a navigator of their own (the onboarding container's back button). */
function NavigatedSamples() {
  // The independent tree cuts this part off from the app's navigation; without it React Navigation
  // refuses a NavigationContainer nested in another. The header is hidden so that the short frame
  // is left to the sample.
  return (
    <NavigationIndependentTree>
      <NavigationContainer>
        <PreviewStack.Navigator screenOptions={{ headerShown: false }}>
          <PreviewStack.Screen name="Samples" component={NavigatedSample} />
        </PreviewStack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

/**
 * Must be drawn as a screen of the stack above, because that is where the onboarding container
 * finds its navigation.
 */
function NavigatedSample() {
  return (
    <View style={themeStyle`h-24 bg-base-black`}>
      <OnboardingScreenContainer showBack={false}>
        <P3>OnboardingScreenContainer</P3>
      </OnboardingScreenContainer>
    </View>
  );
}

export function FadeSection() {
  // Starts visible, so the button first reads Hide. The title names what the next press will do,
  // and the toggle works from the previous value, so quick presses are not lost.
  const [fadeVisible, setFadeVisible] = useState(true);
  return (
    <Section title="Fade">
      <Button size="small" title={fadeVisible ? 'Hide' : 'Show'} onPress={() => setFadeVisible((v) => !v)} />
      <Fade visible={fadeVisible} showLoading>
        <P3 style={themeStyle`mt-2`}>Fading content</P3>
      </Fade>
    </Section>
  );
}

export function ContainerSection() {
  // The label repeats the component's name above the frame, so it stays readable even if the
  // container covers or clips its own text.
  return (
    <Section title="Containers">
      <Frame label="SafeAreaView">
        <SafeAreaView>
          <P3>SafeAreaView</P3>
        </SafeAreaView>
      </Frame>
      <Frame label="FullScreenContainer">
        <FullScreenContainer>
          <P3>FullScreenContainer</P3>
        </FullScreenContainer>
      </Frame>
      <Frame label="TabScreenContainer">
        <TabScreenContainer>
          <P3>TabScreenContainer</P3>
        </TabScreenContainer>
      </Frame>
      <Frame label="HeaderScreenContainer (scrolling)">
        <HeaderScreenContainer scrolling>
          <P3>HeaderScreenContainer</P3>
        </HeaderScreenContainer>
      </Frame>
      <Frame label="OnboardingScreenContainer">
        <NavigatedSamples />
      </Frame>
    </Section>
  );
}
