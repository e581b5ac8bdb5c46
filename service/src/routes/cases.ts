// Labels of every kind, and the case courses.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { notFound, oneOf, optBool, optInt, paged, paging, reqInt } from '../params';
import { recordView, userId, window, withBase, type Q } from './shared';

export async function caseRoutes(app: FastifyInstance, { ctx }: { ctx: Context }) {
  const { content, reactions } = ctx.repos;

  app.get('/api/labes', async (req) => {
    const q = req.query as Q;
    const type = reqInt(q, 'type', { min: 1, max: 6 });
    const p = paging(q, 999);
    optBool(q, 'ispid');
    return paged(content.labels(type, p.sort, window(p)), content.labelCount(type), p);
  });

  app.get('/api/course/Courselist', async (req) => {
    const q = req.query as Q;
    const p = paging(q);
    const labelId = optInt(q, 'labelId', { min: 1 });
    const gender = oneOf(q, 'gender', ['男', '女'] as const);
    // A label must exist as type 1 to filter courses; an id of another type is answered as not
    // found instead of with an empty page.
    if (labelId !== undefined && !content.labelExists(labelId, 1)) throw notFound('标签不存在');
    const rows = content.courses(labelId, gender, p.sort, window(p));
    // The marks are fetched for the whole page in one call, which returns a lookup by course id
    // used for each row below.
    const mark = reactions.marks(
      userId(ctx, req),
      1,
      rows.map((r) => r.id),
    );
    // The count takes the same label and gender as the rows, so the total fits the filtered list.
    return paged(
      rows.map((r) => ({ ...r, cover: withBase(ctx, r.cover), ...mark(r.id) })),
      content.courseCount(labelId, gender),
      p,
    );
  });

  app.get('/api/course/findById', async (req) => {
    const id = reqInt(req.query as Q, 'id', { min: 1 });
    const user = userId(ctx, req);
    // This check must stay ahead of recordView, so that an unknown id leaves no view behind. It
    // also backs the non-null assertion on the row read afterwards.
    if (!content.courseExists(id)) throw notFound('课程不存在');
    recordView(ctx, user, 1, id);
    const row = content.course(id)!;
    return {
      ...row,
      cover: withBase(ctx, row.cover),
      content: withBase(ctx, row.content),
      ...reactions.marks(user, 1, [id])(id),
    };
  });
}
