// Turning what the engine read in one bubble into the line a person would have typed.

const CJK = /[\u3000-\u303f\u3400-\u9fff\uf900-\ufaff\uff00-\uffef]/;
const isCjk = (c: string | undefined) => c !== undefined && CJK.test(c);
const LATIN = /[A-Za-z0-9]$/;
const LATIN_START = /^[A-Za-z0-9]/;

const FULL_WIDTH: Record<string, string> = {
  ',': '，',
  '?': '？',
  '!': '！',
  ':': '：',
  ';': '；',
  '(': '（',
  ')': '）',
};

/** One bubble's text: its wrapped lines joined, the spaces the engine puts between Chinese
 *  characters taken out, and ASCII punctuation among Chinese turned full-width. */
export function bubbleText(raw: string): string {
  const parts = raw
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter(Boolean);
  let text = '';
  for (const p of parts) {
    // A line wrapped between two Latin words lost the space it was wrapped at.
    text += text && LATIN.test(text) && LATIN_START.test(p) ? ` ${p}` : p;
  }
  return text
    .replace(/\s+/g, (m: string, at: number, s: string) =>
      isCjk(s[at - 1]) || isCjk(s[at + m.length]) ? '' : ' ',
    )
    .replace(/[,?!:;()]/g, (c: string, at: number, s: string) =>
      isCjk(s[at - 1]) || isCjk(s[at + 1]) ? (FULL_WIDTH[c] ?? c) : c,
    )
    .trim();
}

const TIME =
  /^(昨天|今天|前天|星期[一二三四五六日天]|周[一二三四五六日天]|\d{1,4}[年/.-]\d{1,2}[月/.-]\d{1,2}日?)?\s*(上午|下午|晚上|凌晨|中午)?\s*\d{1,2}[:：]\d{2}$/;
const SYSTEM =
  /以下是新消息|撤回了一条消息|拍了拍|加入了群聊|你已添加了|打招呼|消息已发出，但被对方拒收/;

/** Times ("昨天 21:14") and the chat app's own lines ("以下是新消息") are no one's words. */
export function isSystemLine(text: string): boolean {
  const t = text.replace(/[—–\-\s]+/g, ' ').trim();
  return t === '' || TIME.test(t) || SYSTEM.test(t);
}
