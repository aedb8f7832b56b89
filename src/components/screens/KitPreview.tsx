import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { AlertModal } from '../ui/AlertModal';
import { Button, type ButtonSize } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Fade } from '../ui/Fade';
import { FloatingLabelInput } from '../ui/FloatingLabelInput';
import { FullScreenContainer } from '../ui/FullScreenContainer';
import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import { Icon, iconNames } from '../ui/Icon';
import { IconBadge } from '../ui/IconBadge';
import { Logo } from '../ui/Logo';
import { OnboardingScreenContainer } from '../ui/OnboardingScreenContainer';
import { OptionsModal, OptionsModalButton } from '../ui/OptionsModal';
import { PremiumFrame } from '../ui/PremiumFrame';
import { RadioButton } from '../ui/RadioButton';
import { SafeAreaView } from '../ui/SafeAreaView';
import { Select, type SelectOption } from '../ui/Select';
import type { SheetHandle } from '../ui/SheetModal';
import { SheetModal } from '../ui/SheetModal';
import { TabScreenContainer } from '../ui/TabScreenContainer';
import { themeColors, themeStyle } from '../ui/themeStyle';
import { Caps, Display, H1, H2, H3, H4, H5, H6, P1, P2, P3, P4 } from '../ui/Typography';
import { UserTitle } from '../ui/UserTitle';

const SIZES: ButtonSize[] = ['large', 'medium', 'small', 'tiny'];
const LOOKS = [
  { name: 'primary' },
  { name: 'secondary', secondary: true },
  { name: 'outline', outline: true },
  { name: 'disabled', disabled: true },
  { name: 'loading', loading: true },
] as const;

/** The theme's flat colours and the scale steps, as "name: value" pairs. */
const SWATCHES: [string, string][] = Object.entries(themeColors).flatMap(([name, value]) =>
  typeof value === 'string'
    ? [[name, value] as [string, string]]
    : Object.entries(value).map(([step, hex]) => [`${name}-${step}`, hex] as [string, string]),
);

const REGIONS = Array.from({ length: 24 }, (_, i) => `Region ${i + 1}`);

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={themeStyle`mb-8`}>
      <H4 style={themeStyle`mb-3`}>{title}</H4>
      {children}
    </View>
  );
}

/** A fixed-size frame for showing a container without letting it take the page. */
function Frame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={themeStyle`mb-3`}>
      <P4 style={themeStyle`text-low mb-1`}>{label}</P4>
      <View style={themeStyle`h-24 border border-base-divider rounded-xl overflow-hidden`}>{children}</View>
    </View>
  );
}

const PreviewStack = createNativeStackNavigator();

