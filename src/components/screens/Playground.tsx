import { NavigationContainer, NavigationIndependentTree, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { TFunction } from 'i18next';
import type { AnimationObject } from 'lottie-react-native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Dimensions,
  Text,
  useWindowDimensions,
  View,
  type ScaledSize,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import sample01 from '../../../assets/animations/samples/sample-01.json';
import sample02 from '../../../assets/animations/samples/sample-02.json';
import sample03 from '../../../assets/animations/samples/sample-03.json';
import sample04 from '../../../assets/animations/samples/sample-04.json';
import sample05 from '../../../assets/animations/samples/sample-05.json';
import sample06 from '../../../assets/animations/samples/sample-06.json';
import sample07 from '../../../assets/animations/samples/sample-07.json';
import sample08 from '../../../assets/animations/samples/sample-08.json';
import sample09 from '../../../assets/animations/samples/sample-09.json';
import sample10 from '../../../assets/animations/samples/sample-10.json';
import sample11 from '../../../assets/animations/samples/sample-11.json';
import sample12 from '../../../assets/animations/samples/sample-12.json';
import sample13 from '../../../assets/animations/samples/sample-13.json';
import sample14 from '../../../assets/animations/samples/sample-14.json';
import sample15 from '../../../assets/animations/samples/sample-15.json';
import sample16 from '../../../assets/animations/samples/sample-16.json';
import sample17 from '../../../assets/animations/samples/sample-17.json';
import sample18 from '../../../assets/animations/samples/sample-18.json';
import sample19 from '../../../assets/animations/samples/sample-19.json';
import { RewardType, useRewardedAds } from '../../core/ads/AppLovinProvider';
import { config } from '../../core/config';
import { i18n } from '../../core/i18n/i18n';
import { LottiePlayer } from '../ui/LottiePlayer';
import { clock } from '../../core/session/clock';
import { adSdk } from '../../platform/adSdk';
import { cookies, type Cookies } from '../../platform/cookies';
import { deviceInfo } from '../../platform/deviceInfo';
import { AlertModal } from '../ui/AlertModal';
import { Button, type ButtonSize } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Fade } from '../ui/Fade';
import { FloatingLabelInput } from '../ui/FloatingLabelInput';
import { FullScreenContainer } from '../ui/FullScreenContainer';
import { gameBoostAnimation } from '../ui/GameBoostAnimation';
import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import { Icon, iconNames } from '../ui/Icon';
import { IconBadge } from '../ui/IconBadge';
import { Logo } from '../ui/Logo';
import { OnboardingScreenContainer } from '../ui/OnboardingScreenContainer';
import { OptionsModal, OptionsModalButton } from '../ui/OptionsModal';
import { AvatarPremiumFrame, PremiumFrame } from '../ui/PremiumFrame';
import { RadioButton } from '../ui/RadioButton';
import { SafeAreaView } from '../ui/SafeAreaView';
import { Select, type SelectOption } from '../ui/Select';
import { SheetModal, type SheetHandle } from '../ui/SheetModal';
import { TabScreenContainer } from '../ui/TabScreenContainer';
import { themeColors, themeStyle } from '../ui/themeStyle';
import { Caps, Display, H1, H2, H3, H4, H5, H6, P1, P2, P3, P4 } from '../ui/Typography';
import { UserTitle } from '../ui/UserTitle';

const SAMPLES = [
  sample01,
  sample02,
  sample03,
  sample04,
  sample05,
  sample06,
  sample07,
  sample08,
  sample09,
  sample10,
  sample11,
  sample12,
  sample13,
  sample14,
  sample15,
  sample16,
  sample17,
  sample18,
  sample19,
] as AnimationObject[];

/** Twenty players: the samples, with the boost animation in tenth place. */
const ANIMATIONS: AnimationObject[] = [...SAMPLES.slice(0, 9), gameBoostAnimation, ...SAMPLES.slice(9)];

const LANGUAGES = ['en', 'pt-br', 'pseudo'] as const;

const AWESOME = Array.from({ length: 6 }, (_, i) => i);

