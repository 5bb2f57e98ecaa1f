/*
 * Turns raw database documents into the typed records used for groups, and answers membership
 * questions about them. Stored timestamps become dates, and a field of the wrong type is treated
 * as missing. What a missing date turns into differs: groups and plans leave it out, while invites
 * and sheets take the current time.
 */
import {
  Timestamp,
  isGroupAdmin as isAdminOfGroupData,
  isGroupMember as isMemberOfGroupData,
  type DocumentData,
} from '../../../platform/database';
import {
  type Group,
  type GroupInvite,
  type GroupInviteDocument,
  type GroupMember,
  type GroupPlanRecord,
  type GroupSheet,
} from '../types/group';

/**
 * Accepts a database `Timestamp` alone; a number, a string or even a `Date` gives undefined.
 */
function dateOf(value: unknown): Date | undefined {
  return value instanceof Timestamp ? value.toDate() : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Checks just that the list is an array; its entries pass through as stored.
 */
function membersOf(data: DocumentData): GroupMember[] {
  const members = data.members;
  return Array.isArray(members) ? (members as GroupMember[]) : [];
}

export function toGroup(id: string, data: DocumentData): Group {
  const group: Group = {
    id,
    name: text(data.name),
    description: text(data.description),
    createdBy: text(data.createdBy),
    members: membersOf(data),
    // Groups made before the flag existed are private.
    isPrivate: typeof data.isPrivate === 'boolean' ? data.isPrivate : true,
  };
  const createdAt = dateOf(data.createdAt);
  const updatedAt = dateOf(data.updatedAt);
  // Set only when present, so a group without a stored date has no such key at all, not one
  // holding undefined.
  if (createdAt) group.createdAt = createdAt;
  if (updatedAt) group.updatedAt = updatedAt;
  return group;
}

export function isGroupMember(group: Group, uid: string): boolean {
  return isMemberOfGroupData(group, uid);
}

export function isGroupAdmin(group: Group, uid: string): boolean {
  return isAdminOfGroupData(group, uid);
}

/**
 * The stored fields are spread first, so the document's id and the converted dates replace any
 * stored values of the same names.
 */
export function toGroupInvite(id: string, data: DocumentData): GroupInvite {
  return {
    ...(data as Partial<GroupInviteDocument>),
    id,
    createdAt: dateOf(data.createdAt) ?? new Date(),
    updatedAt: dateOf(data.updatedAt) ?? new Date(),
  } as GroupInvite;
}

export function toGroupSheet(id: string, groupId: string, data: DocumentData): GroupSheet {
  return {
    id,
    groupId,
    title: text(data.title),
    type: text(data.type),
    data: data.data,
    createdAt: dateOf(data.createdAt) ?? new Date(),
    updatedAt: dateOf(data.updatedAt) ?? new Date(),
  };
}

/**
 * Keeps a missing `createdAt` missing, which lets `handleConfirmPlanSave` put the time of the save
 * in its place.
 */
export function toGroupPlan(id: string, data: DocumentData): GroupPlanRecord {
  // Both dates are taken out before the spread; otherwise a value that is not a `Timestamp` would
  // reach the plan unconverted.
  const { createdAt, updatedAt, ...fields } = data;
  const plan: GroupPlanRecord = { ...fields, id };
  const created = dateOf(createdAt);
  const updated = dateOf(updatedAt);
  if (created) plan.createdAt = created;
  if (updated) plan.updatedAt = updated;
  return plan;
}
