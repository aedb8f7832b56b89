/*
 * Stacks the kit's sections in one fixed order, from the logo and theme colours down to the
 * sheets.
 */
import { View } from 'react-native';

import { Logo } from '../../ui/Logo';
import { themeStyle } from '../../ui/themeStyle';
import { ContainerSection, FadeSection } from './KitContainers';
import { FormSection } from './KitForms';
import {
  ButtonSection,
  ChipSection,
  ColourSection,
  IconSection,
  PeopleSection,
  TypographySection,
} from './KitLooks';
import { SheetSection } from './KitSheets';

/** Every component of the UI kit in its states, below the gallery's own boxes. */
export function KitSections() {
  // The fragment adds no view of its own, so the parent lays out the sections directly. They take
  // no props and share no state, so they can be reordered freely.
  return (
    <>
      <View style={themeStyle`items-center mb-6`}>
        <Logo />
      </View>
      <ColourSection />
      <TypographySection />
      <IconSection />
      <ButtonSection />
      <ChipSection />
      <PeopleSection />
      <FadeSection />
      <ContainerSection />
      <FormSection />
      <SheetSection />
    </>
  );
}
