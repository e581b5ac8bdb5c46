// Read side of the seeded content: labels, courses, scripts, dialogues, mentors, tones,
// the AI mentor profile and policy texts. Statements are built only from fixed fragments
// (sort directions come from a closed list) and prepared once.
import type { Db, Statement } from '../db';

/**
 * Placed in the SQL text itself, because a sort direction cannot be a bound parameter. The type is
 * the only check here, so request input must be narrowed to these two words before it arrives.
 */
export type Dir = 'asc' | 'desc';
/**
 * The offset counts rows, not pages: page 2 at size 10 is offset 20.
 */
export type Page = { limit: number; offset: number };
export type MentorRow = { id: number; names: string; path: string | null; qrcode: string | null };
export type CourseRow = { id: number; cover: string | null };
export type CourseDetailRow = CourseRow & { content: string; carouselimgs: string | null };
export type ToneRow = { names: string; portrayal: string; opening: string; closing: string };

/** Which scripts a script list shows and in what order. */
export type ScriptQuery =
  { by: 'hot' } | { by: 'all'; dir: Dir } | { by: 'label'; labelId: number; dir: Dir };

/**
 * Reads the column that the count queries alias as `n`. COUNT without GROUP BY yields one row even
 * for an empty table, so there is a row to read.
 */
const n = (row: unknown) => (row as { n: number }).n;

