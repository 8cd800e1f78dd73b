// The texts that name a viewer's or a member's relation to a group, as the groups API sends them.

/** Viewer status and member role: runs the group, edits it, answers join requests. */
export const ADMINISTRATOR = 'admin';
/** Viewer status and member role. */
export const MEMBER = 'member';
/** Member role of a former member, who is no longer listed. */
export const ALUMNI = 'alumni';
/** Viewer status: an invitation waits for the viewer's answer. */
export const INVITED = 'invited';
/** Viewer status: the viewer's join request waits for an admin. */
export const REQUESTED = 'requested';
/** Viewer status: no tie to the group. */
export const NONE = 'none';
/** Join-request state while nobody has answered it. */
export const PENDING = 'pending';
