import { makeAutoObservable } from 'mobx';

/** Web addresses of a member's photo; any size may be missing. */
export interface ProfileImageUrls {
  tiny?: string;
  medium?: string;
  original?: string;
}

/** A member of a chat as the inbox and the chat screen show it. */
export class ChatMember {
  id = '';
  username = '';
  pronoun = '';
  firstName = '';
  /** False when the member's account can no longer be shown to the signed-in user. */
  accessible = true;
  /** The signed-in user blocked this member. */
  blockedByMe = false;
  /** The app's own system account. */
  isSystemUser = false;

  // Carried by the backend's record beside the declared fields.
  profileImageUrls?: ProfileImageUrls;

  constructor() {
    makeAutoObservable(this);
  }
}