/** The cookies by name with every value hidden: session cookies are secrets and never reach the console. */
export function maskedCookies(found: Cookies): Record<string, string> {
  return Object.fromEntries(Object.keys(found).map((name) => [name, '<hidden>']));
}

function printSessionCookies(): void {
  cookies
    .get()
    .get(config.API_URL)
    .then((found) => console.log(`Session cookies for ${config.API_URL}:`, maskedCookies(found)))
    // A store that fails, or answers with something that is no record of cookies, prints nothing.
    .catch((error: unknown) => console.warn('Failed to read cookies', error));
}

function changeLanguage(language: string): void {
  i18n.changeLanguage(language).catch((error: unknown) => console.error('Failed to change language', error));
}

/** The screen's size, followed through rotation and split screen like the window's. */
function useScreenSize(): ScaledSize {
  const [size, setSize] = useState(() => Dimensions.get('screen'));
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ screen }) => setSize(screen));
    return () => subscription.remove();
  }, []);
  return size;
}

/** A section of the gallery. */
export function Container({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[themeStyle`rounded-xl border border-base-divider p-4 mb-4`, style]}>{children}</View>;
}

function DeviceBox({ windowSize, screenSize }: { windowSize: ScaledSize; screenSize: ScaledSize }) {
  const device = deviceInfo.get();
  // Read on every draw of the gallery, so it shows the moment of the last redraw.
  const now = Math.round(clock.get().now());
  return (
    <Container>
      <P3>
        <P3 semibold>{device.getDeviceName()}</P3>
        {' - '}
        <P3>{device.getSystemVersion()}</P3>
      </P3>
      <P3>{`Window: ${Math.round(windowSize.width)} x ${Math.round(windowSize.height)}`}</P3>
      <P3>{`Screen: ${Math.round(screenSize.width)} x ${Math.round(screenSize.height)}`}</P3>
      <P3>{`\n${new Date(now).toUTCString()}\n${now}`}</P3>
    </Container>
  );
}

// The gallery has nothing to hand out for a watched ad.
const ignoreReward = () => undefined;

function AdBox({ showRewardedAd }: { showRewardedAd: (placement: string) => boolean }) {
  return (
    <Container>
      <Button size="large" title="Load Ad" onPress={() => showRewardedAd(RewardType.AD)} />
      <Button
        size="large"
        secondary
        title="showMediationDebugger"
        onPress={() => adSdk.get().showMediationDebugger()}
        style={themeStyle`mt-4`}
      />
    </Container>
  );
}

function LanguageBox({ t }: { t: TFunction }) {
  return (
    <Container>
      <P2>{t('hello')}</P2>
      <P2>{t('hello', { lng: 'pt-BR' })}</P2>
      {LANGUAGES.map((language) => (
        <Button
          key={language}
          size="small"
          title={language}
          onPress={() => changeLanguage(language)}
          style={themeStyle`my-2`}
        />
      ))}
    </Container>
  );
}

function TypographyBox() {
  return (
    <Container>
      <H1>Heading 1</H1>
      <H2>Heading 2</H2>
      <H3>Heading 3</H3>
      <H4>Heading 4</H4>
      <H5>Heading 5</H5>
      <H6>Heading 6</H6>
      <P1>Body XL</P1>
      <P1 semibold>Body XL</P1>
      <P2>Body L</P2>
      <P2 semibold>Body L</P2>
      <P3>Body MD</P3>
      <P3 semibold>Body MD</P3>
      <P4>Body SM</P4>
      <P4 semibold>Body SM</P4>
      <Display>Display</Display>
      <Caps>CAPS • MEDIUM</Caps>
    </Container>
  );
}

function InputBox() {
  return (
    <Container>
      <ActivityIndicator size={24} color={themeStyle.color('high')} />
      <FloatingLabelInput placeholder="Multiline" multiline value={'Testing...\n1\n2\n3'} />
      <FloatingLabelInput placeholder="Secret" secureTextEntry />
      <FloatingLabelInput placeholder="Disabled" disabled />
    </Container>
  );
}

