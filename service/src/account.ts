// Accounts, sessions and SMS codes.
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from './context';
import { ApiError, badRequest, optInt, optText, record, reqText } from './params';

/**
 * Thirty days, counted from login. `sessionUser` only reads the expiry, so using a session does
 * not extend it.
 */
export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000;
/**
 * Five minutes; the app is told the same span in seconds, as 300.
 */
const CODE_TTL_MS = 5 * 60 * 1000;
const CODE_ATTEMPTS = 5;
/**
 * Eleven digits starting with 13 to 19.
 */
const PHONE = /^1[3-9]\d{9}$/;
const VISITOR = /^[A-Za-z0-9_-]{1,64}$/;
export const STAGES = ['单身', '有好感', '追求中', '热恋中', '冷淡期', '失恋中'];
/**
 * Group 1 is the phone number. It still has to pass `PHONE`, since eleven digits such as
 * 12000000000 match here but not there.
 */
const ONE_TAP_TOKEN = /^standin-onetap-(\d{11})$/;

/** A rejection the app shows as is: HTTP 200 with the error envelope. */
export const reject = (message: string) => new ApiError(200, message);
const unauthorized = (message: string) => new ApiError(401, message);

/**
 * A row as stored, with `enable` as a number that `userRecord` turns into a boolean.
 */
type UserRow = {
  id: number;
  kind: 'phone' | 'visitor';
  username: string;
  nick_name: string;
  phone: string | null;
  email: string | null;
  gender: string | null;
  enable: number;
  avatar_name: string | null;
  stage: string | null;
};

/**
 * The sessions table holds this digest, never the token itself, which is only handed out in the
 * login answer. The hash has no salt, so the same token gives the same digest and can be looked up
 * by equality.
 */
export const hashToken = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

export function userRecord(ctx: Context, u: UserRow) {
  // A comparison in SQLite yields 1 or 0, so each SUM counts the matching rows. Over no rows at
  // all SUM gives null, which becomes 0 below.
  const counts = ctx.db
    .prepare(
      "SELECT SUM(what = 'like') AS likes, SUM(what = 'favorite') AS favs FROM reactions WHERE user_id = ?",
    )
    .get(u.id) as { likes: number | null; favs: number | null };
  const out: Record<string, unknown> = {
    id: u.id,
    username: u.username,
    nickName: u.nick_name,
    enable: u.enable === 1,
    scNum: counts.favs ?? 0,
    likeNum: counts.likes ?? 0,
  };
  // From here on, a null or empty column leaves its key out of the answer, while `nickName` is
  // present even when empty.
  if (u.phone) out.phone = u.phone;
  if (u.email) out.email = u.email;
  if (u.gender) out.gender = u.gender;
  if (u.avatar_name) out.avatarName = u.avatar_name;
  if (u.stage) out.stage = u.stage;
  return out;
}

/**
 * Deleted accounts keep their row, so the `deleted_at` condition is what makes them count as
 * missing.
 */
function userById(ctx: Context, id: number): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ? AND deleted_at IS NULL').get(id) as UserRow | undefined;
}

/**
 * The signed-in user of a request. With `required`, a missing, unknown or expired token is
 * a 401; otherwise such a request is simply anonymous.
 */
export function sessionUser(ctx: Context, req: FastifyRequest, required: true): UserRow;
export function sessionUser(ctx: Context, req: FastifyRequest, required?: false): UserRow | null;
export function sessionUser(ctx: Context, req: FastifyRequest, required = false): UserRow | null {
  const header = req.headers.authorization;
  // The whole header is the token. No scheme word is stripped, so a value starting with `Bearer `
  // would be hashed with that prefix and not be found.
  const token = typeof header === 'string' ? header.trim() : '';
  // Puts the choice between throwing and returning null in one place, so each check below can
  // simply return its result.
  const fail = (message: string) => {
    if (required) throw unauthorized(message);
    return null;
  };
  // The words `null` and `undefined` are what a JavaScript client sends when it turns a missing
  // token into text.
  if (token === '' || token === 'null' || token === 'undefined') return fail('请先登录');
  const s = ctx.db
    .prepare('SELECT user_id, expires_at FROM sessions WHERE token_hash = ?')
    .get(hashToken(token)) as { user_id: number; expires_at: number } | undefined;
  if (!s) return fail('登录状态无效，请重新登录');
  if (s.expires_at <= Date.now()) return fail('登录已过期，请重新登录');
  const u = userById(ctx, s.user_id);
  if (!u) return fail('账号不存在或已注销');
  return u;
}

