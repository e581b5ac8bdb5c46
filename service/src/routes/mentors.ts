// Mentor cards and the AI mentor's profile.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { optInt, paged, paging } from '../params';
import type { MentorRow } from '../repos/content';
import { window, withBase, type Q } from './shared';

export async function mentorRoutes(app: FastifyInstance, { ctx }: { ctx: Context }) {
  const { content } = ctx.repos;
  // Fills the service address into path and qrcode, for the list and the single lookup alike.
  const out = (m: MentorRow) => ({
    ...m,
    path: withBase(ctx, m.path),
    qrcode: withBase(ctx, m.qrcode),
  });

  app.get('/api/tutor', async (req) => {
    const q = req.query as Q;
    const id = optInt(q, 'id');
    const p = paging(q);
    if (id !== undefined) {
      const m = content.mentor(id);
      // A lookup by id keeps the list shape: one row with total 1, or an empty page with total 0
      // for an unknown id, not an error. The page is 0 whatever was asked.
      return paged(m ? [out(m)] : [], m ? 1 : 0, { page: 0, size: p.size });
    }
    return paged(content.mentors(p.sort, window(p)).map(out), content.mentorCount(), p);
  });

  app.get('/api/common/getAITutorList', async () => ({ data: content.aiTutors() }));
}
