// The signed-in user's own record: read, change, delete.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { ApiError, badRequest, optInt, record } from '../params';
import { EDITABLE_COLUMNS, type EditableKey } from '../repos/users';
import { sessionUser, userRecord } from '../session';

export const STAGES = ['单身', '有好感', '追求中', '热恋中', '冷淡期', '失恋中'];
const NICK_NAME_MAX = 20;
const EMAIL_MAX = 254;
const ADDRESS_MAX = 500;
// The address shape browsers check in <input type=email>: no spaces, quotes or angle brackets.
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;
// Control characters, and the marks that reorder or hide text (direction overrides and
// isolates, line and paragraph separators). Joiners stay: emoji sequences need them.
const HIDDEN = /[\p{Cc}\u061C\u200B\u200E\u200F\u2028-\u202E\u2060\u2066-\u2069\uFEFF]/u;

/**
 * hasOwn rejects inherited names such as toString, which the in operator would accept.
 */
const isEditable = (key: string): key is EditableKey => Object.hasOwn(EDITABLE_COLUMNS, key);

/**
 * Turns one field of the request into the value to store, or throws. null clears a field; the
 * nickname is cleared to an empty text instead.
 */
function checkField(key: EditableKey, value: unknown): string | null {
  if (value === null) return key === 'nickName' ? '' : null;
  if (typeof value !== 'string') throw badRequest(`字段 ${key} 必须是文本`);
  switch (key) {
    case 'gender':
      if (value !== '男' && value !== '女') throw badRequest('性别只能是 男 或 女');
      return value;
    case 'stage':
      if (!STAGES.includes(value)) throw badRequest(`情感阶段只能是 ${STAGES.join('、')}`);
      return value;
    case 'nickName': {
      const name = value.trim();
      // Tested after trim, so a line break at the end is dropped and one inside the name is
      // refused.
      if (HIDDEN.test(name)) throw badRequest('昵称不能包含控制字符');
      // Spreading counts code points, not UTF-16 units, so an emoji like 😀 counts as 1, not 2.
      if ([...name].length > NICK_NAME_MAX) throw badRequest(`昵称最多 ${NICK_NAME_MAX} 个字`);
      return name;
    }
    case 'email':
      if (value === '') return null;
      // The pattern asks for at least two domain labels, so a bare host name after the @ is
      // refused.
      if (value.length > EMAIL_MAX || !EMAIL.test(value)) throw badRequest('邮箱格式不正确');
      return value;
    case 'avatarName':
      if (value === '') return null;
      if (value.length > ADDRESS_MAX || !isWebAddress(value))
        throw badRequest('头像地址必须是 http(s) 地址');
      return value;
  }
}

function isWebAddress(text: string): boolean {
  // Tested on the raw text, because the URL parser silently strips tabs, line breaks and outer
  // spaces, and it is the raw text that gets stored.
  if (HIDDEN.test(text) || /\s/.test(text)) return false;
  try {
    const u = new URL(text);
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.hostname !== '';
  } catch {
    return false;
  }
}

export async function profileRoutes(app: FastifyInstance, { ctx }: { ctx: Context }) {
  const { repos } = ctx;

  app.get('/api/code/info', async (req) => {
    optInt(req.query as Record<string, unknown>, 'sourceType', { min: 0, max: 99 });
    return { user: userRecord(ctx, sessionUser(ctx, req, true)) };
  });

  app.put('/api/users/center', async (req) => {
    const user = sessionUser(ctx, req, true);
    const b = record(req.body);
    if (b.id === undefined) throw badRequest('缺少参数 id');
    if (!Number.isInteger(b.id)) throw badRequest('参数 id 必须是整数');
    // The id is a cross-check: the row to change is taken from the session, and another user's id
    // gets a 403.
    if (b.id !== user.id) throw new ApiError(403, '无权修改其他用户的资料');
    const changes: Partial<Record<EditableKey, string | null>> = {};
    for (const [key, value] of Object.entries(b)) {
      if (key === 'id') continue;
      if (!isEditable(key)) throw badRequest(`不支持修改字段 ${key.slice(0, 40)}`);
      // Each field is checked before the one update below, so a bad field leaves the profile
      // untouched.
      changes[key] = checkField(key, value);
    }
    if (Object.keys(changes).length === 0) throw badRequest('没有要修改的字段');
    repos.users.update(user.id, changes);
    // Read again so the answer shows the stored values, for example the trimmed nickname.
    return { user: userRecord(ctx, repos.users.byId(user.id)!) };
  });

  app.get('/api/common/Deleteaccount', async (req) => {
    const user = sessionUser(ctx, req, true);
    // Marks, sessions and account go together or not at all. dropUser and markDeleted open no
    // transaction of their own and rely on this one.
    ctx.db.transaction(() => {
      repos.reactions.dropUser(user.id);
      repos.users.dropSessions(user.id);
      repos.users.markDeleted(user, ctx.clock());
    })();
    return { deleted: true };
  });
}
