import { GroupService } from '../../app/src/services/GroupService';
import type { DocumentData } from '../../model/values';
import { serverDatabase } from './serverRights';
import { createVerifiedUser, signInAs, signOutUser, type TestUser } from './users';

/**
 * Verified users with user documents as registration leaves them (a profile and an empty
 * `groups` list), for tests of what several users share.
 */
export async function createPeople<Name extends string>(
  names: readonly Name[],
): Promise<Record<Name, TestUser>> {
  const people = {} as Record<Name, TestUser>;
  for (const name of names) {
    const user = await createVerifiedUser({ displayName: name });
    await serverDatabase().commit([
      {
        kind: 'set',
        path: `users/${user.uid}`,
        data: { profile: { displayName: name, email: user.email }, points: 0, groups: [] },
      },
    ]);
    people[name] = user;
  }
  return people;
}

/** Makes the user the app's signed-in user, signing out whoever was. */
export async function actAs(user: TestUser): Promise<void> {
  await signOutUser();
  await signInAs(user);
}

/**
 * A group that `admin` founded and `member` joined by accepting its invitation, through the
 * app's own group service; `member` is left signed in. Answers the group's id.
 */
export async function groupWithMember(
  admin: TestUser,
  member: TestUser,
  name = 'Family',
  description = 'Our plans',
): Promise<string> {
  await actAs(admin);
  const groupId = await GroupService.createGroup(name, description);
  const inviteId = await GroupService.createGroupInvite(groupId, member.uid);
  await actAs(member);
  await GroupService.respondToGroupInvite(member.uid, inviteId, true);
  return groupId;
}

/** A stored document read with the server's rights, or null. */
export async function storedData(path: string): Promise<DocumentData | null> {
  return (await serverDatabase().get(path))?.data ?? null;
}

/** Every document of a collection, by path, read with the server's rights. */
export async function storedCollection(path: string): Promise<Record<string, DocumentData>> {
  const documents = await serverDatabase().query({ collection: path });
  return Object.fromEntries(documents.map((document) => [document.path, document.data]));
}