export function createContentRepo(db: Db) {
  // Keyed by the full SQL text. Values are bound rather than written into the text, so the map
  // grows only with the combinations of filter and direction, not with requests.
  const statements = new Map<string, Statement>();
  const sql = (text: string) => {
    let s = statements.get(text);
    if (!s) {
      // Preparation happens on first use, so an error in a statement shows up when its method is
      // first called, not when the repo is created.
      s = db.prepare(text);
      statements.set(text, s);
    }
    return s;
  };

  // Shared by the count and the list, so the total and the pages describe the same rows. The order
  // of `args` must follow the order of the placeholders.
  const courseWhere = (labelId: number | undefined, gender: string | undefined) => {
    // Keeps the WHERE clause valid when no filter applies. Label 3 alone gives `1 = 1 AND label_id
    // = ?` with args [3].
    const where = ['1 = 1'];
    const args: unknown[] = [];
    if (labelId !== undefined) {
      where.push('label_id = ?');
      args.push(labelId);
    }
    // An empty string means no filter here, whereas a label id of 0 above still filters.
    if (gender) {
      // Courses without a gender match whichever one is asked for. The parentheses keep the OR
      // from undoing the label filter.
      where.push('(gender IS NULL OR gender = ?)');
      args.push(gender);
    }
    return { where: where.join(' AND '), args };
  };

  // Also supplies the sort order, which only `scripts` uses; `scriptCount` takes just the filter
  // and its args.
  const scriptWhere = (q: ScriptQuery) => {
    // The `hot` column both selects and ranks: rows without a value are left out, and the lowest
    // comes first.
    if (q.by === 'hot') return { where: 'hot IS NOT NULL', args: [], order: 'hot ASC' };
    if (q.by === 'all')
      return { where: '1 = 1', args: [], order: `label_id ${q.dir}, sort ${q.dir}` };
    return { where: 'label_id = ?', args: [q.labelId], order: `sort ${q.dir}, id ${q.dir}` };
  };

  return {
    labelCount: (type: number) =>
      n(sql('SELECT COUNT(*) AS n FROM labels WHERE type = ?').get(type)),
    // Sorting by id after `sort` gives labels with equal `sort` a fixed order, so paging does not
    // repeat or skip them.
    labels: (type: number, dir: Dir, p: Page) =>
      sql(
        `SELECT id, names, type, pid FROM labels WHERE type = ? ORDER BY sort ${dir}, id ${dir} LIMIT ? OFFSET ?`,
      ).all(type, p.limit, p.offset),
    labelExists: (id: number, type: number) =>
      !!sql('SELECT 1 FROM labels WHERE id = ? AND type = ?').get(id, type),

    courseCount(labelId: number | undefined, gender: string | undefined) {
      const w = courseWhere(labelId, gender);
      return n(sql(`SELECT COUNT(*) AS n FROM courses WHERE ${w.where}`).get(...w.args));
    },
    courses(labelId: number | undefined, gender: string | undefined, dir: Dir, p: Page) {
      const w = courseWhere(labelId, gender);
      // The filter's placeholders come before LIMIT and OFFSET in the text, so its args are spread
      // first.
      return sql(
        `SELECT id, label_id AS labelId, title, cover, gender, browsec, likec, savec FROM courses WHERE ${w.where} ORDER BY sort ${dir}, id ${dir} LIMIT ? OFFSET ?`,
      ).all(...w.args, p.limit, p.offset) as CourseRow[];
    },
    courseExists: (id: number) => !!sql('SELECT 1 FROM courses WHERE id = ?').get(id),
    course: (id: number) =>
      sql(
        'SELECT id, label_id AS labelId, title, cover, carouselimgs, content, gender, browsec, likec, savec FROM courses WHERE id = ?',
      ).get(id) as CourseDetailRow | undefined,

    scriptCount(q: ScriptQuery) {
      const w = scriptWhere(q);
      return n(sql(`SELECT COUNT(*) AS n FROM scripts WHERE ${w.where}`).get(...w.args));
    },
    scripts(q: ScriptQuery, p: Page) {
      const w = scriptWhere(q);
      return sql(
        `SELECT id, label_id AS labelId, names, content, browsec, likec, savec FROM scripts WHERE ${w.where} ORDER BY ${w.order} LIMIT ? OFFSET ?`,
      ).all(...w.args, p.limit, p.offset) as { id: number }[];
    },
    scriptExists: (id: number) => !!sql('SELECT 1 FROM scripts WHERE id = ?').get(id),

    dialogueCount: (scriptId: number) =>
      n(sql('SELECT COUNT(*) AS n FROM dialogues WHERE script_id = ?').get(scriptId)),
    dialogues: (scriptId: number, dir: Dir, p: Page) =>
      sql(
        `SELECT id, script_id AS scenescriptid, content FROM dialogues WHERE script_id = ? ORDER BY sort ${dir}, id ${dir} LIMIT ? OFFSET ?`,
      ).all(scriptId, p.limit, p.offset),
    /** Dialogues whose text holds `text` literally (LIKE wildcards in it are escaped). */
    searchCount: (text: string) =>
      n(
        sql("SELECT COUNT(*) AS n FROM dialogues WHERE plain LIKE ? ESCAPE '\\'").get(
          likePattern(text),
        ),
      ),
    // Matching runs on `plain`, but the row returned carries `content`. The pattern is the one
    // `searchCount` uses, so the total fits the pages.
    search: (text: string, p: Page) =>
      sql(
        "SELECT id, script_id AS scenescriptid, content FROM dialogues WHERE plain LIKE ? ESCAPE '\\' ORDER BY id LIMIT ? OFFSET ?",
      ).all(likePattern(text), p.limit, p.offset),

    mentorCount: () => n(sql('SELECT COUNT(*) AS n FROM mentors').get()),
    mentor: (id: number) =>
      sql(
        'SELECT id, names, path, numb, profile, honor, specialties, qrcode FROM mentors WHERE id = ?',
      ).get(id) as MentorRow | undefined,
    mentors: (dir: Dir, p: Page) =>
      sql(
        `SELECT id, names, path, numb, profile, honor, specialties, qrcode FROM mentors ORDER BY sort ${dir}, id ${dir} LIMIT ? OFFSET ?`,
      ).all(p.limit, p.offset) as MentorRow[],

    tones: () => sql('SELECT id, names, portrayal FROM tones ORDER BY sort, id').all(),
    toneStyles: () =>
      sql('SELECT names, portrayal, opening, closing FROM tones ORDER BY sort').all() as ToneRow[],
    aiTutors: () => sql('SELECT label, value FROM ai_tutors ORDER BY sort').all(),
    protocols: () => sql('SELECT names, content FROM protocols ORDER BY sort').all(),
    // Should several rows share a name, the one with the lowest `sort` wins; an unknown name gives
    // undefined.
    protocol: (names: string) =>
      sql('SELECT content FROM protocols WHERE names = ? ORDER BY sort LIMIT 1').get(names) as
        { content: string } | undefined,

    /** What the pictures are drawn from. */
    coverOf: (id: number) =>
      sql(
        'SELECT c.title, l.names FROM courses c JOIN labels l ON l.id = c.label_id WHERE c.id = ?',
      ).get(id) as { title: string; names: string } | undefined,
    // `carouselimgs` comes back as the stored string or null, unparsed.
    carouselOf: (id: number) =>
      sql('SELECT title, carouselimgs FROM courses WHERE id = ?').get(id) as
        { title: string; carouselimgs: string | null } | undefined,
    mentorName: (id: number) =>
      sql('SELECT names FROM mentors WHERE id = ?').get(id) as { names: string } | undefined,
  };
}

/**
 * The backslash is escaped along with the wildcards because the queries name it in their ESCAPE
 * clause. `50%` becomes `%50\%%`, which finds a literal "50%". Empty text gives `%%`, which
 * matches every row whose `plain` is not null.
 */
function likePattern(text: string) {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export type ContentRepo = ReturnType<typeof createContentRepo>;
