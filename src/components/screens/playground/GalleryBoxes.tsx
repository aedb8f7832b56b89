/*
 * Supplies the gallery's boxes for device facts, ads, languages, type samples and inputs, plus
 * helpers for the screen size and for printing cookies. Container gives the boxes their shared
 * border and spacing. What changes over time comes in from the caller (the sizes, the translate
 * function, the ad starter), while the device, clock, ad SDK and cookie store are fetched through
 * their platform modules at the moment of use.
 */
import type { TFunction } from 'i18next';
import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, View, type ScaledSize, type StyleProp, type ViewStyle } from 'react-native';

import { RewardType } from '../../../core/ads/AppLovinProvider';
import { config } from '../../../core/config';
import { i18n } from '../../../core/i18n/i18n';
import { logger } from '../../../core/logger';
import { clock } from '../../../core/session/clock';
import { adSdk } from '../../../platform/adSdk';
import { cookies, type Cookies } from '../../../platform/cookies';
import { deviceInfo } from '../../../platform/deviceInfo';
import { Button } from '../../ui/Button';
import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { Spinner } from '../../ui/Spinner';
import { themeStyle } from '../../ui/themeStyle';
import { Caps, Display, H1, H2, H3, H4, H5, H6, P1, P2, P3, P4 } from '../../ui/Typography';

/** The gallery's own boxes above the kit: the device, ads, languages, type and inputs. */

const LANGUAGES = ['en', 'pt-br', 'pseudo'] as const;

/**
 * The numbers 0 to 5, used just to repeat a row six times.
 */
const AWESOME = Array.from({ length: 6 }, (_, i) => i);

/** The cookies by name with every value hidden: session cookies are secrets and never reach the console. */
export function maskedCookies(found: Cookies): Record<string, string> {
  // Names survive and values do not: { sid: 'abc' } becomes { sid: '<hidden>' }, and an empty
  // record stays empty. Null or undefined makes Object.keys throw, which the caller's catch picks
  // up.
  return Object.fromEntries(Object.keys(found).map((name) => [name, '<hidden>']));
}

/**
 * Starts the read and returns at once; the line appears when the store answers. The first get
 * fetches the store, the second reads the cookies for the API's address. The catch comes after the
 * then, so it also covers an error thrown while masking.
 */
export function printSessionCookies(): void {
  cookies
    .get()
    .get(config.API_URL)
    .then((found) => logger.log(`Session cookies for ${config.API_URL}:`, maskedCookies(found)))
    // A store that fails, or answers with something that is no record of cookies, prints nothing.
    .catch((error: unknown) => logger.warn('Failed to read cookies', error));
}

/**
 * Changing the language is asynchronous and no caller waits for it, so a rejection is logged here
 * rather than left unhandled.
 */
function changeLanguage(language: string): void {
  i18n.changeLanguage(language).catch((error: unknown) => logger.error('Failed to change language', error));
}

/** The screen's size, followed through rotation and split screen like the window's. */
export function useScreenSize(): ScaledSize {
  // Passed as a function so that the size is read on the first draw only; later sizes come from
  // the listener.
  const [size, setSize] = useState(() => Dimensions.get('screen'));
  // The empty dependency list keeps one listener for as long as the component is mounted, and the
  // cleanup removes it so that no event reaches an unmounted component. A turn from 400 x 800
  // delivers 800 x 400 and redraws the caller.
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ screen }) => setSize(screen));
    return () => subscription.remove();
  }, []);
  return size;
}

/** A section of the gallery. */
export function Container({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last, so it adds to or overrides the border, padding and margin.
  return <View style={[themeStyle`rounded-xl border border-base-divider p-4 mb-4`, style]}>{children}</View>;
}

export function DeviceBox({ windowSize, screenSize }: { windowSize: ScaledSize; screenSize: ScaledSize }) {
  const device = deviceInfo.get();
  // Read on every draw of the gallery, so it shows the moment of the last redraw.
  const now = Math.round(clock.get().now());
  // Sizes are rounded for display, so 392.7 reads 393. The time is in milliseconds and is shown
  // twice, as UTC text and as the raw number: a reading of 1500.4 gives 1500, one second and a
  // half after the epoch.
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
export const ignoreReward = () => undefined;

/**
 * The boolean from showRewardedAd is not used here, so a press that starts no ad changes nothing
 * in this box. The ad SDK is fetched on the press, not while drawing.
 */
export function AdBox({ showRewardedAd }: { showRewardedAd: (placement: string) => boolean }) {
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

/**
 * There is no translation hook in here: the first greeting follows a language change only when the
 * parent redraws with a t for the new language. The second passes lng, which overrides the
 * language for that one call and leaves the app's own setting alone.
 */
export function LanguageBox({ t }: { t: TFunction }) {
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

export function TypographyBox() {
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

/**
 * The multiline value holds four lines, enough to show the field growing past one. No handler is
 * passed, so the box keeps nothing that is typed.
 */
export function InputBox() {
  return (
    <Container>
      <Spinner label="Loading" />
      <FloatingLabelInput placeholder="Multiline" multiline value={'Testing...\n1\n2\n3'} />
      <FloatingLabelInput placeholder="Secret" secureTextEntry />
      <FloatingLabelInput placeholder="Disabled" disabled />
    </Container>
  );
}

/**
 * The text is white whatever the theme, so it needs a dark background behind it.
 */
export function AwesomeColumn() {
  return (
    <View style={themeStyle`items-center`}>
      {AWESOME.map((i) => (
        <P3 key={i} style={themeStyle`text-white my-2`}>
          Awesome 🎉
        </P3>
      ))}
    </View>
  );
}
