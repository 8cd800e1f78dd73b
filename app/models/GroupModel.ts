/** The fields of a group that the group parameters of analytics events read. */
export interface GroupModel {
  /** Of whatever type the server sends. */
  id?: string | number;
  name?: string;
  description?: string;
  /** The viewer's relation to the group. */
  membershipStatus?: string;
  /** Join requests in any state. */
  joinRequests: unknown[];
  membersCount?: number;
}
