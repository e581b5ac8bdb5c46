// The remote configuration, policy texts and complaints.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { optText, record, reqText } from '../params';

/**
 * One constant object answers every request, so a change here reaches all clients alike and
 * handlers must not modify it.
 */
const REMOTE_CONFIG = {
  // the practice tab is shown
  training: true,
  global: { 'display-regulatory': true, 'enable-ai-mentor': true },
  mentor: {
    'welcome-message': 'Hi～欢迎回来！\n输入TA说的话，AI老师可以教你怎么回答。',
    'welcome-examples': ['呵呵', '早点睡吧', '笑死我了', '你在干嘛呢', '今天工作好累啊'],
  },
};

export async function commonRoutes(app: FastifyInstance, { ctx }: { ctx: Context }) {
  const { content, records } = ctx.repos;

  app.get('/app.config.json', async () => REMOTE_CONFIG);

  app.get('/api/common/getprotocols', async () => ({ data: content.protocols() }));

  app.post('/api/common/complaint', async (req) => {
    const b = record(req.body);
    const reason = reqText(b, 'reason', 50);
    // A complaint needs a reason, but the detail may be left out. It is then stored as an empty
    // text, so the repository is handed a string either way.
    const detail = optText(b, 'detail', 500) ?? '';
    records.complaint(reason, detail, ctx.clock());
    return { received: true };
  });
}