function startSession(ctx: Context, user: UserRow) {
  // 32 random bytes become 43 URL-friendly characters. Earlier sessions of the user are left in
  // place, so several devices can stay signed in.
  const token = crypto.randomBytes(32).toString('base64url');
  const now = Date.now();
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(hashToken(token), user.id, now, now + SESSION_TTL_MS);
  return { user: userRecord(ctx, user), token };
}

/**
 * The lookup and the insert are separate statements, so callers run this inside a transaction. A
 * deleted account is not matched, and its name goes on to the insert.
 */
function findOrCreate(ctx: Context, kind: 'phone' | 'visitor', username: string): UserRow {
  const existing = ctx.db
    .prepare('SELECT * FROM users WHERE kind = ? AND username = ? AND deleted_at IS NULL')
    .get(kind, username) as UserRow | undefined;
  if (existing) return existing;
  const id = ctx.db
    .prepare('INSERT INTO users (kind, username, phone, created_at) VALUES (?, ?, ?, ?)')
    .run(kind, username, kind === 'phone' ? username : null, Date.now()).lastInsertRowid;
  // Read back from the table because the insert sets just four columns; the others get their
  // values from the database.
  return userById(ctx, Number(id)) as UserRow;
}

function loginPhone(ctx: Context, phone: string) {
  // `transaction` returns a function, hence the second call. A failure while storing the session
  // also undoes a newly created account.
  return ctx.db.transaction(() => startSession(ctx, findOrCreate(ctx, 'phone', phone)))();
}

