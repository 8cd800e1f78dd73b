import { MivraError } from '../errors/errors';
import type { IsoDateTime } from '../models/date-time';
import { GroupMessageModel, type GroupMessageId, type GroupMessageRecord } from '../models/GroupMessageModel';
import { type GroupId, GroupModel, type GroupRecord } from '../models/GroupModel';
import { buildQueryString, deleteMethod, get, post, put } from './client';

const GROUPS = '/groupsApi/groups';
const JOIN_REQUESTS = '/groupsApi/join-requests';

export const INVALID_ID_CODE = 'invalid_id';
export const INVALID_ANSWER_CODE = 'invalid_answer';

/**
 * An id that cannot name anything on the backend. Group ids reach the app from links and push data,
 * so one of the wrong shape is refused before any request, and callers treat it as a group, member
 * or request that does not exist.
 */
export class InvalidIdError extends MivraError {
  readonly isNotFoundError = true;
}
InvalidIdError.prototype.name = 'InvalidIdError';

// The backend's ids: its texts, or its whole numbers.
const BACKEND_ID = /^[A-Za-z0-9_-]+$/;

function isBackendId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && BACKEND_ID.test(value);
}

/** One path segment for an id, percent-encoded; an id of the wrong shape fails the call. */
function segment(id: unknown, what: string): string {
  if (!isBackendId(id)) throw new InvalidIdError({ message: `Invalid ${what}.`, code: INVALID_ID_CODE });
  return encodeURIComponent(String(id));
}

const groupPath = (groupId: GroupId) => `${GROUPS}/${segment(groupId, 'group id')}`;

function asRecord(answer: unknown): Record<string, unknown> {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as Record<string, unknown>)
    : {};
}

// The backend's answer shapes are fixed here; values are taken as sent.
const groupOf = (answer: unknown) => new GroupModel(asRecord(answer) as GroupRecord);

export interface GroupTexts {
  name: string;
  description: string;
}

export async function createGroup({ name, description }: GroupTexts): Promise<GroupModel> {
  return groupOf(await post<unknown>({ path: GROUPS, body: { name, description } }));
}

export async function fetchGroupById(groupId: GroupId): Promise<GroupModel> {
  return groupOf(await get<unknown>({ path: groupPath(groupId) }));
}

export async function updateGroup(groupId: GroupId, { name, description }: GroupTexts): Promise<GroupModel> {
  return groupOf(await put<unknown>({ path: groupPath(groupId), body: { name, description } }));
}

/** The answer's body, which no caller reads. */
export async function inviteToGroup(groupId: GroupId, userIds: readonly string[]): Promise<unknown> {
  return post<unknown>({ path: `${groupPath(groupId)}/invitations`, body: { userIds } });
}

export async function leaveGroup(groupId: GroupId): Promise<GroupModel> {
  return groupOf(await deleteMethod<unknown>({ path: `${groupPath(groupId)}/membership` }));
}

export async function removeGroupMember(groupId: GroupId, userId: string): Promise<GroupModel> {
  const path = `${groupPath(groupId)}/members/${segment(userId, 'user id')}`;
  return groupOf(await deleteMethod<unknown>({ path }));
}

/** Asks to join; for a viewer with an invitation it accepts the invitation. */
export async function requestToJoinGroup(groupId: GroupId): Promise<unknown> {
  return post<unknown>({ path: `${groupPath(groupId)}/join-requests` });
}

export async function acceptJoinRequest(joinRequestId: string | number): Promise<unknown> {
  return post<unknown>({ path: `${JOIN_REQUESTS}/${segment(joinRequestId, 'join request id')}/acceptance` });
}

export async function rejectJoinRequest(joinRequestId: string | number): Promise<unknown> {
  return post<unknown>({ path: `${JOIN_REQUESTS}/${segment(joinRequestId, 'join request id')}/rejection` });
}

export interface GroupMessagesQuery {
  groupId: GroupId;
  limit?: number;
  newerThan?: IsoDateTime;
  olderThan?: IsoDateTime;
}

/** A page of the group's messages, in the answer's order (newest first). */
export async function fetchChunkedListOfGroupMessages({
  groupId,
  limit,
  newerThan,
  olderThan,
}: GroupMessagesQuery): Promise<GroupMessageModel[]> {
  // The "?" is written even when no pair follows it.
  const path = `${groupPath(groupId)}/messages?${buildQueryString({ limit, newerThan, olderThan })}`;
  const { items } = asRecord(await get<unknown>({ path }));
  if (!Array.isArray(items) || !items.every((item) => typeof item === 'object' && item !== null)) {
    throw new MivraError({ message: 'Could not read the group messages.', code: INVALID_ANSWER_CODE });
  }
  return (items as GroupMessageRecord[]).map((item) => new GroupMessageModel(item));
}

/** The message as the backend stored it. */
export async function sendGroupMessage({
  groupId,
  content,
}: {
  groupId: GroupId;
  content: string;
}): Promise<GroupMessageModel> {
  const answer = await post<unknown>({ path: `${groupPath(groupId)}/messages`, body: { content } });
  return new GroupMessageModel(asRecord(answer) as GroupMessageRecord);
}

/** The answer's body, which no caller reads. */
export async function setLastReadGroupMessage({
  groupId,
  messageId,
}: {
  groupId: GroupId;
  messageId: GroupMessageId;
}): Promise<unknown> {
  return put<unknown>({ path: `${groupPath(groupId)}/last-read`, body: { messageId } });
}
