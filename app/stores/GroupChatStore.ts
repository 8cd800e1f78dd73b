import { makeAutoObservable, observableRef, observableShallow } from 'mobx';

import type { GroupMessageId, GroupMessageModel } from '../models/GroupMessageModel';
import type { GroupId, GroupModel } from '../models/GroupModel';
import { calculateMinutesDiff, sortIsoStrings } from '../utils/time-utils';
import UnsentMessagesStore, { type UnsentMessage } from './UnsentMessagesStore';

/** A stored own message younger than this many whole minutes may be the echo of a failed send. */
export const IDENTICAL_MESSAGE_MINUTES = 9;

/** A message the group chat shows: stored by the backend, or an own one being sent or failed. */
export type GroupChatMessage = GroupMessageModel | UnsentMessage;

/**
 * One message's identity across its sources. Answers, live documents and pushes all carry whole
 * numbers, but a number sent as text must still meet itself, so ids are compared in their text form.
 */
export function messageKey(id: GroupMessageId | undefined | null): string | undefined {
  return id === undefined || id === null ? undefined : String(id);
}

/** The messages of one opened group chat; made anew for every group record the chat is given. */
export class GroupChatStore {
  /** The very record of the group context, so that marking it read redraws its tab dot. */
  group: GroupModel;
  /** Stored by the backend, newest first, one per id. */
  messages: GroupMessageModel[] = [];
  hasLoadedOnce = false;
  /** A page came back short: there is nothing older to load. */
  hasLoadedOldestMessage = false;
  readonly reportDuplicateMessages: (groupId: GroupId) => void;
  /**
   * Stored messages that already stand for one send of this chat (the answer of a send, or the
   * echo that a failed send turned out to have), so that no second send can claim them.
   */
  readonly claimedMessageKeys = new Set<string>();
  /** The sends of this chat still waiting for their answers: chat-view id to text. */
  readonly pendingSends = new Map<string, string | undefined>();

  constructor(group: GroupModel, reportDuplicateMessages: (groupId: GroupId) => void) {
    this.group = group;
    this.reportDuplicateMessages = reportDuplicateMessages;
    makeAutoObservable(
      this,
      {
        group: observableRef,
        messages: observableShallow,
        reportDuplicateMessages: false,
        claimedMessageKeys: false,
        pendingSends: false,
        getGroupId: false,
        getMessageById: false,
        findOneIdenticalRecentMessage: false,
      },
      { autoBind: true },
    );
  }

  getGroupId(): GroupId | undefined {
    return this.group.id;
  }

  setHasLoadedOldestMessage(value: boolean): void {
    this.hasLoadedOldestMessage = value;
  }

  setHasLoadedOnce(value: boolean): void {
    this.hasLoadedOnce = value;
  }

  /** Keeps the first message of each id, in list order; one report per list that held duplicates. */
  setMessages(list: readonly GroupMessageModel[]): void {
    const seen = new Set<string | undefined>();
    const kept = list.filter((message) => {
      const key = messageKey(message.id);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    if (kept.length < list.length) this.reportDuplicateMessages(this.getGroupId() ?? '');
    this.messages = kept;
  }

  getMessageById(id: GroupMessageId | undefined): GroupMessageModel | undefined {
    const key = messageKey(id);
    if (key === undefined) return undefined;
    return this.messages.find((message) => messageKey(message.id) === key);
  }

  pushMessages(...older: GroupMessageModel[]): void {
    this.setMessages([...this.messages, ...older]);
  }

  unshiftMessages(...newer: GroupMessageModel[]): void {
    this.setMessages([...newer, ...this.messages]);
  }

  /** Being sent first (the last sent at the bottom), then stored and failed ones by time, newest first. */
  get allMessages(): GroupChatMessage[] {
    const groupId = this.getGroupId();
    const byTime: GroupChatMessage[] = [...this.messages, ...UnsentMessagesStore.getNotDelivered(groupId)];
    byTime.sort((a, b) => sortIsoStrings(a.createdAt ?? '', b.createdAt ?? ''));
    return [...UnsentMessagesStore.getSending(groupId), ...byTime];
  }

  /**
   * The first stored message of that sender and text younger than the limit, passing over the
   * messages whose keys are given (those that cannot be the one looked for).
   */
  findOneIdenticalRecentMessage(
    { senderId, content }: { senderId: string | undefined; content: string | undefined },
    passOver: ReadonlySet<string> = new Set(),
  ): GroupMessageModel | undefined {
    return this.messages.find(
      (message) =>
        !passOver.has(messageKey(message.id) ?? '') &&
        calculateMinutesDiff(message.createdAt) < IDENTICAL_MESSAGE_MINUTES &&
        message.senderId === senderId &&
        message.content === content,
    );
  }
}

/** The store of one group record; `reportDuplicateMessages` hears of every list that held duplicates. */
export function createGroupChatStore(
  group: GroupModel,
  reportDuplicateMessages: (groupId: GroupId) => void,
): GroupChatStore {
  return new GroupChatStore(group, reportDuplicateMessages);
}