export function registerAccount(app: FastifyInstance, ctx: Context) {
  app.get('/api/code/save', async (req) => {
    const q = req.query as Record<string, unknown>;
    const phone = reqText(q, 'phonenumber', 20).trim();
    if (!PHONE.test(phone)) throw badRequest('手机号格式不正确');
    // The upper bound is exclusive, so the number has at most six digits; 42 becomes `000042`.
    const code = ctx.smsCode ?? String(crypto.randomInt(0, 1000000)).padStart(6, '0');
    // Asking again replaces the earlier code and starts the count of wrong attempts from 0.
    ctx.sms.set(phone, { code, expiresAt: Date.now() + CODE_TTL_MS, attempts: 0 });
    ctx.log(`[短信] 验证码 ${code} → ${phone}（未发送，仅记录）`);
    return { sent: true, expiresIn: CODE_TTL_MS / 1000 };
  });

  app.post('/api/code/validateAuth', async (req) => {
    const b = record(req.body);
    const phone = reqText(b, 'username', 20).trim();
    const code = reqText(b, 'code', 10).trim();
    const entry = ctx.sms.get(phone);
    if (!entry) throw reject('请先获取验证码');
    if (entry.expiresAt <= Date.now()) {
      ctx.sms.delete(phone);
      throw reject('验证码已过期，请重新获取');
    }
    if (entry.code !== code) {
      entry.attempts += 1;
      // The fifth wrong code removes the entry, so after that even the right one is refused until
      // a new code is requested.
      if (entry.attempts >= CODE_ATTEMPTS) {
        ctx.sms.delete(phone);
        throw reject('验证码错误次数过多，请重新获取');
      }
      throw reject('验证码错误');
    }
    // Removed before the login, so a code works only once.
    ctx.sms.delete(phone);
    return loginPhone(ctx, phone);
  });

  app.get('/api/code/OnecloginAuth', async (req) => {
    const token = reqText(req.query as Record<string, unknown>, 'loginToken', 200);
    const m = ONE_TAP_TOKEN.exec(token);
    if (!m || !PHONE.test(m[1])) throw reject('一键登录校验失败，请使用验证码登录');
    return loginPhone(ctx, m[1]);
  });

  app.get('/api/code/visitor', async (req) => {
    const name = reqText(req.query as Record<string, unknown>, 'username', 64).trim();
    // Digits-only names are phone accounts; a visitor name must never reach one.
    if (!VISITOR.test(name) || /^\d+$/.test(name)) throw badRequest('游客名无效');
    return ctx.db.transaction(() => startSession(ctx, findOrCreate(ctx, 'visitor', name)))();
  });

  app.get('/api/code/info', async (req) => {
    optInt(req.query as Record<string, unknown>, 'sourceType', { min: 0, max: 99 });
    return { user: userRecord(ctx, sessionUser(ctx, req, true)) };
  });

  app.put('/api/users/center', async (req) => {
    const user = sessionUser(ctx, req, true);
    const b = record(req.body);
    // The comparison is strict: an id sent as the text `5` does not equal the number 5 and gets
    // the 403.
    if (b.id !== user.id) {
      if (b.id === undefined) throw badRequest('缺少参数 id');
      throw new ApiError(403, '无权修改其他用户的资料');
    }
    const changes: Record<string, string | null> = {};
    for (const [key, value] of Object.entries(b)) {
      if (key === 'id') continue;
      // All fields are checked before the UPDATE runs, so one bad field leaves the whole row
      // unchanged.
      changes[columnFor(key)] = checkField(key, value);
    }
    // The SET list and the bound values both follow this array, which keeps each value with its
    // column.
    const cols = Object.keys(changes);
    if (cols.length === 0) throw badRequest('没有要修改的字段');
    ctx.db
      .prepare(`UPDATE users SET ${cols.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`)
      .run(...cols.map((c) => changes[c]), user.id);
    return { user: userRecord(ctx, userById(ctx, user.id) as UserRow) };
  });

  app.get('/api/common/Deleteaccount', async (req) => {
    const user = sessionUser(ctx, req, true);
    ctx.db.transaction(() => {
      // Must be read before the reactions are deleted below, because these rows tell which like
      // and save counters to lower. Views have no counter to take back here.
      const rows = ctx.db
        .prepare("SELECT what, kind, item_id FROM reactions WHERE user_id = ? AND what != 'view'")
        .all(user.id) as { what: string; kind: number; item_id: number }[];
      for (const r of rows) {
        const table = r.kind === 1 ? 'courses' : 'scripts';
        const col = r.what === 'like' ? 'likec' : 'savec';
        // MAX stops a counter at 0, even if it was already lower than the reactions suggest.
        ctx.db.prepare(`UPDATE ${table} SET ${col} = MAX(${col} - 1, 0) WHERE id = ?`).run(r.item_id);
      }
      ctx.db.prepare('DELETE FROM reactions WHERE user_id = ?').run(user.id);
      ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.id);
      // The user row stays and is only marked; the lookups above skip it from then on.
      ctx.db.prepare('UPDATE users SET deleted_at = ? WHERE id = ?').run(Date.now(), user.id);
      ctx.db
        .prepare('INSERT INTO deleted_accounts (user_id, kind, username, deleted_at) VALUES (?, ?, ?, ?)')
        .run(user.id, user.kind, user.username, Date.now());
    })();
    return { deleted: true };
  });
}

/**
 * The keys are the names the app sends, and the values go into the UPDATE text as column names, so
 * each must be a real column of `users`.
 */
const EDITABLE: Record<string, string> = {
  nickName: 'nick_name',
  gender: 'gender',
  stage: 'stage',
  avatarName: 'avatar_name',
  email: 'email',
};

function columnFor(key: string): string {
  const col = EDITABLE[key];
  if (!col) throw badRequest(`不支持修改字段 ${key}`);
  return col;
}

/**
 * Returns the value to store, or throws. Null clears a field, but the nickname is cleared to an
 * empty string instead.
 */
function checkField(key: string, value: unknown): string | null {
  if (value === null) {
    if (key === 'nickName') return '';
    return null;
  }
  if (typeof value !== 'string') throw badRequest(`字段 ${key} 必须是文本`);
  switch (key) {
    case 'gender':
      if (value !== '男' && value !== '女') throw badRequest('性别只能是 男 或 女');
      return value;
    case 'stage':
      if (!STAGES.includes(value)) throw badRequest(`情感阶段只能是 ${STAGES.join('、')}`);
      return value;
    case 'nickName':
      // Spreading counts code points, so a simple emoji counts as 1 where `length` would give 2.
      if ([...value].length > 20) throw badRequest('昵称最多 20 个字');
      return value.trim();
    case 'email':
      if (value !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) throw badRequest('邮箱格式不正确');
      // An empty address is accepted and stored as null, which clears the field.
      return value || null;
    default:
      return optText({ v: value }, 'v', 500) ?? null;
  }
}
