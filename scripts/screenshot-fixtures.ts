// Renders the chat screenshots the screenshot reader is tested and measured on, with a chat look
// of our own, in headless Chromium (Debian's, with fonts-noto-cjk and fonts-noto-color-emoji),
// and writes each picture with its answer key (the lines a reader must find, top to bottom, and
// their sides) into src/features/screenshot/__fixtures__/.
// Usage: node --import tsx scripts/screenshot-fixtures.ts
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import sharp from 'sharp';

import { chromiumPath } from '../e2e/helpers';

/**
 * Taken from this module's own location, one level above scripts, so the output folder is the same
 * whatever directory the command is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'src', 'features', 'screenshot', '__fixtures__');

/**
 * The four shapes carry no tag field; code tells them apart by which key is present, so a new
 * shape needs a key of its own and a branch in html. For a picture the value is the side that sent
 * it. Only the shape with `text` reaches the answer key.
 */
type Item =
  | { side: 'them' | 'me'; text: string }
  | { time: string }
  | { system: string }
  | { picture: 'them' | 'me' };

type Theme = 'light' | 'dark';
type Look = 'classic' | 'round';
/**
 * Width and height are CSS pixels; dpr multiplies them into the pixels of the finished picture.
 */
type Screen = { name: string; width: number; height: number; dpr: number };

/**
 * Each name is the picture's real width: 360 × 3 = 1080 and 375 × 2 = 750. The heights come out as
 * 780 × 3 = 2340 and 812 × 2 = 1624.
 */
const SCREENS: Screen[] = [
  { name: '1080', width: 360, height: 780, dpr: 3 },
  { name: '750', width: 375, height: 812, dpr: 2 },
];

// Conversations of our own; a line is what a reader must give back (emoji are drawn, not read).
const CHATS: { contact: string; items: Item[] }[] = [
  {
    contact: '小鹿',
    items: [
      { time: '昨天 21:14' },
      { side: 'them', text: '你今天下班好晚啊' },
      { side: 'me', text: '嗯，项目周五要上线，忙到现在才吃上饭' },
      { side: 'them', text: '那你早点休息，别太累了😊' },
      { system: '以下是新消息' },
      { side: 'them', text: '对了，周六下午3点要不要一起去看电影？' },
      { side: 'me', text: '好呀，看哪一部？' },
      { side: 'them', text: '听说新上映的那部科幻片评分有9.1分，我已经想看很久了' },
    ],
  },
  {
    contact: 'Luna',
    items: [
      { time: '09:02' },
      { side: 'them', text: '早安☀️' },
      { side: 'me', text: '早，昨晚睡得好吗' },
      { side: 'them', text: '还行，就是做了个奇怪的梦，梦见我们在海边捡贝壳' },
      { picture: 'them' },
      { side: 'them', text: '这是我今天早餐，拍得好看吗' },
      { time: '09:15' },
      { side: 'me', text: '看起来很好吃，下次带我去这家店' },
      { side: 'them', text: '好啊，就在公司楼下' },
    ],
  },
  {
    contact: '阿宁',
    items: [
      { time: '星期三 18:40' },
      { side: 'me', text: '你推荐的那本书我看完了' },
      { side: 'them', text: '真的吗？感觉怎么样' },
      { side: 'me', text: '结局有点意外，不过很喜欢里面写的那段旅行🚗' },
      { side: 'them', text: '我也是！我们周末去爬山吧，天气预报说有25度' },
      { system: '以下是新消息' },
      { side: 'them', text: '我买了两张KTV的券，OK吗' },
      { side: 'them', text: '你要是没空也没关系哈' },
    ],
  },
];

/**
 * Each value goes unescaped into the style sheet, so it must be a valid CSS colour. `meta` colours
 * the time and system lines and `metaPill` the strip behind them; 'transparent' leaves that strip
 * undrawn.
 */
type Palette = {
  page: string;
  bar: string;
  barText: string;
  them: string;
  themText: string;
  me: string;
  meText: string;
  meta: string;
  metaPill: string;
};

