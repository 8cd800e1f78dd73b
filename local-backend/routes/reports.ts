/*
 * Takes in reports of posts, members, profile photos and groups and passes them to the store under
 * the caller's id. The four bodies come from one schema builder and differ only in the id field
 * and the allowed categories. The photo path has a second step: depending on the store's answer,
 * the uploaded picture is removed as well.
 */
import {
  MAX_REPORT_LENGTH,
  PHOTO_REPORT_CATEGORY,
  REPORT_CATEGORIES,
  type ReportFields,
} from '../report-rules';
import { callerId, ID, type RouteArea, SUCCESS } from './context';
import { profilePictures } from './profile-images';

/**
 * The chosen name becomes both a property and a required field of the body: 'groupId' gives a
 * schema requiring `groupId`, `comment`, `forceBlock` and `category`.
 */
type Subject = 'postId' | 'userId' | 'groupId';

// The comment's lower bound is checked in code, counted as the app counts it.
const reportBody = (subject: Subject, categories: readonly string[]) =>
  ({
    type: 'object',
    additionalProperties: false,
    required: [subject, 'comment', 'forceBlock', 'category'],
    properties: {
      [subject]: ID,
      comment: { type: 'string', maxLength: MAX_REPORT_LENGTH },
      forceBlock: { type: 'boolean' },
      category: { type: 'string', enum: categories },
    },
  }) as const;

/**
 * Reports of posts, members, profile photos and group chats. A report with `forceBlock` is a
 * moderator's ban (of a photo: taking it down), refused for anyone else.
 */
export const reportRoutes: RouteArea = (app, { store }) => {
  // The table is kept per store, so this is the same one the upload and picture-serving paths use;
  // a removal here ends the serving of that file.
  const pictures = profilePictures(store);

  app.post<{ Body: ReportFields & { postId: string } }>(
    '/reportPost',
    { schema: { body: reportBody('postId', REPORT_CATEGORIES) } },
    async (request) => {
      // Splits the id off, so `report` carries only the fields common to all four kinds.
      const { postId, ...report } = request.body;
      store.reportPost(callerId(request), postId, report);
      return SUCCESS;
    },
  );

  app.post<{ Body: ReportFields & { userId: string } }>(
    '/reportUser',
    { schema: { body: reportBody('userId', REPORT_CATEGORIES) } },
    async (request) => {
      const { userId, ...report } = request.body;
      store.reportUser(callerId(request), userId, report);
      return SUCCESS;
    },
  );

  // The category list has a single entry, yet the field is still required.
  app.post<{ Body: ReportFields & { userId: string } }>(
    '/reportProfileImage',
    { schema: { body: reportBody('userId', [PHOTO_REPORT_CATEGORY]) } },
    async (request) => {
      const { userId, ...report } = request.body;
      // The store goes first: if it throws, or answers with a falsy value, the picture stays. For
      // a member with no uploaded picture, `remove` does nothing.
      if (store.reportProfileImage(callerId(request), userId, report)) pictures.remove(userId);
      return SUCCESS;
    },
  );

  app.post<{ Body: ReportFields & { groupId: string } }>(
    '/reportGroup',
    { schema: { body: reportBody('groupId', REPORT_CATEGORIES) } },
    async (request) => {
      const { groupId, ...report } = request.body;
      store.reportGroup(callerId(request), groupId, report);
      return SUCCESS;
    },
  );
};