/** Components that need a navigator (the onboarding container's back button, avatar taps) get their own. */
function NavigatedSamples() {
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

function NavigatedSample() {
  return (
    <View style={themeStyle`h-24 bg-base-black`}>
      <OnboardingScreenContainer showBack={false}>
        <P3>OnboardingScreenContainer</P3>
      </OnboardingScreenContainer>
    </View>
  );
}

/** Test-only page that shows every component of the UI kit; the web build shows it for `?kit`. */
export default function KitPreview() {
  const alert = useRef<SheetHandle>(null);
  const options = useRef<SheetHandle>(null);
  const card = useRef<SheetHandle>(null);
  const [name, setName] = useState('');
  const [bio, setBio] = useState('Looking for a duo 🎮');
  const [region, setRegion] = useState('Region 20');
  const [fadeVisible, setFadeVisible] = useState(true);
  const [platforms, setPlatforms] = useState<Record<string, boolean>>({ PC: true });

  const regionOptions: SelectOption[] = REGIONS.map((title) => ({ title, selected: title === region }));

  return (
    <SafeAreaView>
      <ScrollView contentContainerStyle={themeStyle`p-6`}>
        <View style={themeStyle`items-center mb-6`}>
          <Logo />
        </View>

        <Section title="Theme colours">
          <View style={themeStyle`flex-row flex-wrap`}>
            {SWATCHES.map(([swatch, value]) => (
              <View key={swatch} style={themeStyle`w-28 mr-2 mb-2`}>
                <View
                  style={[themeStyle`h-8 rounded-lg border border-base-divider`, { backgroundColor: value }]}
                />
                <P4 style={themeStyle`text-low`}>{swatch}</P4>
              </View>
            ))}
          </View>
        </Section>

        <Section title="Typography">
          <Display>Display</Display>
          <Caps>CAPS LABEL</Caps>
          <H1>Heading 1</H1>
          <H2>Heading 2</H2>
          <H3>Heading 3</H3>
          <H4>Heading 4</H4>
          <H5>Heading 5</H5>
          <H6>Heading 6</H6>
          <P1>Paragraph 1</P1>
          <P2 semibold>Paragraph 2 semi-bold</P2>
          <P3>Paragraph 3</P3>
          <P4 style={themeStyle`text-low`}>Paragraph 4 in low</P4>
        </Section>

        <Section title="Icons">
          <View style={themeStyle`flex-row flex-wrap`}>
            {iconNames.map((icon) => (
              <View key={icon} style={themeStyle`w-20 items-center mb-3`}>
                <Icon name={icon} size={24} color={themeStyle.color('high')} />
                <P4 numberOfLines={1} style={themeStyle`text-low`}>
                  {icon}
                </P4>
              </View>
            ))}
          </View>
        </Section>

        <Section title="Buttons">
          {LOOKS.map((look) => (
            <View key={look.name} style={themeStyle`flex-row flex-wrap items-center mb-3`}>
              {SIZES.map((size) => (
                <Button
                  key={size}
                  {...look}
                  size={size}
                  title={`${look.name} ${size}`}
                  style={themeStyle`mr-2 mb-2`}
                />
              ))}
            </View>
          ))}
          <Button outline shadow={false} title="With icon">
            <Icon name="add" size={20} color={themeStyle.color('high')} style={themeStyle`mr-2`} />
          </Button>
        </Section>

        <Section title="Chips and badges">
          <View style={themeStyle`flex-row flex-wrap`}>
            <Chip>Default</Chip>
            <Chip color="pink-500" backgroundColor="pink-50" iconName="controller">
              Casual
            </Chip>
            <Chip color="#4fd471" backgroundColor="#223426" iconName="check">
              Verified
            </Chip>
          </View>
          <View style={themeStyle`flex-row mt-2`}>
            <IconBadge info style={themeStyle`mr-3`} />
            <IconBadge pass style={themeStyle`mr-3`} />
            <IconBadge critical style={themeStyle`mr-3`} />
            <IconBadge name="star" color={themeStyle.color('yellow-400')} />
          </View>
        </Section>

        <Section title="People">
          <View style={themeStyle`flex-row items-center mb-3`}>
            <PremiumFrame />
            <View style={themeStyle`ml-4 w-12 h-12 items-center justify-center`}>
              <View style={themeStyle`w-10 h-10 rounded-full bg-indigo-50`} />
              <PremiumFrame
                width="100%"
                height="100%"
                viewBox="0 0 113 113"
                style={themeStyle`absolute inset-0`}
              />
            </View>
          </View>
          <UserTitle title="PixelQueen" subtitle="Premium · 5m" isPremium />
          <UserTitle
            title="A rather long gamer tag that does not fit on one line"
            subtitle=""
            style={themeStyle`mt-2`}
          />
        </Section>

        <Section title="Fade">
          <Button
            size="small"
            title={fadeVisible ? 'Hide' : 'Show'}
            onPress={() => setFadeVisible((v) => !v)}
          />
          <Fade visible={fadeVisible} showLoading>
            <P3 style={themeStyle`mt-2`}>Fading content</P3>
          </Fade>
        </Section>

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

        <Section title="Form controls">
          <FloatingLabelInput
            placeholder="Username"
            value={name}
            onChangeText={setName}
            minCharacters={2}
            maxCharacters={32}
          />
          <FloatingLabelInput
            placeholder="Bio"
            value={bio}
            onChangeText={setBio}
            multiline
            returnKeyType="default"
            maxCharacters={1000}
            inputStyle={{ minHeight: 96 }}
          />
          <FloatingLabelInput placeholder="Disabled" value="Can't touch this" disabled />
          <Select
            title="Region"
            subtitle="Where do you play from?"
            value={region}
            options={regionOptions}
            onSelect={(option) => setRegion(option.title)}
            onReset={() => setRegion('')}
          />
          <Select title="Disabled select" value="" disabled />
          <View style={themeStyle`mt-3`}>
            {['PC', 'PlayStation'].map((platform) => (
              <RadioButton
                key={platform}
                name={platform}
                subtitle={platform === 'PC' ? 'Steam, Epic' : undefined}
                value={!!platforms[platform]}
                onPress={() => setPlatforms((was) => ({ ...was, [platform]: !was[platform] }))}
              />
            ))}
          </View>
        </Section>

        <Section title="Sheets">
          <Button title="Open alert" onPress={() => alert.current?.present()} style={themeStyle`mb-2`} />
          <Button
            secondary
            title="Open options"
            onPress={() => options.current?.present()}
            style={themeStyle`mb-2`}
          />
          <Button outline title="Open centred card" onPress={() => card.current?.present()} />
        </Section>
      </ScrollView>

      <AlertModal ref={alert} title="Heads up" message="This is what a notice looks like." />
      <OptionsModal ref={options} title="Post options" message="Pick an action" onReset={() => undefined}>
        {({ dismiss }) => (
          <>
            <OptionsModalButton iconName="edit" title="Edit LFG" onPress={dismiss} />
            <OptionsModalButton iconName="share" title="Share" subtitle="link" onPress={dismiss} />
            <OptionsModalButton iconName="trash" title="Deleting" loading />
          </>
        )}
      </OptionsModal>
      <SheetModal ref={card} fromBottom={false}>
        <H5 style={themeStyle`mb-2`}>Centred card</H5>
        <P3>A detached sheet resting in the middle of the window.</P3>
      </SheetModal>
    </SafeAreaView>
  );
}
