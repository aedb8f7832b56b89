import { OnboardingStep, USER_KEY } from '../../core/session/types';
import { warmHeroPictures } from './warmHeroPictures.web';

jest.mock('./heroPictures', () => ({
  HERO_PICTURES: [{ uri: '/a.jpg' }, { uri: '/b.jpg' }, { uri: '/c.jpg' }],
}));

const fetched: string[] = [];
class FakeImage {
  decoding = '';
  set src(uri: string) {
    fetched.push(uri);
  }
}

beforeEach(() => {
  fetched.length = 0;
  (globalThis as { Image?: unknown }).Image = FakeImage;
});
afterEach(() => delete (globalThis as { Image?: unknown }).Image);

const storing = (text: string | null) => ({ getItem: (key: string) => (key === USER_KEY ? text : null) });

it.each([
  ['nobody stored', null, ['/a.jpg', '/b.jpg', '/c.jpg']],
  ['a user still setting up a profile', JSON.stringify({ authenticated: OnboardingStep.SETUP_PROFILE }), 3],
  ['a record that is not JSON', '{', 3],
  ['a user who finished onboarding', JSON.stringify({ authenticated: OnboardingStep.COMPLETE }), 0],
])('for %s fetches the pictures only when the signed-out screens are next', (_, stored, expected) => {
  warmHeroPictures(storing(stored));
  if (typeof expected === 'number') expect(fetched).toHaveLength(expected);
  else expect(fetched).toEqual(expected);
});

it('does nothing without the browser storage', () => {
  warmHeroPictures(undefined);
  expect(fetched).toEqual([]);
});
