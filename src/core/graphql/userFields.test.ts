/*
 * Checks the selection sets of the shared user fragments and of the operations built on them by
 * walking the parsed GraphQL documents. A small printer turns a selection set into strings, so
 * that fields, their order and their nesting can be compared as plain arrays. The fragments are
 * checked first, then the operations that spread them, including which fragment definitions travel
 * inside each document. Nothing is sent anywhere; a change to a field list has to be made here as
 * well.
 */
import { Kind, type DocumentNode, type FragmentDefinitionNode, type SelectionSetNode } from 'graphql';

import { AUTH_USER_FIELDS, CORE_USER_FIELDS, FULL_USER_FIELDS, USER_PROFILE_FIELDS } from './userFields';
import { BLOCK_USER } from '../../features/account/useBlockUser';
import { UNBLOCK_USER } from '../../features/account/useUnblockUser';
import { BLOCKED_USERS } from '../user/blockedUsers';
import { PROFILE } from '../user/profile';
import { USER } from '../user/user';
import { USER_BLACKLIST } from '../user/userBlacklist';

/** The selection as "field" or "field{sub,sub}", in document order. */
function fields(set: SelectionSetNode): string[] {
  // Nested selections are printed by recursion, so `userViewer` with its two fields becomes
  // 'userViewer{friendStatus,isBlocked}'. A spread is printed by name and not followed, an inline
  // fragment shows only its kind, and aliases and arguments are left out.
  return set.selections.map((selection) => {
    if (selection.kind === Kind.FRAGMENT_SPREAD) return `...${selection.name.value}`;
    if (selection.kind !== Kind.FIELD) return selection.kind;
    return selection.selectionSet
      ? `${selection.name.value}{${fields(selection.selectionSet).join(',')}}`
      : selection.name.value;
  });
}

/**
 * Keeps document order, which the tests rely on: a fragment's own definition comes before those
 * interpolated after it.
 */
const fragmentsOf = (doc: DocumentNode) =>
  doc.definitions.filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION);

/**
 * These lists build on each other as the fragments do, but the fragments repeat their fields
 * instead of spreading, so the order here has to match the order written in each of them.
 */
const CORE = ['id', 'name', 'avatar', 'tint', 'wallpaper', 'isPremiumUser'];
const FULL = [...CORE, 'bio', 'userViewer{friendStatus,isBlocked}'];
const AUTH = [
  ...FULL,
  'createdAt',
  'bucket',
  'appVariant',
  'premiumExpirationDate',
  'isOnboardCompleted',
  'hasEmailAccount',
];

describe('user field sets', () => {
  it.each([
    ['CoreUserFields', CORE_USER_FIELDS, CORE],
    ['FullUserFields', FULL_USER_FIELDS, FULL],
    ['AuthUserFields', AUTH_USER_FIELDS, AUTH],
  ])('%s selects its own fields in order, spreading nothing', (name, doc, expected) => {
    // An empty rest proves that the document holds this one definition and brings no other
    // fragment along.
    const [fragment, ...rest] = fragmentsOf(doc);
    expect(rest).toEqual([]);
    expect(fragment!.name.value).toBe(name);
    expect(fragment!.typeCondition.name.value).toBe('User');
    expect(fields(fragment!.selectionSet)).toEqual(expected);
  });

  it('UserProfileFields selects the profile around the full user, carrying that fragment once', () => {
    const [fragment, ...rest] = fragmentsOf(USER_PROFILE_FIELDS);
    expect(fragment!.name.value).toBe('UserProfileFields');
    expect(fragment!.typeCondition.name.value).toBe('UserProfile');
    expect(fields(fragment!.selectionSet)).toEqual([
      'id',
      'user{...FullUserFields}',
      'isBlocked',
      'friendStatus',
      'isFavorite',
    ]);
    // Comparing the whole list of names catches a missing definition as well as a second copy of
    // it.
    expect(rest.map((f) => f.name.value)).toEqual(['FullUserFields']);
  });

  it.each([
    ['userBlacklist', USER_BLACKLIST, ['userBlacklist'], []],
    ['blockedUsers', BLOCKED_USERS, ['blockedUsers{...FullUserFields}'], ['FullUserFields']],
    ['user', USER, ['user{...FullUserFields}'], ['FullUserFields']],
    ['profile', PROFILE, ['profile{...UserProfileFields}'], ['UserProfileFields', 'FullUserFields']],
    ['blockUser', BLOCK_USER, ['blockUser{...UserProfileFields}'], ['UserProfileFields', 'FullUserFields']],
    [
      'unblockUser',
      UNBLOCK_USER,
      ['unblockUser{...UserProfileFields}'],
      ['UserProfileFields', 'FullUserFields'],
    ],
  ])(
    'the %s operation selects what it should and carries each fragment once',
    (name, doc, selection, fragments) => {
      // Each document may hold one operation only; the fragments beside it are filtered out here
      // and checked on their own below.
      const operations = doc.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
      expect(operations).toHaveLength(1);
      const operation = operations[0]!;
      expect(operation.name?.value).toBe(name);
      expect(fields(operation.selectionSet)).toEqual(selection);
      // For the profile documents this expects `UserProfileFields` first and then
      // `FullUserFields`, which the first one spreads. Leaving out the second would make the
      // document invalid, since it would spread an undefined fragment.
      expect(fragmentsOf(doc).map((f) => f.name.value)).toEqual(fragments);
    },
  );
});
