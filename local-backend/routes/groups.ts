/*
 * Turns requests about groups into calls on the groups module and the store, and answers most of
 * them with a view of the group built for the caller. Invitations, leaving, removal, join requests
 * and their answers share one path: inside inMembershipOrder a plan is worked out from the group,
 * handed to applyMembership, and only then is the view taken. Pushes come last, after the change
 * or the message has gone through, so a failed delivery never undoes it. The document client is
 * optional, and without it messages keep the time they were created with.
 */
import { randomUUID } from 'node:crypto';

import { writeGroupMessage } from '../firestore/messages';
import {
  addGroupMessage,
  applyMembership,
  createGroup,
  groupMessagePushData,
  groupView,
  inMembershipOrder,
  MAX_INVITED_AT_ONCE,
  MAX_MESSAGE_PAGE,
  memberGroup,
  messagePage,
  planAnswer,
  planInvitations,
  planJoinRequest,
  planLeave,
  planRemoval,
  recipientsOf,
  renameGroup,
  setGroupLastRead,
  withdrawGroupMessage,
  type GroupTexts,
} from '../groups';
import { HttpError } from '../http-error';
import { deliverPush, type PushData } from '../push';
import type { GroupRecord } from '../records';
import { groupMessageView } from '../views';
import { callerId, ID, type RouteArea, SUCCESS, TIME, WHOLE_NUMBER_TEXT, wholeNumberIn } from './context';
import { CHAT_SENDS_REFUSED } from './dev';

/**
 * Tells members of a group about it; a push that fails is logged by ids (`what` names the push,
 * never a text) and changes nothing.
 */
async function pushGroupEvent(
  recipients: readonly string[],
  data: PushData & { groupId: string },
  what = `the push "${String(data.type)}" of ${data.groupId}`,
) {
  // Recipients are served one after another and awaited, so the caller's answer waits for the
  // whole list; an empty list sends nothing.
  for (const recipient of recipients) {
    // The try sits inside the loop so that one failed delivery does not keep the remaining
    // recipients from getting theirs.
    try {
      await deliverPush(recipient, data);
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
      // instead of being read for a message.
      const reason = error instanceof Error ? error.message : String(error);
      console.error(`local backend: ${what} to ${recipient} failed: ${reason}`);
    }
  }
}

const adminsOf = (group: GroupRecord) =>
  group.members.filter((member) => member.role === 'ADMINISTRATOR').map((member) => member.userId);

const GROUP_PARAMS = {
  type: 'object',
  required: ['groupId'],
  properties: { groupId: ID },
} as const;

/**
 * Making and editing a group share this body, so an edit must send both texts even when only one
 * changes. Empty texts pass here, since no length is set.
 */
const GROUP_TEXTS = {
  type: 'object',
  additionalProperties: false,
  required: ['name', 'description'],
  properties: { name: { type: 'string' }, description: { type: 'string' } },
} as const;

/**
 * All three arrive as texts: the limit is turned into a number in the handler, while the two times
 * are passed on as written.
 */
interface PageQuery {
  limit?: string;
  newerThan?: string;
  olderThan?: string;
}

type GroupParams = { Params: { groupId: string } };

const JOIN_REQUEST_PARAMS = {
  type: 'object',
  required: ['joinRequestId'],
  properties: { joinRequestId: ID },
} as const;

type JoinRequestParams = { Params: { joinRequestId: string } };

/**
 * The groups API: making and editing a group, reading one (members see it whole, anyone else its
 * public face), its membership (invitations, join requests and their answers, leaving, removal) and
 * its chat, which only its admins and members read and write. Every change of who may read the chat
 * is written to the chat's document before it takes effect. A message is stored, written where the
 * chat's live listeners read it and pushed to the other members.
 */
