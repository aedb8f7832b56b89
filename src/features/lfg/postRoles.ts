import type { BeaconMember } from './usePostMembers';

/** Every status a member row or the viewer may have: the server's seven, and INACTIVE. */
export const MemberStatus = {
  ACTIVE: 'ACTIVE',
  AWAY: 'AWAY',
  DECLINED: 'DECLINED',
  INACTIVE: 'INACTIVE',
  KICKED: 'KICKED',
  LEFT: 'LEFT',
  NONE: 'NONE',
  PENDING: 'PENDING',
} as const;

/** The order of member rows by status, lowest first. */
export const MemberStatusRank: Readonly<Record<string, number>> = {
  ACTIVE: 0,
  INACTIVE: 1,
  AWAY: 2,
  PENDING: 3,
  NONE: 4,
  DECLINED: 5,
  KICKED: 6,
  LEFT: 7,
};

const MEMBER_STATUSES: ReadonlySet<string> = new Set([
  MemberStatus.ACTIVE,
  MemberStatus.AWAY,
  MemberStatus.INACTIVE,
  MemberStatus.KICKED,
]);

export interface ViewerRoles {
  member: boolean;
  owner: boolean;
  kicked: boolean;
}

interface PostForRoles {
  owner?: { id?: string | null } | null;
  beaconViewer?: { status?: string | null } | null;
}

/** The viewer's roles on a post, from their status and the post's owner. */
export function viewerRoles(post: PostForRoles, viewerId: string | null | undefined): ViewerRoles {
  const status = post.beaconViewer?.status ?? undefined;
  return {
    member: status !== undefined && MEMBER_STATUSES.has(status),
    owner: !!viewerId && post.owner?.id === viewerId,
    kicked: status === MemberStatus.KICKED,
  };
}

/** Which controls the viewer is offered, in the members bar and in the options sheet. */
export function postControls({ member, owner, kicked }: ViewerRoles) {
  const inChat = member && !kicked;
  return {
    bar: {
      chat: inChat,
      join: !member,
      leave: inChat && !owner,
      bump: member && owner,
    },
    sheet: {
      join: !member,
      leave: inChat && !owner,
      bump: member && owner,
      chat: inChat,
      edit: owner,
      delete: owner,
      report: !owner,
    },
  };
}

export type PostControls = ReturnType<typeof postControls>;

/** Whether the owner may kick this row: not the owner's own row, and not someone already kicked. */
export function canKick(roles: ViewerRoles, member: BeaconMember, ownerId: string | null | undefined) {
  return roles.owner && member.status !== MemberStatus.KICKED && member.user?.id !== ownerId;
}

/** The rows to show: LEFT ones dropped, then by status rank, then the latest activity first. */
export function orderMembers(members: readonly (BeaconMember | null)[] | null | undefined): BeaconMember[] {
  const rank = (member: BeaconMember) => MemberStatusRank[member.status ?? ''] ?? Number.MAX_SAFE_INTEGER;
  return (members ?? [])
    .filter((member): member is BeaconMember => !!member && member.status !== MemberStatus.LEFT)
    .sort((a, b) => rank(a) - rank(b) || (b.lastActivity ?? 0) - (a.lastActivity ?? 0));
}
