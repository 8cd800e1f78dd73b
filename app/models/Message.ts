import { makeAutoObservable } from 'mobx';

import type { IsoDateTime } from './date-time';

/** An own message whose send is under way. */
export const SENDING = 'sending';
/** An own message whose send failed. */
export const NOT_DELIVERED = 'notDelivered';

/** Empty for a delivered message. */
export type SendingState = typeof SENDING | typeof NOT_DELIVERED | '';

export interface ReferencePreview {
  /** Whether the post can still be shown. */
  accessible?: boolean;
  title?: string;
  content?: string;
  /** The post type code. */
  type?: string;
  formattedLocation?: string;
}

/** What a reply refers to; "post" is the only kind. */
export interface MessageReference {
  type: string;
  /** The referenced post's id. */
  id: string;
  previewData?: ReferencePreview;
}

export interface MessageRecord {
  id?: string;
  createdAt?: IsoDateTime;
  senderId?: string;
  content?: string;
  inReferenceTo?: MessageReference | null;
  sendingState?: SendingState;
}

/** One message of a one-on-one chat. */
export class Message {
  id: string | undefined = undefined;
  senderId: string | undefined = undefined;
  content: string | undefined = undefined;
  createdAt: IsoDateTime | undefined = undefined;
  /** Null or absent when the message refers to nothing. */
  inReferenceTo: MessageReference | null | undefined = undefined;
  sendingState: SendingState | undefined = undefined;

  // A member the record lacks stays absent: an outgoing message has no time until the backend
  // gives it one.
  constructor(record: MessageRecord) {
    this.id = record.id;
    this.createdAt = record.createdAt;
    this.senderId = record.senderId;
    this.content = record.content;
    this.inReferenceTo = record.inReferenceTo;
    this.sendingState = record.sendingState;
    makeAutoObservable(this);
  }
}
