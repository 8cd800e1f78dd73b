import { makeAutoObservable } from 'mobx';

import { type IsoDateTime, nowIso } from './date-time';
import type { GroupId } from './GroupModel';
import type { SendingState } from './Message';

/**
 * A whole number for a message the backend stored; the chat view's own id (text) for an own
 * message while it is sent or after its send failed.
 */
export type GroupMessageId = number | string;

/** A group message's fields as a source hands them over; keys beside these are ignored. */
export interface GroupMessageRecord {
  id?: GroupMessageId;
  content?: string;
  groupId?: GroupId;
  senderId?: string;
  sendingState?: SendingState;
  isSystemMessage?: boolean;
  createdAt?: IsoDateTime;
}

/** One message of a group chat, whether fetched, pushed, live or being sent. */
export class GroupMessageModel {
  id: GroupMessageId | undefined = undefined;
  content: string | undefined = undefined;
  groupId: GroupId | undefined = undefined;
  senderId: string | undefined = undefined;
  createdAt: IsoDateTime;
  /** Made by the backend itself; drawn as a centred line. */
  isSystemMessage = false;
  /** None for a stored message. */
  sendingState: SendingState | undefined = undefined;

  constructor({
    id,
    content,
    groupId,
    senderId,
    sendingState,
    isSystemMessage,
    createdAt,
  }: GroupMessageRecord) {
    this.id = id;
    this.content = content;
    this.groupId = groupId;
    this.senderId = senderId;
    this.sendingState = sendingState;
    this.isSystemMessage = isSystemMessage ?? false;
    // A message without a time is taken as made now.
    this.createdAt = createdAt ?? nowIso();
    makeAutoObservable(this);
  }
}
