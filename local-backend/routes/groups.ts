import { randomUUID } from 'node:crypto';

import { writeGroupMessage } from '../firestore/messages';
import {
  addGroupMessage,
  createGroup,
  groupMessagePushData,
  groupView,
  MAX_MESSAGE_PAGE,
  memberGroup,
  messagePage,
  recipientsOf,
  setGroupLastRead,
  withdrawGroupMessage,
  type GroupTexts,
} from '../groups';
import { deliverPush } from '../push';
import { groupMessageView } from '../views';
import { callerId, ID, type RouteArea, SUCCESS, TIME, WHOLE_NUMBER_TEXT, wholeNumberIn } from './context';

const GROUP_PARAMS = {
  type: 'object',
  required: ['groupId'],
  properties: { groupId: ID },
} as const;

const GROUP_TEXTS = {
  type: 'object',
  additionalProperties: false,
  required: ['name', 'description'],
  properties: { name: { type: 'string' }, description: { type: 'string' } },
} as const;

interface PageQuery {
  limit?: string;
  newerThan?: string;
  olderThan?: string;
}

type GroupParams = { Params: { groupId: string } };

/**
 * The groups API as far as the app uses it so far: making a group, reading one (members see it
 * whole, anyone else its public face), and its chat, which only its admins and members read and
 * write. A message is stored, written where the chat's live listeners read it and pushed to the
 * other members.
 */
export const groupRoutes: RouteArea = (app, { store, documents }) => {
  app.post<{ Body: GroupTexts }>('/groupsApi/groups', { schema: { body: GROUP_TEXTS } }, async (request) => {
    const uid = callerId(request);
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
      const group = memberGroup(store, callerId(request), request.params.groupId);
      const { limit, newerThan, olderThan } = request.query;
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
      const { group, message } = addGroupMessage(store, uid, request.params.groupId, request.body.content);
      if (documents) {
        try {
          // The database's time becomes the message's own, so the answer and the document agree.
          message.createdAt = await writeGroupMessage(documents, group, message);
        } catch (error) {
          // Not in the database is not sent: the sender will try again, and nobody saw it.
          withdrawGroupMessage(group, message);
          throw error;
        }
      }
      const data = groupMessagePushData(group, message);
      for (const recipient of recipientsOf(group, uid)) {
        try {
          await deliverPush(recipient, data);
        } catch (error) {
          // The message is stored either way; the log names ids only, never the text.
          const reason = error instanceof Error ? error.message : String(error);
          console.error(
            `local backend: the push of group message ${message.id} of ${group.id} to ${recipient} failed: ${reason}`,
          );
        }
      }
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
      setGroupLastRead(store, callerId(request), request.params.groupId, request.body.messageId);
      return SUCCESS;
    },
  );
};
