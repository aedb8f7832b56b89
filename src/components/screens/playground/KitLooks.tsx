/*
 * Lays out the visual side of the kit: colours, type, icons, buttons, chips, badges and premium
 * frames. The colour and icon sections are driven by the theme and the icon set themselves, so a
 * new entry there shows up without a change here. The buttons come from crossing two small tables,
 * and the other sections are written out by hand. None of the sections keeps state.
 */
import { View } from 'react-native';

import { Button, type ButtonSize } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { Icon, iconNames } from '../../ui/Icon';
import { IconBadge } from '../../ui/IconBadge';
import { AvatarPremiumFrame, PremiumFrame } from '../../ui/PremiumFrame';
import { themeColors, themeStyle } from '../../ui/themeStyle';
import { Caps, Display, H1, H2, H3, H4, H5, H6, P1, P2, P3, P4 } from '../../ui/Typography';
import { UserTitle } from '../../ui/UserTitle';
import { Section } from './KitParts';

/** The theme's flat colours and the scale steps, as "name: value" pairs. */
const SWATCHES: [string, string][] = Object.entries(themeColors).flatMap(([name, value]) =>
  typeof value === 'string'
    ? [[name, value] as [string, string]]
    : Object.entries(value).map(([step, hex]) => [`${name}-${step}`, hex] as [string, string]),
);

/**
 * These are the columns of the button table; LOOKS below gives its rows.
 */
const SIZES: ButtonSize[] = ['large', 'medium', 'small', 'tiny'];
/**
 * Apart from its name, each entry holds the Button props that make the look, so a new look is one
 * more line here. The constant typing keeps the names and flags as literal values.
 */
const LOOKS = [
  { name: 'primary' },
  { name: 'secondary', secondary: true },
  { name: 'outline', outline: true },
  { name: 'disabled', disabled: true },
  { name: 'loading', loading: true },
] as const;

/**
 * A scale is flattened into one swatch per step, so pink with a step 50 becomes pink-50, while a
 * flat colour keeps its plain name. That name is also the React key. The colour is set through a
 * plain style object, since it is a value read from the theme and not a class written in the
 * template.
 */
export function ColourSection() {
  return (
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
  );
}

/**
 * Samples of each text style, with the semi-bold and low-emphasis variants shown once each instead
 * of for every size.
 */
export function TypographySection() {
  return (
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
  );
}

/**
 * The name is cut to one line, so a long one cannot make its cell taller and upset the wrapped
 * rows.
 */
export function IconSection() {
  return (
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
  );
}

/**
 * Five looks by four sizes give twenty buttons, one row per look, with titles such as "outline
 * small". Size, title and style come after the spread, so they win over anything a look might
 * carry under the same name. The last button shows an icon passed as a child next to the title.
 */
export function ButtonSection() {
  return (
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
  );
}

/**
 * The chips take colours in two forms, theme names such as pink-500 and plain hex values, and both
 * are shown. The badges likewise come as presets chosen by a flag and as a free pairing of icon
 * and colour.
 */
export function ChipSection() {
  return (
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
  );
}

/**
 * The plain circle takes the place of a picture: it is 10 units wide, centred in a box of 12,
 * which leaves one unit on each side for the frame. The second title is long on purpose, to show
 * how the component copes when the text does not fit.
 */
export function PeopleSection() {
  return (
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
  );
}
