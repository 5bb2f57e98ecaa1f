import type { Timestamp } from '../../../platform/database';
import type { ConditionPlanContent, OptionalSheetLink } from './conditionPlan';

export const GROUP_ADMIN_ROLE = 'admin';
export const GROUP_MEMBER_ROLE = 'member';
/** Stands in for an empty display name in member entries, invitations and join requests. */
export const UNKNOWN_USER = 'Unknown User';

export type GroupRole = typeof GROUP_ADMIN_ROLE | typeof GROUP_MEMBER_ROLE;

/** One entry of a group's `members`, in the order members joined, the creator first. */
export interface GroupMember {
  userId: string;
  displayName: string;
  role: GroupRole;
  joinedAt: Timestamp;
}

/** One open join request, kept in the group's `joinRequests` and the requester's `groupRequests`. */
export interface GroupJoinRequest {
  groupId: string;
  userId: string;
  userDisplayName: string;
  status: 'pending';
  createdAt: Timestamp;
}

/** `groups/{groupId}` as stored. */
export interface GroupDocument {
  name: string;
  description: string;
  createdBy: string;
  createdAt: Timestamp;
  updatedAt: Timestamp;
  /** Missing reads as private. */
  isPrivate?: boolean;
  members: GroupMember[];
  joinRequests?: GroupJoinRequest[];
}

/** A group as the service answers it: times as dates, absent when not stored as timestamps. */
export interface Group {
  id: string;
  name: string;
  description: string;
  createdBy: string;
  createdAt?: Date;
  updatedAt?: Date;
  members: GroupMember[];
  isPrivate: boolean;
}

export interface GroupWithSheetCount extends Group {
  sheetCount: number;
}

/** The fields of a group its admin may change. */
export type GroupUpdate = Partial<Pick<GroupDocument, 'name' | 'description' | 'isPrivate'>>;

export type GroupInviteStatus = 'pending' | 'accepted' | 'rejected';

/** `groupInvites/{inviteId}` as stored. */
export interface GroupInviteDocument {
  groupId: string;
  groupName: string;
  groupDescription: string;
  invitedBy: string;
  invitedByDisplayName: string;
  invitedTo: string;
  status: GroupInviteStatus;
  createdAt: Timestamp;
  updatedAt: Timestamp;
}

/** An invitation as the service answers it: every stored field, its times as dates. */
export type GroupInvite = Omit<GroupInviteDocument, 'createdAt' | 'updatedAt'> & {
  id: string;
  createdAt: Date;
  updatedAt: Date;
};

/** The group fields of `users/{uid}`. */
export interface UserGroupLinks {
  groups: string[];
  groupInvites: unknown[];
  groupRequests: GroupJoinRequest[];
}

/** `groups/{groupId}/sheets/{sheetId}`: a member's sheet copied under the member's own sheet id. */
export interface GroupSheetDocument {
  title: string;
  type: string;
  data: unknown;
  createdBy: string;
  createdAt: Timestamp;
  updatedAt: Timestamp;
}

/** A group copy as the service answers it: times as dates, the current time when not stored. */
export interface GroupSheet {
  id: string;
  groupId: string;
  title: string;
  type: string;
  data: unknown;
  createdAt: Date;
  updatedAt: Date;
}

/** A group member's points, as the member list shows them. */
export interface GroupMemberPoints {
  userId: string;
  points: number;
}

/** A plan as a member adds it to a group; whatever else it holds is stored as given. */
export interface GroupPlanInput {
  name?: string;
  content?: ConditionPlanContent;
  pace?: OptionalSheetLink;
  exfil?: OptionalSheetLink;
  type?: string;
  createdBy?: string;
  [field: string]: unknown;
}

/** A group plan as the service answers it: every stored field, times as dates when stored so. */
export interface GroupPlanRecord extends GroupPlanInput {
  id: string;
  createdAt?: Date;
  updatedAt?: Date;
}
