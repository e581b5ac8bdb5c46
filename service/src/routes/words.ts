// The phrase library: scripts, their dialogues and the dialogue search.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badRequest, notFound, optInt, optText, paged, paging, reqInt } from '../params';
import type { ScriptQuery } from '../repos/content';
import { recordView, userId, window, type Q } from './shared';

export async function wordRoutes(app: FastifyInstance, { ctx }: { ctx: Context }) {
  const { content, reactions } = ctx.repos;

  // Builds one page for all three script lists. The marks of the page's rows are fetched in one
  // call and then looked up per row, and the total comes from the same `query` as the rows, so the
  // two agree.
  function scriptPage(query: ScriptQuery, q: Q, user: number | null) {
    const p = paging(q);
    const rows = content.scripts(query, window(p));
    const mark = reactions.marks(
      user,
      5,
      rows.map((r) => r.id),
    );
    return paged(
      rows.map((r) => ({ ...r, ...mark(r.id) })),
      content.scriptCount(query),
      p,
    );
  }

  app.get('/api/sceneScript/gethot', async (req) =>
    scriptPage({ by: 'hot' }, req.query as Q, userId(ctx, req)),
  );

  app.get('/api/sceneScript', async (req) => {
    const q = req.query as Q;
    const labelId = optInt(q, 'labelId', { min: 1 });
    // Read here for the sort direction alone; `scriptPage` reads the paging again from the same
    // query.
    const dir = paging(q).sort;
    if (labelId === undefined) return scriptPage({ by: 'all', dir }, q, userId(ctx, req));
    // Without this check an unknown label would look like a label with no scripts.
    if (!content.labelExists(labelId, 5)) throw notFound('标签不存在');
    return scriptPage({ by: 'label', labelId, dir }, q, userId(ctx, req));
  });

  app.get('/api/sceneinfo', async (req) => {
    const q = req.query as Q;
    const scriptId = reqInt(q, 'scenescriptid', { min: 1 });
    const p = paging(q);
    if (!content.scriptExists(scriptId)) throw notFound('话术不存在');
    // Pages count from 0, and only the first one records a view, so scrolling on through a script
    // adds none. A null user makes `recordView` return at once.
    const user = p.page === 0 ? userId(ctx, req) : null;
    recordView(ctx, user, 5, scriptId);
    return paged(
      content.dialogues(scriptId, p.sort, window(p)),
      content.dialogueCount(scriptId),
      p,
    );
  });

  app.get('/api/sceneinfo/search', async (req) => {
    const q = req.query as Q;
    // Blank texts are searched as typed, like any other.
    const text = optText(q, 'search', 200);
    // Only a missing text is refused here.
    if (text === undefined) throw badRequest('缺少参数 search');
    const p = paging(q, 20, 100);
    return paged(content.search(text, window(p)), content.searchCount(text), p);
  });
}
