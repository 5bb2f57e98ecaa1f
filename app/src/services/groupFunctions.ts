import { httpsCallable } from '../../../platform/functions';
import { functions } from '../../handles';
import type { GroupMemberPoints } from '../types/group';

// The steps that read or write other users' documents run on the server, which checks the
// caller's right and answers only what the screen needs.
export const groupFunctions = {
  findUserByEmail: httpsCallable<{ email: string }, { userId: string | null }>(
    functions,
    'findUserByEmail',
  ),
  findUserByDisplayName: httpsCallable<{ name: string }, { userId: string | null }>(
    functions,
    'findUserByDisplayName',
  ),
  acceptGroupInvite: httpsCallable<{ inviteId: string }, null>(functions, 'acceptGroupInvite'),
  requestToJoinGroup: httpsCallable<{ groupId: string }, null>(functions, 'requestToJoinGroup'),
  respondToJoinRequest: httpsCallable<{ groupId: string; userId: string; accept: boolean }, null>(
    functions,
    'respondToJoinRequest',
  ),
  removeGroupMember: httpsCallable<{ groupId: string; userId: string }, null>(
    functions,
    'removeGroupMember',
  ),
  deleteGroup: httpsCallable<{ groupId: string }, null>(functions, 'deleteGroup'),
  getGroupMemberPoints: httpsCallable<{ groupId: string }, GroupMemberPoints[]>(
    functions,
    'getGroupMemberPoints',
  ),
};