/**
 * The key type spells out every theme and look pair, so adding a theme or a look fails type
 * checking until its palette exists, and the lookup in html cannot come back undefined.
 */
const PALETTES: Record<`${Theme}-${Look}`, Palette> = {
  'light-classic': {
    page: '#EDEDED',
    bar: '#EDEDED',
    barText: '#111111',
    them: '#FFFFFF',
    themText: '#191919',
    me: '#95EC69',
    meText: '#191919',
    meta: '#9A9A9A',
    metaPill: 'transparent',
  },
  'dark-classic': {
    page: '#111111',
    bar: '#1E1E1E',
    barText: '#D5D5D5',
    them: '#2C2C2C',
    themText: '#D5D5D5',
    me: '#3EB575',
    meText: '#0E0E0E',
    meta: '#6E6E6E',
    metaPill: 'transparent',
  },
  'light-round': {
    page: '#FFFFFF',
    bar: '#F7F7F8',
    barText: '#1C1C1E',
    them: '#E9E9EB',
    themText: '#1C1C1E',
    me: '#2F7CF6',
    meText: '#FFFFFF',
    meta: '#8E8E93',
    metaPill: '#F1F1F3',
  },
  'dark-round': {
    page: '#000000',
    bar: '#161618',
    barText: '#F2F2F7',
    them: '#262628',
    themText: '#F2F2F7',
    me: '#0A84FF',
    meText: '#FFFFFF',
    meta: '#8D8D93',
    metaPill: '#1C1C1E',
  },
};

/**
 * The ampersand must go first: the other way round, `<` would become `&lt;` and then `&amp;lt;`,
 * and the picture would show the letters instead of the sign. Quotes stay as they are, which is
 * enough for text between tags but not inside an attribute.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * The seed picks a hue by remainder, so the same seed draws the same face in every picture. The
 * second gradient stop is 40 degrees further on; 330 gives 370, which CSS wraps round the colour
 * circle to 10.
 */
function avatar(seed: number, size: number) {
  const hues = [18, 200, 280, 120, 330];
  const h = hues[seed % hues.length];
  return `<div class="av" style="width:${size}px;height:${size}px;background:linear-gradient(135deg,hsl(${h},70%,70%),hsl(${h + 40},60%,45%))"><div class="av-face"></div></div>`;
}

/**
 * Returns a complete page as one string, with inline styles and no outside files, so the same
 * arguments give the same markup. The body is cut at the screen's height and the input bar covers
 * its last 58 px: on the 780 px screen that leaves 780 - 40 - 46 - 58 = 636 px for the chat. A
 * conversation has to fit there, because the answer key lists its messages without measuring what
 * is visible.
 */
