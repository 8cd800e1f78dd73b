import { MAX_REPORT_LENGTH, REPORT_CATEGORIES, type ReportFields } from '../report-rules';
import { callerId, ID, type RouteArea, SUCCESS } from './context';

// The comment's lower bound is checked in code, counted as the app counts it.
const REPORT_FIELDS = {
  comment: { type: 'string', maxLength: MAX_REPORT_LENGTH },
  forceBlock: { type: 'boolean' },
  category: { type: 'string', enum: REPORT_CATEGORIES },
} as const;

const reportBody = (subject: 'postId' | 'userId') =>
  ({
    type: 'object',
    additionalProperties: false,
    required: [subject, 'comment', 'forceBlock', 'category'],
    properties: { [subject]: ID, ...REPORT_FIELDS },
  }) as const;

/** Reports of posts and members, and the moderators' bans, which are reports with `forceBlock`. */
export const reportRoutes: RouteArea = (app, { store }) => {
  app.post<{ Body: ReportFields & { postId: string } }>(
    '/reportPost',
    { schema: { body: reportBody('postId') } },
    async (request) => {
      const { postId, ...report } = request.body;
      store.reportPost(callerId(request), postId, report);
      return SUCCESS;
    },
  );

  app.post<{ Body: ReportFields & { userId: string } }>(
    '/reportUser',
    { schema: { body: reportBody('userId') } },
    async (request) => {
      const { userId, ...report } = request.body;
      store.reportUser(callerId(request), userId, report);
      return SUCCESS;
    },
  );
};
