// Content of the phrase library, cases, mentors and the AI, plus likes and favourites.
import type { FastifyInstance } from 'fastify';

import { sessionUser } from './account';
import { helperAnswer, mentorAnswer, pickStyle, type ToneStyle, type Turn } from './ai';
import type { Context } from './context';
import { BASE } from './db';
import { carouselSvg, coverSvg, createImageCache, mentorSvg, qrSvg } from './images';
import {
  badRequest,
  notFound,
  oneOf,
  optBool,
  optInt,
  optText,
  paged,
  paging,
  record,
  reqInt,
  reqText,
} from './params';

type Q = Record<string, unknown>;
/**
 * Maps the kind number, which is both the `labe` of a reaction request and the `kind` column of
 * reactions, to the table holding such items. The table name is put into SQL text as it stands, so
 * the values here must stay fixed names and never come from a request.
 */
const KINDS = { 1: 'courses', 5: 'scripts' } as const;

/**
 * The list routes share one pattern: read the paging, count under the same condition as the page
 * query, fetch one page, and wrap both with `paged`. The sort direction is written into the SQL
 * because ORDER BY cannot bind it as a parameter, so `paging` must yield nothing but a direction
 * keyword there. Other request values are bound.
 */
export function registerContent(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;
  // Replaces every occurrence of the stored base, so it works for a single picture address as well
  // as for course HTML with several. `publicBase` is called each time, so an address that becomes
  // known after registration is still picked up.
  const withBase = (v: string | null) => (v === null ? null : v.split(BASE).join(ctx.publicBase()));

  /** Per-user marks of the listed items of one kind. */
  function marks(userId: number | null, kind: number, ids: number[]) {
    // One query serves the whole page instead of one per row. For ids [4, 9] the SQL ends in `IN
    // (?,?)` and binds the user, the kind, 4 and 9. An anonymous caller or an empty page skips the
    // query, and the returned lookup then answers false for both marks.
    const liked = new Set<number>();
    const saved = new Set<number>();
    if (userId !== null && ids.length > 0) {
      const rows = db
        .prepare(
          `SELECT what, item_id FROM reactions WHERE user_id = ? AND kind = ? AND item_id IN (${ids.map(() => '?').join(',')})`,
        )
        .all(userId, kind, ...ids) as { what: string; item_id: number }[];
      // The table also holds 'view' rows. They go into a throwaway set, so that having opened an
      // item does not mark it as liked or saved.
      for (const r of rows) (r.what === 'like' ? liked : r.what === 'favorite' ? saved : new Set()).add(r.item_id);
    }
    return (id: number) => ({ isLike: liked.has(id), isSc: saved.has(id) });
  }

  // Counts a user's first opening of an item and ignores later ones. It relies on a unique key in
  // reactions: a repeated insert is ignored and reports 0 changes, so `browsec` stays put. The
  // transaction keeps the view row and the counter in step. Anonymous views are not counted.
  function viewOnce(userId: number | null, kind: 1 | 5, id: number) {
    if (userId === null) return;
    db.transaction(() => {
      const added = db
        .prepare("INSERT OR IGNORE INTO reactions (what, user_id, kind, item_id, at) VALUES ('view', ?, ?, ?, ?)")
        .run(userId, kind, id, Date.now()).changes;
      if (added) db.prepare(`UPDATE ${KINDS[kind]} SET browsec = browsec + 1 WHERE id = ?`).run(id);
    })();
  }

  // Turns "no user" into null, which `marks` and `viewOnce` take as an anonymous caller, so
  // reading content does not depend on having an account.
  const uid = (req: Parameters<typeof sessionUser>[1]) => sessionUser(ctx, req)?.id ?? null;

  app.get('/app.config.json', async () => ({
    global: { 'display-regulatory': true, 'enable-ai-mentor': true },
    mentor: {
      'welcome-message': 'Hi～欢迎回来！\n输入TA说的话，AI老师可以教你怎么回答。',
      'welcome-examples': ['呵呵', '早点睡吧', '笑死我了', '你在干嘛呢', '今天工作好累啊'],
    },
  }));

  app.get('/api/labes', async (req) => {
    const q = req.query as Q;
    const type = reqInt(q, 'type', { min: 1, max: 6 });
    const p = paging(q, 999);
    optBool(q, 'ispid');
    const total = (db.prepare('SELECT COUNT(*) AS n FROM labels WHERE type = ?').get(type) as { n: number }).n;
    const rows = db
      .prepare(`SELECT id, names, type, pid FROM labels WHERE type = ? ORDER BY sort ${p.sort}, id ${p.sort} LIMIT ? OFFSET ?`)
      .all(type, p.size, p.page * p.size);
    return paged(rows, total, p);
  });

  // Throws instead of returning a boolean, so an unknown label gives an error and not an empty
  // page. The type is part of the match: a script label passed to the course list counts as
  // missing.
  function labelExists(id: number, type: number) {
    if (!db.prepare('SELECT 1 FROM labels WHERE id = ? AND type = ?').get(id, type)) throw notFound('标签不存在');
  }

  app.get('/api/course/Courselist', async (req) => {
    const q = req.query as Q;
    const p = paging(q);
    const labelId = optInt(q, 'labelId', { min: 1 });
    const gender = oneOf(q, 'gender', ['男', '女'] as const);
    if (labelId !== undefined) labelExists(labelId, 1);
    // The constant condition keeps the WHERE clause valid when no filter is given. Each condition
    // must be pushed together with its argument, in the same order. Label 3 with gender 男 gives `1
    // = 1 AND label_id = ? AND (gender IS NULL OR gender = ?)` with [3, '男'].
    const where = ['1 = 1'];
    const args: unknown[] = [];
    if (labelId !== undefined) {
      where.push('label_id = ?');
      args.push(labelId);
    }
    if (gender) {
      // Courses without a gender are meant for everybody, so they stay in the list under either
      // filter.
      where.push('(gender IS NULL OR gender = ?)');
      args.push(gender);
    }
    const sql = where.join(' AND ');
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM courses WHERE ${sql}`).get(...args) as { n: number }).n;
    // Pages count from 0: page 2 of size 10 skips 20 rows. The id as second sort key fixes the
    // order of rows with equal `sort`; without it a row could show up on two pages or on none.
    const rows = db
      .prepare(
        `SELECT id, label_id AS labelId, title, cover, gender, browsec, likec, savec FROM courses WHERE ${sql} ORDER BY sort ${p.sort}, id ${p.sort} LIMIT ? OFFSET ?`,
      )
      .all(...args, p.size, p.page * p.size) as { id: number; cover: string | null }[];
    const mark = marks(uid(req), 1, rows.map((r) => r.id));
    return paged(
      rows.map((r) => ({ ...r, cover: withBase(r.cover), ...mark(r.id) })),
      total,
      p,
    );
  });

  app.get('/api/course/findById', async (req) => {
    const id = reqInt(req.query as Q, 'id', { min: 1 });
    const user = uid(req);
    // Checked before the view is recorded, so an unknown id leaves no row in reactions.
    const exists = db.prepare('SELECT 1 FROM courses WHERE id = ?').get(id);
    if (!exists) throw notFound('课程不存在');
    viewOnce(user, 1, id);
    // Read after `viewOnce`, so the `browsec` sent back already includes this visit.
    const row = db
      .prepare(
        'SELECT id, label_id AS labelId, title, cover, carouselimgs, content, gender, browsec, likec, savec FROM courses WHERE id = ?',
      )
      .get(id) as { id: number; cover: string | null; content: string };
    // `carouselimgs` goes out as stored, a comma-separated list of relative paths; only the cover
    // and the content get the public base.
    return { ...row, cover: withBase(row.cover), content: withBase(row.content), ...marks(user, 1, [id])(id) };
  });

  // `where` and `order` become SQL text, so callers may pass only fixed fragments and a sort
  // direction; values belong in `args`, in the order of the placeholders.
  function scriptPage(where: string, args: unknown[], order: string, q: Q, userId: number | null, defaultSize = 10) {
    const p = paging(q, defaultSize);
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM scripts WHERE ${where}`).get(...args) as { n: number }).n;
    const rows = db
      .prepare(
        `SELECT id, label_id AS labelId, names, content, browsec, likec, savec FROM scripts WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`,
      )
      .all(...args, p.size, p.page * p.size) as { id: number }[];
    const mark = marks(userId, 5, rows.map((r) => r.id));
    return paged(rows.map((r) => ({ ...r, ...mark(r.id) })), total, p);
  }

  // `hot` is both flag and rank: null means not hot, and the lowest number comes first, whatever
  // direction the query asks for.
  app.get('/api/sceneScript/gethot', async (req) =>
    scriptPage('hot IS NOT NULL', [], 'hot ASC', req.query as Q, uid(req)),
  );

  app.get('/api/sceneScript', async (req) => {
    const q = req.query as Q;
    const labelId = optInt(q, 'labelId', { min: 1 });
    // Only the direction is needed here; `scriptPage` reads page and size from the same query
    // again.
    const dir = paging(q).sort;
    if (labelId === undefined) return scriptPage('1 = 1', [], `label_id ${dir}, sort ${dir}`, q, uid(req));
    labelExists(labelId, 5);
    return scriptPage('label_id = ?', [labelId], `sort ${dir}, id ${dir}`, q, uid(req));
  });

  app.get('/api/sceneinfo', async (req) => {
    const q = req.query as Q;
    const scriptId = reqInt(q, 'scenescriptid', { min: 1 });
    const p = paging(q);
    if (!db.prepare('SELECT 1 FROM scripts WHERE id = ?').get(scriptId)) throw notFound('话术不存在');
    // Only the first page counts as opening the script; loading further pages of the same dialogue
    // list is no new view.
    if (p.page === 0) viewOnce(uid(req), 5, scriptId);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM dialogues WHERE script_id = ?').get(scriptId) as { n: number }).n;
    const rows = db
      .prepare(
        `SELECT id, script_id AS scenescriptid, content FROM dialogues WHERE script_id = ? ORDER BY sort ${p.sort}, id ${p.sort} LIMIT ? OFFSET ?`,
      )
      .all(scriptId, p.size, p.page * p.size);
    return paged(rows, total, p);
  });

  app.get('/api/sceneinfo/search', async (req) => {
    const q = req.query as Q;
    // Blank texts are searched as typed, like any other.
    const text = optText(q, 'search', 200);
    if (text === undefined) throw badRequest('缺少参数 search');
    const p = paging(q, 20, 100);
    // The text is matched literally: LIKE wildcards in it are escaped, and it is bound.
    const pattern = `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    // The match runs on `plain`, while the rows returned carry `content`.
    const total = (
      db.prepare("SELECT COUNT(*) AS n FROM dialogues WHERE plain LIKE ? ESCAPE '\\'").get(pattern) as { n: number }
    ).n;
    const rows = db
      .prepare(
        "SELECT id, script_id AS scenescriptid, content FROM dialogues WHERE plain LIKE ? ESCAPE '\\' ORDER BY id LIMIT ? OFFSET ?",
      )
      .all(pattern, p.size, p.page * p.size);
    return paged(rows, total, p);
  });

  const mentorCols = 'id, names, path, numb, profile, honor, specialties, qrcode';
  type MentorRow = { path: string | null; qrcode: string | null };
  const mentorOut = (m: MentorRow) => ({ ...m, path: withBase(m.path), qrcode: withBase(m.qrcode) });

  app.get('/api/tutor', async (req) => {
    const q = req.query as Q;
    const id = optInt(q, 'id');
    const p = paging(q);
    // A lookup by id keeps the shape of a list: one mentor on page 0, or an empty page with total
    // 0 for an unknown id, not an error.
    if (id !== undefined) {
      const m = db.prepare(`SELECT ${mentorCols} FROM mentors WHERE id = ?`).get(id) as MentorRow | undefined;
      return paged(m ? [mentorOut(m)] : [], m ? 1 : 0, { page: 0, size: p.size });
    }
    const total = (db.prepare('SELECT COUNT(*) AS n FROM mentors').get() as { n: number }).n;
    const rows = db
      .prepare(`SELECT ${mentorCols} FROM mentors ORDER BY sort ${p.sort}, id ${p.sort} LIMIT ? OFFSET ?`)
      .all(p.size, p.page * p.size) as MentorRow[];
    return paged(rows.map(mentorOut), total, p);
  });

  // Read on each request, so a change in the tones table takes effect without a restart.
  const styles = () =>
    db.prepare('SELECT names, portrayal, opening, closing FROM tones ORDER BY sort').all() as ToneStyle[];

  app.get('/api/keyboard/key', async () =>
    db.prepare('SELECT id, names, portrayal FROM tones ORDER BY sort, id').all(),
  );

  app.get('/api/keyboard/getaitalk', async (req) => {
    const q = req.query as Q;
    const talk = reqText(q, 'talk', 1000);
    const portrayal = optText(q, 'portrayal', 500);
    return [{ names: helperAnswer(pickStyle(portrayal, styles()), talk) }];
  });

  app.post('/api/keyboard/getaitalks', async (req) => {
    if (!Array.isArray(req.body)) throw badRequest('请求体必须是对话列表');
    if (req.body.length > 200) throw badRequest('对话太长');
    const turns: Turn[] = req.body.map((t: unknown, i: number) => {
      const r = record(t);
      if (r.type !== 'user' && r.type !== 'assistant') throw badRequest(`第 ${i + 1} 条的 type 只能是 user 或 assistant`);
      if (typeof r.message !== 'string') throw badRequest(`第 ${i + 1} 条缺少 message`);
      // Longer messages are cut to 1000 characters, not refused.
      return { type: r.type, message: r.message.slice(0, 1000) };
    });
    // Runs on the cut messages. One user turn with visible text anywhere is enough; it need not be
    // the last turn.
    if (!turns.some((t) => t.type === 'user' && t.message.trim() !== '')) throw badRequest('对话中没有要回答的问题');
    return [{ names: mentorAnswer(turns) }];
  });

  // Builds the handler for both marks, which differ only in the `what` value and the counter
  // column. Unlike the reading routes it needs a user, and it asks for one before looking at the
  // body.
  function react(what: 'like' | 'favorite') {
    return async (req: Parameters<typeof sessionUser>[1]) => {
      const user = sessionUser(ctx, req, true);
      const b = record(req.body);
      const id = b.id;
      if (!Number.isInteger(id) || (id as number) < 1) throw badRequest('参数 id 必须是正整数');
      // This check must come before `KINDS` is indexed, since the result is written into the SQL
      // below as a table name.
      if (b.labe !== 1 && b.labe !== 5) throw badRequest('参数 labe 只能是 1（案例）或 5（话术）');
      if (typeof b.type !== 'boolean') throw badRequest('参数 type 必须是 true 或 false');
      const table = KINDS[b.labe];
      const col = what === 'like' ? 'likec' : 'savec';
      if (!db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id)) throw notFound('内容不存在');
      db.transaction(() => {
        // `type` is the wanted state, not a toggle: true inserts the mark, false deletes it.
        // `changes` is 1 when a row really came or went and 0 otherwise, and the counter moves
        // only with it, never below 0. Both writes share the transaction, so neither can stand
        // without the other.
        const changed = b.type
          ? db
              .prepare('INSERT OR IGNORE INTO reactions (what, user_id, kind, item_id, at) VALUES (?, ?, ?, ?, ?)')
              .run(what, user.id, b.labe, id, Date.now()).changes
          : db
              .prepare('DELETE FROM reactions WHERE what = ? AND user_id = ? AND kind = ? AND item_id = ?')
              .run(what, user.id, b.labe, id).changes;
        // Repeating a like or an un-like changes nothing.
        if (changed) db.prepare(`UPDATE ${table} SET ${col} = MAX(${col} + ?, 0) WHERE id = ?`).run(b.type ? 1 : -1, id);
      })();
      // Read after the transaction, so the reply carries the new counts.
      const row = db.prepare(`SELECT likec, savec FROM ${table} WHERE id = ?`).get(id) as { likec: number; savec: number };
      return { id, labe: b.labe, type: b.type, ...row };
    };
  }
  app.post('/api/users/updatalike', react('like'));
  app.post('/api/users/updataCollection', react('favorite'));

  app.get('/api/common/getAITutorList', async () => ({
    data: db.prepare('SELECT label, value FROM ai_tutors ORDER BY sort').all(),
  }));

  app.get('/api/common/getprotocols', async () => ({
    data: db.prepare('SELECT names, content FROM protocols ORDER BY sort').all(),
  }));

  app.post('/api/common/complaint', async (req) => {
    const b = record(req.body);
    const reason = reqText(b, 'reason', 50);
    const detail = optText(b, 'detail', 500) ?? '';
    db.prepare('INSERT INTO complaints (reason, detail, at) VALUES (?, ?, ?)').run(reason, detail, Date.now());
    return { received: true };
  });

  // Pictures, drawn on first request.
  const image = createImageCache();
  app.get('/static/:dir/:file', async (req, reply) => {
    const { dir, file } = req.params as { dir: string; file: string };
    // `2-1.png` gives id 2 and number 1; `7.png` gives id 7 and no second group. Nine digits at
    // most keep the id an exact integer.
    const m = /^(\d{1,9})(?:-(\d{1,2}))?\.png$/.exec(file);
    if (!m) throw notFound('图片不存在');
    const id = Number(m[1]);
    const n = m[2] ? Number(m[2]) : 0;
    // Stays null unless the item exists, which ends in a 404. It holds a function, so nothing is
    // drawn before the cache asks for it. The database check runs on every request, also for a
    // picture drawn earlier.
    let svg: (() => string) | null = null;
    if (dir === 'covers' && !m[2]) {
      const c = db
        .prepare('SELECT c.title, l.names FROM courses c JOIN labels l ON l.id = c.label_id WHERE c.id = ?')
        .get(id) as { title: string; names: string } | undefined;
      if (c) svg = () => coverSvg(id, c.names, c.title);
    } else if (dir === 'carousel' && n > 0) {
      const c = db.prepare('SELECT title, carouselimgs FROM courses WHERE id = ?').get(id) as
        | { title: string; carouselimgs: string | null }
        | undefined;
      // The number alone is not enough: the exact path must be in the course's own list, so
      // `2-9.png` is refused when course 2 does not name it.
      if (c && (c.carouselimgs ?? '').split(',').includes(`static/carousel/${id}-${n}.png`)) {
        svg = () => carouselSvg(id, n, c.title);
      }
    } else if ((dir === 'mentors' || dir === 'qrcodes') && !m[2]) {
      const mt = db.prepare('SELECT names FROM mentors WHERE id = ?').get(id) as { names: string } | undefined;
      if (mt) svg = dir === 'mentors' ? () => mentorSvg(id, mt.names) : () => qrSvg(`Velmora导师 ${mt.names} #${id}`);
    }
    if (!svg) throw notFound('图片不存在');
    const png = await image(`${dir}/${file}`, svg);
    // Clients may keep a picture for a day (86400 seconds), so a changed title can show up late in
    // it.
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}
