/*
 * Pins down what a viewer may do with a post and how its members are listed. A post and a viewer
 * id become roles, and the roles become two sets of on/off controls, one for the members bar and
 * one for the options sheet. Further cases check the member order and who may be kicked.
 */
import { canKick, orderMembers, postControls, viewerRoles } from './postRoles';

const post = (ownerId: string, status: string | null) => ({
  owner: { id: ownerId },
  beaconViewer: status === null ? null : { status },
});

// [case, owner?, status, members bar controls, options sheet rows]
const CASES: [string, boolean, string | null, string[], string[]][] = [
  ['active owner', true, 'ACTIVE', ['chat', 'bump'], ['bump', 'chat', 'edit', 'delete']],
  ['owner outside the member set', true, 'NONE', ['join'], ['join', 'edit', 'delete']],
  ['active member', false, 'ACTIVE', ['chat', 'leave'], ['leave', 'chat', 'report']],
  ['away member', false, 'AWAY', ['chat', 'leave'], ['leave', 'chat', 'report']],
  ['inactive member', false, 'INACTIVE', ['chat', 'leave'], ['leave', 'chat', 'report']],
  ['kicked member', false, 'KICKED', [], ['report']],
  ['pending viewer', false, 'PENDING', ['join'], ['join', 'report']],
  ['viewer who left', false, 'LEFT', ['join'], ['join', 'report']],
  ['declined viewer', false, 'DECLINED', ['join'], ['join', 'report']],
  ['viewer without a status', false, null, ['join'], ['join', 'report']],
];

/**
 * `Object.entries` keeps the order in which these keys were added, so comparing the names also
 * checks the order of the controls.
 */
const shown = (controls: Record<string, boolean>) =>
  Object.entries(controls)
    .filter(([, on]) => on)
    .map(([name]) => name);

it.each(CASES)('%s', (_, owner, status, bar, sheet) => {
  // `u2` owns the post throughout the table; the `owner` flag only decides whether the viewer is
  // `u2` or `u1`.
  const controls = postControls(viewerRoles(post('u2', status), owner ? 'u2' : 'u1'));
  expect(shown(controls.bar)).toEqual(bar);
  expect(shown(controls.sheet)).toEqual(sheet);
});

it('without a signed-in user nobody is the owner', () => {
  expect(viewerRoles(post('u2', 'ACTIVE'), undefined).owner).toBe(false);
});

const member = (id: string, status: string, lastActivity: number) => ({
  user: { id, name: id, avatar: null, tint: null, wallpaper: null, isPremiumUser: false },
  status,
  lastActivity,
});

it('orders rows by status rank, then latest activity, and drops those who left', () => {
  // Rank beats recency: `inactive` with activity 50 comes before `away-new` with 900. Within one
  // rank the later activity wins, as 800 over 100 for the active pair. The null entry is dropped
  // as well.
  const rows = orderMembers([
    member('away-new', 'AWAY', 900),
    member('left', 'LEFT', 999),
    member('active-old', 'ACTIVE', 100),
    member('kicked', 'KICKED', 500),
    member('active-new', 'ACTIVE', 800),
    member('inactive', 'INACTIVE', 50),
    member('pending', 'PENDING', 700),
    null,
  ]);
  expect(rows.map((row) => row.user?.id)).toEqual([
    'active-new',
    'active-old',
    'inactive',
    'away-new',
    'pending',
    'kicked',
  ]);
});

it.each([
  ['another active member', true, member('u3', 'ACTIVE', 1), true],
  ['a kicked member', true, member('u3', 'KICKED', 1), false],
  ["the owner's own row", true, member('u2', 'ACTIVE', 1), false],
  ['anyone, for a viewer who is not the owner', false, member('u3', 'ACTIVE', 1), false],
])('the owner may kick %s: %s', (_, owner, row, kickable) => {
  // `u2` is the viewer, so the row with that id is the viewer's own and can't be kicked even by
  // the owner.
  expect(canKick({ owner, member: true, kicked: false }, row, 'u2')).toBe(kickable);
});
