/*
 * Checks the web build's early picture loading against a fake storage, page head and image
 * prefetch. Each case fixes the random draw, runs the warm-up, then compares the links, the
 * prefetches and the pick left for the first background.
 */
import { OnboardingStep, USER_KEY } from '../../core/session/types';
import { heroRandom } from './heroPictures';
import { takeWarmedPick, warmHeroPictures } from './warmHeroPictures.web';

/**
 * The mock factory reads this inside an arrow function, so it is looked up at the call and not
 * while the mocked module is being built.
 */
const mockPrefetch = jest.fn((_uri: string) => Promise.resolve(true));
jest.mock('react-native', () => ({ Image: { prefetch: (uri: string) => mockPrefetch(uri) } }));
// With three pictures, the fixed draw of 0.5 is expected to give index 1, '/b.jpg'.
jest.mock('./heroPictures', () => ({
  ...jest.requireActual<object>('./heroPictures'),
  HERO_PICTURES: [{ uri: '/a.jpg' }, { uri: '/b.jpg' }, { uri: '/c.jpg' }],
}));

/** A page head that keeps the links put into it. */
function fakePage() {
  const links: Record<string, string>[] = [];
  const page = {
    createElement: () => ({}),
    head: { appendChild: (link: Record<string, string>) => links.push(link) },
  };
  return { page: page as unknown as Document, links };
}

const storing = (text: string | null) => ({ getItem: (key: string) => (key === USER_KEY ? text : null) });

afterEach(() => {
  mockPrefetch.mockClear();
  heroRandom.reset();
  // Taking the pick empties the module's variable, so none carries over into the next case.
  takeWarmedPick();
});

it.each([
  ['nobody stored', null, ['/b.jpg'], 1],
  [
    'a user still setting up a profile',
    JSON.stringify({ authenticated: OnboardingStep.SETUP_PROFILE }),
    ['/b.jpg'],
    1,
  ],
  ['a record that is not JSON', '{', ['/b.jpg'], 1],
  [
    'a user who finished onboarding',
    JSON.stringify({ authenticated: OnboardingStep.COMPLETE }),
    [],
    undefined,
  ],
])(
  'for %s preloads the first pick only when the signed-out screens are next',
  (_, stored, expected, pick) => {
    heroRandom.set(() => 0.5);
    const { page, links } = fakePage();
    warmHeroPictures(storing(stored), page);
    expect(links.map((link) => link.href)).toEqual(expected);
    for (const link of links) expect(link).toMatchObject({ rel: 'preload', as: 'image' });
    expect(mockPrefetch.mock.calls.map(([uri]) => uri)).toEqual(expected);
    // The first background shows the preloaded picture; the next ones draw their own.
    expect(takeWarmedPick()).toBe(pick);
    expect(takeWarmedPick()).toBeUndefined();
  },
);
