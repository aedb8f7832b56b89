/*
 * Checks the text style table and the components built on it. The table is computed while its
 * module loads, so the size tests load a private copy of the modules for each window width instead
 * of resizing one shared copy. The component tests share a single copy loaded at width 400, render
 * text with it and read the flattened style, which shows what wins once table, face and caller
 * style are merged.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

type TypographyModule = typeof import('./Typography');

/** Loads the text styles fresh, as the app does at start, on a window of the given width. */
function loadOnWindow(
  width: number,
): TypographyModule & { engine: typeof import('./themeStyle').themeStyle } {
  let loaded: TypographyModule | undefined;
  let engine: typeof import('./themeStyle').themeStyle | undefined;
  // A fresh module registry makes the style table compute again. With the normal module cache, the
  // first width loaded would decide the sizes for every later test.
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native') as typeof import('react-native');
    // The mock has to be in place before the next require, because the engine reads the window
    // while its module loads.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });

    loaded = require('./Typography') as TypographyModule;

    // Required inside the same registry, so this is the very engine instance that the loaded table
    // was resolved with.
    engine = (require('./themeStyle') as typeof import('./themeStyle')).themeStyle;
  });
  // The isolated callback runs synchronously, so both variables are filled by now.
  return { ...loaded!, engine: engine! };
}

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style as TextStyle);

describe('sizes', () => {
  const sizes: [keyof TypographyModule['Styles'], number, number][] = [
    ['Display', 40, 28],
    ['Caps', 13, 11],
    ['H1', 32, 24],
    ['H2', 28, 20],
    ['H3', 24, 18],
    ['H4', 20, 16],
    ['H5', 18, 14],
    ['H6', 16, 13],
    ['P1', 18, 14],
    ['P2', 16, 13],
    ['P3', 14, 11],
    ['P4', 12, 10],
  ];

  // 360 and 361 are the two sides of the small-window limit. H1, for example, must give 32 at 361
  // and 24 at 360.
  it.each(sizes)('%s is %i on ordinary windows and %i on small ones', (name, ordinary, small) => {
    expect(loadOnWindow(361).Styles[name].fontSize).toBe(ordinary);
    expect(loadOnWindow(360).Styles[name].fontSize).toBe(small);
  });

  it('keeps the sizes of the start window when the window changes later', () => {
    const typography = loadOnWindow(360);
    const engine = typography.engine as unknown as { setWindowDimensions(d: object): void };
    engine.setWindowDimensions({ width: 500, height: 900 });
    // Shows that the engine really moved to the wide window: the same classes now give 32, while
    // H1 below still draws the 24 resolved at load.
    expect(typography.engine`text-[32px] sm:text-[24px]`).toEqual({ fontSize: 32 });
    render(<typography.H1>Title</typography.H1>);
    expect(styleOf('Title').fontSize).toBe(24);
  });
});

describe('text components', () => {
  // Width 400 is above the small range, so these components carry the ordinary sizes.
  const { Caps, Display, H1, H6, P1, P3, P4, Styles, engine: themeStyle } = loadOnWindow(400);

  it.each([
    ['Display', Display, 'Poppins_700Bold'],
    ['H1', H1, 'Poppins_700Bold'],
    ['H6', H6, 'Poppins_700Bold'],
    ['Caps', Caps, 'Poppins_500Medium'],
    ['P1', P1, 'Poppins_400Regular'],
    ['P4', P4, 'Poppins_400Regular'],
  ])('%s draws in white in its face', (_name, Component, family) => {
    render(<Component>Text</Component>);
    expect(styleOf('Text')).toMatchObject({ fontFamily: family, color: 'rgba(255, 255, 255, 1)' });
  });

  it('draws the body styles semi-bold on request, without passing the flag on', () => {
    render(<P3 semibold>Bold</P3>);
    const text = screen.getByText('Bold');
    expect(StyleSheet.flatten(text.props.style as TextStyle).fontFamily).toBe('Poppins_600SemiBold');
    expect(text.props).not.toHaveProperty('semibold');
  });

  it("lets a caller's style win over colour, face and size", () => {
    // The caller's style comes last in the style array, so on flattening its colour, face and size
    // replace those of H1.
    render(<H1 style={themeStyle`text-low font-sans-regular text-[10px]`}>Hint</H1>);
    expect(styleOf('Hint')).toMatchObject({
      color: 'rgba(255, 255, 255, 0.42)',
      fontFamily: 'Poppins_400Regular',
      fontSize: 10,
    });
  });

  it('passes other properties to the text element', () => {
    render(
      <P3 numberOfLines={1} ellipsizeMode="tail">
        Long
      </P3>,
    );
    expect(screen.getByText('Long').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it('gives letter spacing to Caps alone, and no face to the body styles in the table', () => {
    expect(loadOnWindow(360).Styles.Caps.letterSpacing).toBe(1);
    expect(Styles.Caps.letterSpacing).toBe(1);
    // Tests for the key and not its value, so a style that merely carried an undefined
    // letterSpacing would fail too.
    expect(
      Object.entries(Styles)
        .filter(([, s]) => 'letterSpacing' in s)
        .map(([n]) => n),
    ).toEqual(['Caps']);
    expect(Styles.P3.fontFamily).toBeUndefined();
  });
});