function html(chat: (typeof CHATS)[number], theme: Theme, look: Look, screen: Screen) {
  const p = PALETTES[`${theme}-${look}`];
  const round = look === 'round';
  const av = round ? 34 : 40;
  const rows = chat.items
    .map((item) => {
      // Time and system rows are centred and have no avatar or side. Returning here also narrows
      // the type, so the code below can count on a message or a picture.
      if ('time' in item || 'system' in item) {
        const text = 'time' in item ? item.time : `—— ${item.system} ——`;
        return `<div class="meta"><span>${esc(text)}</span></div>`;
      }
      const side = 'picture' in item ? item.picture : item.side;
      const body =
        'picture' in item
          ? `<div class="pic"><div class="sun"></div><div class="hill"></div></div>`
          : `<div class="bubble ${side}">${esc(item.text)}</div>`;
      // The user's side has the fixed seed 1, hue 200. A contact's seed comes from the length of
      // the name: 'Luna' gives 4 + 3 = 7, and 7 % 5 = 2 picks hue 280.
      const face = avatar(side === 'me' ? 1 : chat.contact.length + 3, av);
      // The avatar comes first in the markup for both sides; the reversed row direction in
      // `.row.me` is what moves the user's avatar and bubble to the right edge.
      return `<div class="row ${side}">${face}${body}</div>`;
    })
    .join('');
  // Bubbles stop at 66% of the screen width: 238 px of 360, or 214 px inside the classic look's
  // padding, room for 13 full-width characters at 16 px. A longer message wraps in the picture but
  // remains a single entry in the answer key.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
  * { box-sizing: border-box; margin: 0; padding: 0; }
  body { width: ${screen.width}px; height: ${screen.height}px; overflow: hidden; background: ${p.page};
    font-family: 'Noto Sans CJK SC', 'Noto Color Emoji', sans-serif; -webkit-font-smoothing: antialiased; }
  .status { height: 40px; display: flex; justify-content: space-between; align-items: center; padding: 0 22px;
    background: ${p.bar}; color: ${p.barText}; font-size: 14px; font-weight: 600; }
  .icons { display: flex; gap: 5px; align-items: center; }
  .sig { width: 16px; height: 10px; background: linear-gradient(90deg, ${p.barText} 60%, transparent 60%); clip-path: polygon(0 100%, 100% 0, 100% 100%); }
  .bat { width: 22px; height: 11px; border: 1.5px solid ${p.barText}; border-radius: 3px; padding: 1px; }
  .bat i { display: block; width: 70%; height: 100%; background: ${p.barText}; border-radius: 1px; }
  .name { height: 46px; display: flex; align-items: center; justify-content: center; position: relative;
    background: ${p.bar}; color: ${p.barText}; font-size: 17px; font-weight: 600; ${round ? '' : `border-bottom: 1px solid ${theme === 'dark' ? '#2a2a2a' : '#d8d8d8'};`} }
  .name .back { position: absolute; left: 14px; top: 12px; width: 13px; height: 13px; border-left: 2.5px solid ${p.barText}; border-bottom: 2.5px solid ${p.barText}; transform: rotate(45deg); }
  .name .more { position: absolute; right: 16px; top: 21px; width: 20px; height: 4px; background: radial-gradient(circle, ${p.barText} 2px, transparent 2.5px) 0 0 / 7px 4px repeat-x; }
  .chat { padding: 10px 12px; display: flex; flex-direction: column; gap: ${round ? 12 : 16}px; }
  .meta { text-align: center; font-size: 12px; color: ${p.meta}; }
  .meta span { background: ${p.metaPill}; padding: ${round ? '2px 10px' : '0'}; border-radius: 9px; }
  .row { display: flex; align-items: flex-start; gap: ${round ? 8 : 10}px; }
  .row.me { flex-direction: row-reverse; }
  .av { border-radius: ${round ? '50%' : '5px'}; flex: none; position: relative; }
  .av-face { position: absolute; left: 28%; top: 30%; width: 44%; height: 40%; border-radius: 0 0 50% 50%; border-bottom: 3px solid rgba(255,255,255,.85); }
  .bubble { position: relative; max-width: ${Math.round(screen.width * 0.66)}px; font-size: 16px; line-height: 23px;
    padding: ${round ? '8px 13px' : '9px 12px'}; border-radius: ${round ? 18 : 5}px; word-break: break-word; }
  .bubble.them { background: ${p.them}; color: ${p.themText}; }
  .bubble.me { background: ${p.me}; color: ${p.meText}; }
  ${
    round
      ? ''
      : `.bubble::before { content: ''; position: absolute; top: 13px; width: 0; height: 0; border: 6px solid transparent; }
  .bubble.them::before { left: -11px; border-right-color: ${p.them}; }
  .bubble.me::before { right: -11px; border-left-color: ${p.me}; }`
  }
  .pic { width: 130px; height: 170px; border-radius: 6px; position: relative; overflow: hidden;
    background: linear-gradient(170deg, #ffd9a0, #ff8a65 55%, #6d4c41); }
  .sun { position: absolute; left: 78px; top: 26px; width: 30px; height: 30px; border-radius: 50%; background: #fff3c4; }
  .hill { position: absolute; left: -30px; bottom: -40px; width: 200px; height: 110px; border-radius: 50%; background: #5d7b3a; }
  .input { position: absolute; left: 0; right: 0; bottom: 0; height: 58px; background: ${p.bar}; display: flex; align-items: center; gap: 10px; padding: 0 12px; }
  .input .box { flex: 1; height: 36px; border-radius: ${round ? 18 : 4}px; background: ${theme === 'dark' ? '#2b2b2b' : '#ffffff'}; }
  .input .dot { width: 28px; height: 28px; border-radius: 50%; border: 2px solid ${p.barText}; opacity: .7; }
  </style></head><body>
  <div class="status"><span>21:30</span><div class="icons"><div class="sig"></div><div class="bat"><i></i></div></div></div>
  <div class="name"><div class="back"></div>${esc(chat.contact)}<div class="more"></div></div>
  <div class="chat">${rows}</div>
  <div class="input"><div class="dot"></div><div class="box"></div><div class="dot"></div></div>
  </body></html>`;
}

async function main() {
  const executablePath = chromiumPath();
  // Checked before the folder is emptied, so a machine without the browser keeps its existing
  // fixtures.
  if (!executablePath) throw new Error('Chromium not found (CHROMIUM_PATH or PATH)');
  fs.mkdirSync(outDir, { recursive: true });
  // Old pictures go first, since a changed list renumbers the files and leftovers would sit beside
  // the new ones. Anything placed here by hand is deleted too, and a subfolder makes rmSync throw
  // because `recursive` is not set.
  for (const f of fs.readdirSync(outDir)) fs.rmSync(path.join(outDir, f));
  const browser = await chromium.launch({ executablePath });
  let n = 0;
  try {
    for (const screen of SCREENS) {
      // The pixel ratio is fixed when a context is created, so each screen needs its own; themes,
      // looks and chats then share one page.
      const context = await browser.newContext({
        viewport: { width: screen.width, height: screen.height },
        deviceScaleFactor: screen.dpr,
      });
      const page = await context.newPage();
      for (const theme of ['light', 'dark'] as const) {
        for (const look of ['classic', 'round'] as const) {
          for (const [ci, chat] of CHATS.entries()) {
            // Counts across all loops, so it gives both the file number and the final total, 2 × 2
            // × 2 × 3 = 24. The second chat in dark classic on the 750 screen is 12 + 6 + 2, named
            // `20-750-dark-classic-2`. Inserting a chat renumbers the files after it.
            n++;
            const name = `${String(n).padStart(2, '0')}-${screen.name}-${theme}-${look}-${ci + 1}`;
            await page.setContent(html(chat, theme, look, screen));
            // evaluate waits for the promise the callback returns, so the picture is taken only
            // after font loading and layout have settled.
            await page.evaluate(() => document.fonts.ready);
            const shot = await page.screenshot({ type: 'png' });
            // A palette keeps the files small; the anti-aliased edges survive in 96 colours.
            const png = await sharp(shot)
              .png({ palette: true, colours: 96, dither: 0, compressionLevel: 9, effort: 10 })
              .toBuffer();
            fs.writeFileSync(path.join(outDir, `${name}.png`), png);
            // Keeps messages in chat order and drops times, system lines and pictures: the first
            // chat has 8 items and yields 6 lines. The text is the unescaped original, emoji
            // included.
            const lines = chat.items.flatMap((item) =>
              'text' in item ? [{ text: item.text, side: item.side }] : [],
            );
            // The size is in picture pixels, matching the screenshot, so positions measured on the
            // PNG can be set against it directly.
            const key = {
              width: screen.width * screen.dpr,
              height: screen.height * screen.dpr,
              theme,
              look,
              lines,
            };
            fs.writeFileSync(
              path.join(outDir, `${name}.json`),
              `${JSON.stringify(key, null, 2)}\n`,
            );
          }
        }
      }
      await context.close();
    }
  } finally {
    // Runs when a render fails as well, so no browser process stays behind; the error still
    // travels on and the summary line is skipped.
    await browser.close();
  }
  console.log(`${n} pictures written to ${path.relative(root, outDir)}`);
}

void main();
