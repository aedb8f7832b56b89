/*
 * Lays out the developer gallery: a column of sample boxes and buttons, with two sheets that open
 * over it. The gallery reads the window size, language and ad state itself and passes them down to
 * the boxes that show them. The sheets are opened through refs, not through state. It does not
 * touch the navigator: the screen around it adds a scrolling container and turns the gallery's
 * callback into navigation calls.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';

import { useRewardedAds } from '../../core/ads/useRewardedAds';
import { i18n } from '../../core/i18n/i18n';
import { Button } from '../ui/Button';
import { HeaderScreenContainer } from '../ui/HeaderScreenContainer';
import { SheetModal, type SheetHandle } from '../ui/SheetModal';
import { themeStyle } from '../ui/themeStyle';
import { AnimationBox } from './playground/AnimationBox';
import {
  AdBox,
  AwesomeColumn,
  Container,
  DeviceBox,
  ignoreReward,
  InputBox,
  LanguageBox,
  printSessionCookies,
  TypographyBox,
  useScreenSize,
} from './playground/GalleryBoxes';
import { KitSections } from './playground/KitSections';

export { Container, maskedCookies } from './playground/GalleryBoxes';

/**
 * The two screens the gallery's own buttons open. A button for another screen needs its route
 * added here first.
 */
type GalleryRoute = 'ModalTest' | 'AppFeedback';

export interface GalleryProps {
  /** Moves to another screen; missing where the gallery is shown outside the navigator. */
  navigate?: (route: GalleryRoute) => void;
}

/** The gallery's boxes, the kit below them and its two sheets. */
export function Gallery({ navigate }: GalleryProps) {
  // Both refs are null until their sheets have mounted, hence the optional call in each press
  // handler.
  const bottomSheet = useRef<SheetHandle>(null);
  const centredSheet = useRef<SheetHandle>(null);
  // Held here rather than in the boxes: a new size, language or ad-loaded flag redraws the whole gallery,
  // the device box's time line with it.
  const windowSize = useWindowDimensions();
  const screenSize = useScreenSize();
  // Passing the instance ties the translations to this i18n object instead of one supplied by a
  // provider. The hook renders the gallery again when the language changes.
  const { t } = useTranslation(undefined, { i18n });
  // `ignoreReward` is an imported function, so the hook gets the same callback on each render.
  const { showRewardedAd } = useRewardedAds(ignoreReward);

  // The two "Open Modal" buttons share a handler, but the second one is loading and takes no
  // press. Without `navigate`, "Go Fullscreen modal" and "App Feedback" do nothing when pressed.
  // The sheets have the same content and differ only in `fromBottom`.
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
  /**
   * `ParamListBase` accepts any route name, so the only check on the names comes from the
   * gallery's callback type.
   */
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
