import type { User } from '../../../platform/auth';
import {
  DatabaseError,
  Timestamp,
  addDoc,
  arrayUnion,
  deleteDoc,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type DocumentReference,
} from '../../../platform/database';
import { auth, db } from '../../handles';
import {
  GROUP_ADMIN_ROLE,
  UNKNOWN_USER,
  type Group,
  type GroupInvite,
  type GroupJoinRequest,
  type GroupMemberPoints,
  type GroupSheet,
  type GroupUpdate,
  type GroupWithSheetCount,
} from '../types/group';
import { groupFunctions } from './groupFunctions';
import { isGroupAdmin, isGroupMember, toGroup, toGroupInvite, toGroupSheet } from './groupRecords';
import { renameSheetReferences } from './renameSheetReferences';
import { withErrorLog } from './withErrorLog';
import {
  groupDoc,
  groupInviteDoc,
  groupInvitesCollection,
  groupConditionPlans,
  groupSheetDoc,
  groupSheetRecordDoc,
  groupSheetRecordsCollection,
  groupSheetsCollection,
  newGroupDoc,
  userDoc,
  userConditionPlans,
  userSheetDoc,
  userSheetsCollection,
} from '../collections';

const userArrays = ['groups', 'groupInvites', 'groupRequests'] as const;

// The fields of a group its admin may change; the access rules allow no others.
const updatableGroupFields = ['name', 'description', 'isPrivate'] as const;

function signedInUser(): User {
  const user = auth.currentUser;
  if (!user) throw new Error('User not authenticated');
  return user;
}

function displayNameOf(user: User): string {
  return user.displayName || UNKNOWN_USER;
}

/**
 * A document the caller may read, or null. The rules refuse to say whether a document they hide
 * exists, so a refused read counts as a missing document.
 */
async function readVisible(ref: DocumentReference): Promise<DocumentData | null> {
  try {
    const snapshot = await getDoc(ref);
    return snapshot.exists() ? (snapshot.data() ?? {}) : null;
  } catch (error) {
    if (error instanceof DatabaseError && error.code === 'permission-denied') return null;
    throw error;
  }
}

async function requireGroup(groupId: string): Promise<Group> {
  const group = await GroupService.getGroup(groupId);
  if (!group) throw new Error('Group not found');
  return group;
}

async function requireAdmin(groupId: string, uid: string, refusal: string): Promise<Group> {
  const group = await requireGroup(groupId);
  if (!isGroupAdmin(group, uid)) throw new Error(refusal);
  return group;
}

async function requireMember(groupId: string, uid: string, refusal: string): Promise<Group> {
  const group = await requireGroup(groupId);
  if (!isGroupMember(group, uid)) throw new Error(refusal);
  return group;
}

