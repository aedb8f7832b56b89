/*
 * Checks the drawn result of Chip and IconBadge: the colours, glyph and spacing that come out of
 * their props. Styles are flattened before comparing, and the outer view's style is read from
 * toJSON, since that view has no text or role to find it by. Icons are found as text, by their
 * glyph character.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { Chip } from './Chip';
import { IconBadge, type IconBadgeProps } from './IconBadge';

// Icon glyphs are hidden from screen readers, so queries for them look past that.
const HIDDEN = { includeHiddenElements: true } as const;

const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle & TextStyle);
/**
 * The characters the tests expect for these icon names; a changed icon font mapping has to be
 * followed here.
 */
const GLYPH = { info: '\uE916', check: '\uE90B', trash: '\uE92D', star: '\uE92B', lock: '\uE918' };

describe('Chip', () => {
  it('draws a bare label in the disabled colour on base-disabled, without icon or margin', () => {
    const { toJSON } = render(<Chip>Casual</Chip>);
    const label = flat(screen.getByText('Casual').props.style);
    expect(label).toMatchObject({
      color: 'rgba(255, 255, 255, 0.32)',
      fontFamily: 'Poppins_600SemiBold',
      fontSize: 14,
    });
    // The 4-point left margin is a gap between icon and label, so it must be missing when there is
    // no icon.
    expect(label.marginLeft).toBeUndefined();
    // The numbers follow from the 4-point scale: px-3.5 gives 14 and py-1.5 gives 6.
    expect(flat((toJSON() as unknown as { props: { style: unknown } }).props.style)).toMatchObject({
      backgroundColor: '#1F1F23',
      borderRadius: 12,
      paddingLeft: 14,
      paddingTop: 6,
      marginRight: 8,
      marginBottom: 8,
    });
  });

  // Both branches of the colour lookup: "pink-500" doesn't start like a colour value, so the theme
  // resolves it to #e05780, while "#10b981" and "rgba(…" match the literal pattern and pass
  // through unchanged.
  it.each([
    ['theme names', 'pink-500', 'pink-50', '#e05780', '#3e3235'],
    ['colour values', '#10b981', 'rgba(1, 2, 3, 0.5)', '#10b981', 'rgba(1, 2, 3, 0.5)'],
  ])('takes %s', (_name, color, backgroundColor, foreground, background) => {
    const { toJSON } = render(
      <Chip color={color} backgroundColor={backgroundColor} iconName="star">
        PC
      </Chip>,
    );
    expect(flat((toJSON() as unknown as { props: { style: unknown } }).props.style).backgroundColor).toBe(
      background,
    );
    expect(flat(screen.getByText(GLYPH.star, HIDDEN).props.style)).toMatchObject({
      color: foreground,
      fontSize: 18,
    });
    expect(flat(screen.getByText('PC').props.style)).toMatchObject({ color: foreground, marginLeft: 4 });
  });

  it('shows just the icon when it has no label', () => {
    render(<Chip iconName="star" />);
    expect(screen.getByText(GLYPH.star, HIDDEN)).toBeTruthy();
    // Counts host Text elements: the glyph is the one expected, and an empty label would make it
    // two.
    expect(screen.UNSAFE_root.findAll((n) => (n.type as string) === 'Text')).toHaveLength(1);
  });
});

describe('IconBadge', () => {
  // The last three rows fix the precedence. Info wins when critical is set too; a variant's colour
  // beats a given `color` (#ef3b17, not #fff), though a given `name` does replace its glyph; and
  // without a variant the name and colour are used as given, on the same background as info.
  it.each<[string, IconBadgeProps, string, string, string]>([
    ['info', { info: true }, GLYPH.info, '#6f70fb', '#282732'],
    ['pass', { pass: true }, GLYPH.check, '#4fd471', '#223426'],
    ['critical', { critical: true }, GLYPH.trash, '#ef3b17', '#342220'],
    ['info over critical', { info: true, critical: true }, GLYPH.info, '#6f70fb', '#282732'],
    [
      'critical with its own icon',
      { critical: true, name: 'lock', color: '#fff' },
      GLYPH.lock,
      '#ef3b17',
      '#342220',
    ],
    ['no variant', { name: 'lock', color: '#ffffff' }, GLYPH.lock, '#ffffff', '#282732'],
  ])('%s', (_name, props, glyph, iconColor, background) => {
    const { toJSON } = render(<IconBadge {...props} />);
    expect(flat(screen.getByText(glyph, HIDDEN).props.style)).toMatchObject({
      color: iconColor,
      fontSize: 24,
    });
    expect(flat((toJSON() as unknown as { props: { style: unknown } }).props.style)).toMatchObject({
      backgroundColor: background,
      borderRadius: 12,
      paddingTop: 12,
      paddingLeft: 12,
    });
  });

  it('lets a style change the tint', () => {
    // The colour differs from #282732, the background expected without a variant, so the check
    // fails if the style is ignored.
    const { toJSON } = render(<IconBadge name="trash" color="#fff" style={{ backgroundColor: '#342220' }} />);
    expect(flat((toJSON() as unknown as { props: { style: unknown } }).props.style).backgroundColor).toBe(
      '#342220',
    );
  });
});