function AwesomeColumn() {
  return (
    <View style={themeStyle`items-center`}>
      {AWESOME.map((i) => (
        <Text key={i} style={themeStyle`text-white my-2`}>
          Awesome 🎉
        </Text>
      ))}
    </View>
  );
}

function AnimationBox() {
  return (
    <Container style={themeStyle`flex-row flex-wrap justify-center`}>
      {ANIMATIONS.map((animation, i) => (
        <LottiePlayer
          key={i}
          testID={`gallery-animation-${i + 1}`}
          source={animation}
          // A player has no size of its own: without a width it would be zero wide (native) or take the
          // whole row (web) in the wrapping row.
          style={[themeStyle`h-27 self-center`, { width: 108 }]}
        />
      ))}
    </Container>
  );
}

// ---- the component kit -----------------------------------------------------------------------------------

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

/** Components that need a navigator of their own (the onboarding container's back button). */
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

/** Every component of the UI kit in its states, below the gallery's own boxes. */
function KitSections() {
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
    <>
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
            <AvatarPremiumFrame />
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
        <FloatingLabelInput placeholder="Read only" value="Can't touch this" disabled />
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
    </>
  );
}

// ---- the gallery -----------------------------------------------------------------------------------------

type GalleryRoute = 'ModalTest' | 'AppFeedback';

export interface GalleryProps {
  /** Moves to another screen; missing where the gallery is shown outside the navigator. */
  navigate?: (route: GalleryRoute) => void;
}

/** The gallery's boxes, the kit below them and its two sheets. */
export function Gallery({ navigate }: GalleryProps) {
  const bottomSheet = useRef<SheetHandle>(null);
  const centredSheet = useRef<SheetHandle>(null);
  // Held here rather than in the boxes: a new size, language or ad-loaded flag redraws the whole gallery,
  // the device box's time line with it.
  const windowSize = useWindowDimensions();
  const screenSize = useScreenSize();
  const { t } = useTranslation(undefined, { i18n });
  const { showRewardedAd } = useRewardedAds(ignoreReward);

  return (
    <>
      <DeviceBox windowSize={windowSize} screenSize={screenSize} />
      <AdBox showRewardedAd={showRewardedAd} />
      <LanguageBox t={t} />
      <TypographyBox />
      <InputBox />
      <Container>
        <Button
          size="large"
          title="Open Modal"
          onPress={() => centredSheet.current?.present()}
          style={themeStyle`my-2`}
        />
        <Button
          size="large"
          title="Open Modal"
          loading
          onPress={() => centredSheet.current?.present()}
          style={themeStyle`my-2`}
        />
        <Button
          size="medium"
          secondary
          title="Open Bottom Modal"
          onPress={() => bottomSheet.current?.present()}
          style={themeStyle`my-2`}
        />
        <Button
          size="small"
          outline
          title="Go Fullscreen modal"
          onPress={() => navigate?.('ModalTest')}
          style={themeStyle`my-2`}
        />
        <Button size="tiny" disabled title="Disabled" />
      </Container>
      <Container>
        <Button
          size="tiny"
          title="App Feedback"
          onPress={() => navigate?.('AppFeedback')}
          style={themeStyle`my-2`}
        />
        <Button size="tiny" title="Get Cookies" onPress={printSessionCookies} style={themeStyle`my-2`} />
      </Container>
      <AnimationBox />

      <KitSections />

      <SheetModal ref={bottomSheet} fromBottom>
        <AwesomeColumn />
      </SheetModal>
      <SheetModal ref={centredSheet} fromBottom={false}>
        <AwesomeColumn />
      </SheetModal>
    </>
  );
}

export interface PlaygroundProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
}

/** The developer gallery, under "Playground", "ModalTest" and "PickCountry". */
export function Playground({ navigation }: PlaygroundProps) {
  return (
    <HeaderScreenContainer scrolling>
      <Gallery navigate={(route) => navigation.navigate(route)} />
    </HeaderScreenContainer>
  );
}

export default Playground;