/** Drops the fields that hold no value, which the database would refuse. */
function definedFields(fields: DocumentData): DocumentData {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/** The groups of the signed-in user, their members and shared copies, over the database. */
export class GroupService {
  /** Makes a group with the signed-in user as its admin; answers the new group's id. */
  static async createGroup(name: string, description: string, isPrivate = true): Promise<string> {
    return withErrorLog('Error creating group:', async () => {
      const user = signedInUser();
      const groupRef = newGroupDoc();
      // The group and the creator's link land together, so no group is left that nobody lists.
      const batch = writeBatch(db);
      batch.set(groupRef, {
        name,
        description,
        createdBy: user.uid,
        createdAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
        isPrivate,
        members: [
          {
            userId: user.uid,
            displayName: displayNameOf(user),
            role: GROUP_ADMIN_ROLE,
            joinedAt: Timestamp.now(),
          },
        ],
      });
      batch.update(userDoc(user.uid), { groups: arrayUnion(groupRef.id) });
      await batch.commit();
      return groupRef.id;
    });
  }

  /** The group, or null when it is missing or the caller may no longer read it. */
  static async getGroup(groupId: string): Promise<Group | null> {
    return withErrorLog('Error getting group:', async () => {
      const data = await readVisible(groupDoc(groupId));
      return data ? toGroup(groupId, data) : null;
    });
  }

  /**
   * Makes sure `users/{uid}` holds the three group arrays: the ones that are absent or null are
   * added empty in one update, a document that has all three is left alone, and a missing
   * document is made holding only the three arrays.
   */
  static async initializeUserArrays(userId: string): Promise<void> {
    try {
      const userRef = userDoc(userId);
      const snapshot = await getDoc(userRef);
      if (!snapshot.exists()) {
        await setDoc(userRef, { groups: [], groupInvites: [], groupRequests: [] });
        return;
      }
      const data = snapshot.data() ?? {};
      const missing = userArrays.filter(
        (field) => data[field] === undefined || data[field] === null,
      );
      if (missing.length === 0) return;
      await updateDoc(userRef, Object.fromEntries(missing.map((field) => [field, []])));
    } catch (error) {
      console.error('Error initializing user arrays:', error);
      throw error;
    }
  }

  /**
   * The groups listed in the user's `groups`, in that order, each with its number of shared
   * sheets. A group that is gone, or that the user may no longer read, is left out.
   */
  static async getUserGroups(userId: string): Promise<GroupWithSheetCount[]> {
    return withErrorLog('Error getting user groups:', async () => {
      const user = await getDoc(userDoc(userId));
      const ids: unknown = user.data()?.groups;
      if (!Array.isArray(ids)) return [];
      const groups: GroupWithSheetCount[] = [];
      for (const id of ids) {
        if (typeof id !== 'string') continue;
        const data = await readVisible(groupDoc(id));
        if (!data) continue;
        const sheets = await getDocs(groupSheetsCollection(id));
        groups.push({ ...toGroup(id, data), sheetCount: sheets.size });
      }
      return groups;
    });
  }

  /** Changes the group's name, description or privacy flag; the admin's alone. */
  static async updateGroup(groupId: string, updates: GroupUpdate): Promise<void> {
    return withErrorLog('Error updating group:', async () => {
      const user = signedInUser();
      await requireAdmin(groupId, user.uid, 'Only admins can update group');
      const fields: DocumentData = {};
      for (const field of updatableGroupFields) {
        if (updates[field] !== undefined) fields[field] = updates[field];
      }
      await updateDoc(groupDoc(groupId), { ...fields, updatedAt: serverTimestamp() });
    });
  }

  /**
   * Removes the group with its sheets, plans and invitations and every member's link to it. The
   * server does it in one commit, since it writes the members' own documents.
   */
  static async deleteGroup(groupId: string): Promise<void> {
    return withErrorLog('Error deleting group:', async () => {
      const user = signedInUser();
      await requireAdmin(groupId, user.uid, 'Only admins can delete group');
      await groupFunctions.deleteGroup({ groupId });
    });
  }

  /** Invites a user to the group; answers the new invitation's id. */
  static async createGroupInvite(groupId: string, invitedUserId: string): Promise<string> {
    return withErrorLog('Error creating group invite:', async () => {
      const user = signedInUser();
      const data = await readVisible(groupDoc(groupId));
      if (!data) throw new Error('Group not found');
      const group = toGroup(groupId, data);
      if (!isGroupAdmin(group, user.uid)) throw new Error('Only admins can invite members');
      const invite = await addDoc(groupInvitesCollection(), {
        groupId,
        groupName: group.name,
        groupDescription: group.description,
        invitedBy: user.uid,
        invitedByDisplayName: displayNameOf(user),
        invitedTo: invitedUserId,
        status: 'pending',
        createdAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
      });
      return invite.id;
    });
  }

  /** The user's pending invitations, in the order the database answers them. */
  static async getUserGroupInvites(userId: string): Promise<GroupInvite[]> {
    return withErrorLog('Error getting user group invites:', async () => {
      const invites = await getDocs(
        query(
          groupInvitesCollection(),
          where('invitedTo', '==', userId),
          where('status', '==', 'pending'),
        ),
      );
      return invites.docs.map((invite) => toGroupInvite(invite.id, invite.data()));
    });
  }

  /** Accepts or rejects a pending invitation addressed to the signed-in user. */
  static async respondToGroupInvite(
    userId: string,
    inviteId: string,
    accept: boolean,
  ): Promise<void> {
    return withErrorLog('Error responding to group invite:', async () => {
      const user = signedInUser();
      const inviteRef = groupInviteDoc(inviteId);
      const invite = await readVisible(inviteRef);
      if (!invite) throw new Error('Invite not found');
      if (invite.invitedTo !== userId || userId !== user.uid) {
        throw new Error('Not authorized to respond to this invite');
      }
      if (invite.status !== 'pending') throw new Error('This invite has already been answered');
      if (accept) {
        // Joining writes the group's member list and the user's links: the server does both.
        await groupFunctions.acceptGroupInvite({ inviteId });
      } else {
        await updateDoc(inviteRef, { status: 'rejected', updatedAt: serverTimestamp() });
      }
    });
  }

  /** Asks to join a group; the request waits in the group and in the requester's document. */
  static async requestToJoinGroup(groupId: string): Promise<void> {
    return withErrorLog('Error requesting to join group:', async () => {
      signedInUser();
      // A requester is not yet a member and cannot read the group: the server looks for it.
      await groupFunctions.requestToJoinGroup({ groupId });
    });
  }

  static async getGroupJoinRequests(groupId: string): Promise<GroupJoinRequest[]> {
    return withErrorLog('Error getting group join requests:', async () => {
      const data = await readVisible(groupDoc(groupId));
      const requests: unknown = data?.joinRequests;
      return Array.isArray(requests) ? (requests as GroupJoinRequest[]) : [];
    });
  }

  /** Answers the join request of one requester; the admin's alone. */
  static async respondToJoinRequest(
    groupId: string,
    accept: boolean,
    requesterId: string,
  ): Promise<void> {
    return withErrorLog('Error responding to join request:', async () => {
      const user = signedInUser();
      const group = await requireAdmin(
        groupId,
        user.uid,
        'Only admins can respond to join requests',
      );
      const requests = await GroupService.getGroupJoinRequests(group.id);
      if (!requests.some((request) => request.userId === requesterId)) {
        throw new Error('Request not found');
      }
      await groupFunctions.respondToJoinRequest({ groupId, userId: requesterId, accept });
    });
  }

  /** Removes every entry of a member and the member's link; the admin's alone. */
  static async removeMemberFromGroup(groupId: string, memberId: string): Promise<void> {
    return withErrorLog('Error removing member from group:', async () => {
      const user = signedInUser();
      const group = await requireAdmin(groupId, user.uid, 'Only admins can remove members');
      if (!group.members.some((member) => member.userId === memberId)) {
        throw new Error('Member not found');
      }
      if (memberId === user.uid) throw new Error('The group admin cannot be removed');
      await groupFunctions.removeGroupMember({ groupId, userId: memberId });
    });
  }

  /** The points of each member of a group the signed-in user belongs to. */
  static async getGroupMemberPoints(groupId: string): Promise<GroupMemberPoints[]> {
    return withErrorLog('Error getting group member points:', async () => {
      signedInUser();
      const answer = await groupFunctions.getGroupMemberPoints({ groupId });
      return answer.data;
    });
  }

  /** Adds a record to the top-level `groupSheets`; answers the new document's id. */
  static async addSheetToGroup(groupId: string, sheet: DocumentData): Promise<string> {
    return withErrorLog('Error adding sheet to group:', async () => {
      const user = signedInUser();
      await requireMember(groupId, user.uid, 'Only group members can add sheets');
      const added = await addDoc(groupSheetRecordsCollection(), {
        ...sheet,
        groupId,
        createdBy: user.uid,
        createdAt: serverTimestamp(),
        updatedAt: serverTimestamp(),
      });
      return added.id;
    });
  }

  /** The group's copies of sheets, in the order the database answers them. */
  static async getGroupSheets(groupId: string): Promise<GroupSheet[]> {
    return withErrorLog('Error getting group sheets:', async () => {
      const sheets = await getDocs(groupSheetsCollection(groupId));
      return sheets.docs.map((sheet) => toGroupSheet(sheet.id, groupId, sheet.data()));
    });
  }

  /** Changes a record of the top-level `groupSheets`. */
  static async updateGroupSheet(sheetId: string, updates: DocumentData): Promise<void> {
    return withErrorLog('Error updating group sheet:', async () => {
      const user = signedInUser();
      const sheetRef = groupSheetRecordDoc(sheetId);
      const sheet = await readVisible(sheetRef);
      if (!sheet) throw new Error('Sheet not found');
      await requireMember(String(sheet.groupId), user.uid, 'Only group members can update sheets');
      await updateDoc(sheetRef, { ...updates, updatedAt: serverTimestamp() });
    });
  }

  /** Removes a group's copy of a sheet; any member may, whoever shared it. */
  static async deleteGroupSheet(sheetId: string, groupId: string): Promise<void> {
    return withErrorLog('Error deleting group sheet:', async () => {
      const user = signedInUser();
      const sheetRef = groupSheetDoc(groupId, sheetId);
      if (!(await readVisible(sheetRef))) throw new Error('Sheet not found');
      await requireMember(groupId, user.uid, 'Only group members can delete sheets');
      await deleteDoc(sheetRef);
    });
  }

  /**
   * Copies one of the signed-in user's sheets into the group under the sheet's own id; answers
   * the sheet id. A copy of that id already there is replaced whole, whoever shared it (sheets
   * copied from one template share their ids), and names this user as its sharer.
   */
  static async copySheetToGroup(sheetId: string, groupId: string, title: string): Promise<string> {
    return withErrorLog('Error copying sheet to group:', async () => {
      const user = signedInUser();
      const source = await getDoc(userSheetDoc(user.uid, sheetId));
      const sheet = source.data();
      if (!sheet) throw new Error('Source sheet not found');
      await setDoc(
        groupSheetDoc(groupId, sheetId),
        definedFields({
          title,
          type: sheet.type,
          data: sheet.data ?? sheet.content,
          createdBy: user.uid,
          createdAt: serverTimestamp(),
          updatedAt: serverTimestamp(),
        }),
      );
      return sheetId;
    });
  }

  /** The id of a user whose profile username or display name is exactly the name, or null. */
  static async getUserByDisplayName(name: string): Promise<string | null> {
    return withErrorLog('Error finding user by display name:', async () => {
      const answer = await groupFunctions.findUserByDisplayName({ name });
      return answer.data.userId;
    });
  }

  /** The id of the user whose verified account address is this one, or null. */
  static async getUserByEmail(email: string): Promise<string | null> {
    return withErrorLog('Error finding user by email:', async () => {
      const answer = await groupFunctions.findUserByEmail({ email: email.trim().toLowerCase() });
      return answer.data.userId;
    });
  }

  /** Saves a group's copy among the signed-in user's own sheets; answers the new sheet's id. */
  static async saveGroupSheetToPersonal(
    groupId: string,
    sheetId: string,
    name: string,
  ): Promise<string> {
    return withErrorLog('Error saving group sheet to personal:', async () => {
      const user = signedInUser();
      const copy = await readVisible(groupSheetDoc(groupId, sheetId));
      if (!copy) throw new Error('Source sheet not found');
      const saved = await addDoc(
        userSheetsCollection(user.uid),
        definedFields({
          name,
          type: copy.type,
          content: copy.data,
          createdAt: serverTimestamp(),
          updatedAt: serverTimestamp(),
        }),
      );
      return saved.id;
    });
  }

  /**
   * Gives every link to the sheet, in the condition plans of the group (with a group id) or of
   * the user, the sheet's new name; the changed plans are written in one batch.
   */
  static async updateConditionPlanReferences(
    sheetId: string,
    newName: string,
    userId?: string,
    groupId?: string,
  ): Promise<void> {
    return withErrorLog('Error updating condition plan references:', async () => {
      const plans = groupId
        ? groupConditionPlans(groupId)
        : userId
          ? userConditionPlans(userId)
          : null;
      if (!plans) throw new Error('Either userId or groupId must be provided');
      const found = await getDocs(plans);
      const batch = writeBatch(db);
      let changedPlans = 0;
      for (const plan of found.docs) {
        const renamed = renameSheetReferences(plan.data(), sheetId, newName);
        if (!renamed.changed) continue;
        batch.update(plan.ref, { ...renamed.fields, updatedAt: serverTimestamp() });
        changedPlans += 1;
      }
      if (changedPlans === 0) return;
      await batch.commit();
      console.log(`Updated ${changedPlans} condition plan(s) with new sheet name: ${newName}`);
    });
  }
}