export const groupRoutes: RouteArea = (app, { store, documents }) => {
  app.post<{ Body: GroupTexts }>('/groupsApi/groups', { schema: { body: GROUP_TEXTS } }, async (request) => {
    const uid = callerId(request);
    // The group comes with a system message, whose time is replaced by the one the database write
    // returns. Nothing is in the store until addGroup runs.
    const { group, systemMessage } = createGroup(store, uid, request.body, `group-${randomUUID()}`);
    // Written before the group exists here, so a failed write leaves no group behind.
    if (documents) systemMessage.createdAt = await writeGroupMessage(documents, group, systemMessage);
    store.addGroup(group);
    return groupView(store, group, uid);
  });

  app.get<GroupParams>(
    '/groupsApi/groups/:groupId',
    { schema: { params: GROUP_PARAMS } },
    async (request) => {
      const uid = callerId(request);
      return groupView(store, store.group(request.params.groupId), uid);
    },
  );

  app.put<GroupParams & { Body: GroupTexts }>(
    '/groupsApi/groups/:groupId',
    { schema: { params: GROUP_PARAMS, body: GROUP_TEXTS } },
    async (request) => {
      const uid = callerId(request);
      return groupView(store, renameGroup(store, uid, request.params.groupId, request.body), uid);
    },
  );

  app.post<GroupParams & { Body: { userIds: string[] } }>(
    '/groupsApi/groups/:groupId/invitations',
    {
      schema: {
        params: GROUP_PARAMS,
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['userIds'],
          properties: { userIds: { type: 'array', minItems: 1, maxItems: MAX_INVITED_AT_ONCE, items: ID } },
        },
      },
    },
    async (request) => {
      const uid = callerId(request);
      const group = store.group(request.params.groupId);
      // The plan is made inside the callback, not before it, because it depends on the group's
      // present members: one made earlier could be out of date by the time it is applied.
      return inMembershipOrder(group, async () => {
        const next = planInvitations(store, uid, group, request.body.userIds);
        // An empty plan means there is nothing to change, so the write is skipped and the caller
        // still gets the group as it stands.
        if (next) await applyMembership(group, next, documents);
        return groupView(store, group, uid);
      });
    },
  );

  app.delete<GroupParams>(
    '/groupsApi/groups/:groupId/membership',
    { schema: { params: GROUP_PARAMS } },
    async (request) => {
      const uid = callerId(request);
      const group = store.group(request.params.groupId);
      return inMembershipOrder(group, async () => {
        await applyMembership(group, planLeave(group, uid), documents);
        // Taken after the change, so the caller sees the group as someone who has just left it.
        return groupView(store, group, uid);
      });
    },
  );

  app.delete<{ Params: { groupId: string; userId: string } }>(
    '/groupsApi/groups/:groupId/members/:userId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['groupId', 'userId'],
          properties: { groupId: ID, userId: ID },
        },
      },
    },
    async (request) => {
      const uid = callerId(request);
      const group = store.group(request.params.groupId);
      return inMembershipOrder(group, async () => {
        // The caller's id and the id from the path are both passed, as the one who removes and the
        // one to be removed.
        const next = planRemoval(group, uid, request.params.userId);
        if (next) await applyMembership(group, next, documents);
        return groupView(store, group, uid);
      });
    },
  );

  app.post<GroupParams>(
    '/groupsApi/groups/:groupId/join-requests',
    { schema: { params: GROUP_PARAMS } },
    async (request) => {
      const uid = callerId(request);
      const group = store.group(request.params.groupId);
      // The view is taken inside the callback, so the answer shows the group right after this
      // change, even if another request alters it while the pushes are going out.
      const { view, requested } = await inMembershipOrder(group, async () => {
        // A plan carries two separate results: the membership to apply, if any, and whether admins
        // should hear of a request. Each is tested on its own.
        const plan = planJoinRequest(group, uid);
        if (plan.next) await applyMembership(group, plan.next, documents);
        return { view: groupView(store, group, uid), requested: plan.requested };
      });
      if (requested)
        await pushGroupEvent(adminsOf(group), { type: 'new-group-join-request', groupId: group.id });
      return view;
    },
  );

  // Both routes run the same steps and differ only in the answer they pass on; "as const" keeps
  // the two answers as literal types instead of plain strings.
  for (const [path, answer] of [
    ['/groupsApi/join-requests/:joinRequestId/acceptance', 'ACCEPTED'],
    ['/groupsApi/join-requests/:joinRequestId/rejection', 'REJECTED'],
  ] as const) {
    app.post<JoinRequestParams>(path, { schema: { params: JOIN_REQUEST_PARAMS } }, async (request) => {
      const uid = callerId(request);
      const { joinRequestId } = request.params;
      // The path names only the join request, so the group has to be found through it.
      const group = store.groupOfJoinRequest(joinRequestId);
      const { view, requesterId } = await inMembershipOrder(group, async () => {
        const plan = planAnswer(group, uid, joinRequestId, answer);
        await applyMembership(group, plan.next, documents);
        return { view: groupView(store, group, uid), requesterId: plan.requesterId };
      });
      // Only an acceptance is pushed to the requester; a rejection changes the group without a
      // push.
      if (answer === 'ACCEPTED') {
        await pushGroupEvent([requesterId], { type: 'group-join-request-accepted', groupId: group.id });
      }
      return view;
    });
  }

  app.get<GroupParams & { Querystring: PageQuery }>(
    '/groupsApi/groups/:groupId/messages',
    {
      schema: {
        params: GROUP_PARAMS,
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: { limit: WHOLE_NUMBER_TEXT, newerThan: TIME, olderThan: TIME },
        },
      },
    },
    async (request) => {
      // The group is fetched through memberGroup with the caller's id, not by store.group as in
      // the route that reads a group, because the chat is for members only.
      const group = memberGroup(store, callerId(request), request.params.groupId);
      const { limit, newerThan, olderThan } = request.query;
      // A missing limit stays undefined and is left to messagePage. A limit of "0" matches the
      // schema's digits but is refused here, being below 1, while "abc" already fails the schema.
      return {
        items: messagePage(group, {
          limit: limit === undefined ? undefined : wholeNumberIn(limit, 'limit', 1, MAX_MESSAGE_PAGE),
          newerThan,
          olderThan,
        }),
      };
    },
  );

  app.post<GroupParams & { Body: { content: string } }>(
    '/groupsApi/groups/:groupId/messages',
    {
      schema: {
        params: GROUP_PARAMS,
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['content'],
          properties: { content: { type: 'string' } },
        },
      },
    },
    async (request) => {
      const uid = callerId(request);
      // A refused message is never stored, written or pushed.
      if (store.chatSendsRefused) throw new HttpError(503, CHAT_SENDS_REFUSED, 'unavailable');
      // The message joins the group before the database write is awaited, which is why a failed
      // write has to take it out again.
      const { group, message } = addGroupMessage(store, uid, request.params.groupId, request.body.content);
      if (documents) {
        try {
          // The database's time becomes the message's own, so the answer and the document agree.
          message.createdAt = await writeGroupMessage(documents, group, message);
        } catch (error) {
          // Not in the database is not sent: the sender will try again, and nobody saw it.
          withdrawGroupMessage(group, message);
          // Thrown again so that the request fails and the push below is never reached.
          throw error;
        }
      }
      // The message is stored either way.
      await pushGroupEvent(
        recipientsOf(group, uid),
        { ...groupMessagePushData(group, message), groupId: group.id },
        `the push of group message ${message.id} of ${group.id}`,
      );
      // Built last, so it carries the database's time when there is one.
      return groupMessageView(group, message);
    },
  );

  app.put<GroupParams & { Body: { messageId: number } }>(
    '/groupsApi/groups/:groupId/last-read',
    {
      schema: {
        params: GROUP_PARAMS,
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['messageId'],
          properties: { messageId: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (request) => {
      // The schema has already refused ids such as 0 or 1.5, so a whole number from 1 up arrives
      // here.
      setGroupLastRead(store, callerId(request), request.params.groupId, request.body.messageId);
      return SUCCESS;
    },
  );
};
