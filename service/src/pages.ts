// The small web pages the app shows in its web page host. They talk to the app through the
// `sendMessageToWebView` bridge the app injects after load; opened in a plain browser they
// still read fine.
import { xml } from './images';

/**
 * The order matters: complaintPage selects the first entry when it is given no known reason.
 */
export const COMPLAINT_REASONS = [
  '付款没结果',
  '服务不满意',
  '恶意扣费',
  '恶意广告',
  '包含欺诈信息',
  '包含诱导分享内容',
  '其他问题',
];

const STYLE = `
*{box-sizing:border-box}
body{margin:0;padding:16px;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#220C12;background:#FFF7F2;font-size:15px;line-height:1.6}
h1{font-size:20px;margin:8px 0 12px}
h2{font-size:18px;margin:16px 0 8px}
h3{font-size:16px;margin:14px 0 6px}
.card{background:#fff;border-radius:16px;padding:16px;margin-bottom:12px;box-shadow:0 2px 8px rgba(44,14,25,.06)}
.hello{background:linear-gradient(135deg,#FFE1D0,#FFA265);border-radius:16px;padding:18px 16px;margin-bottom:12px;font-weight:600}
.muted{color:rgba(34,12,18,.6);font-size:13px}
dt{font-weight:600;margin-top:10px}
dd{margin:4px 0 0}
label.reason{display:flex;align-items:center;gap:8px;padding:8px 0}
textarea{width:100%;min-height:96px;border:1px solid #FFE4CB;border-radius:12px;padding:10px;font:inherit}
button{width:100%;border:0;border-radius:22px;background:#080303;color:#FFE1D0;font-size:16px;padding:12px;margin-top:12px}
.error{color:#FF0A03;font-size:13px;min-height:18px}
table{width:100%;border-collapse:collapse}td{padding:8px 0;border-bottom:1px solid #FFEDF1}td:last-child{text-align:right;word-break:break-all}
`;

// Waits briefly for the app's bridge, which is injected only after the page has loaded.
const BRIDGE = `
function velmoraBridge(event, data) {
  return new Promise(function (resolve) {
    var tries = 0;
    (function attempt() {
      if (typeof window.sendMessageToWebView === 'function') {
        window.sendMessageToWebView(event, data).then(resolve, function () { resolve(undefined); });
      } else if (tries++ < 30) {
        setTimeout(attempt, 100);
      } else {
        resolve(undefined);
      }
    })();
  });
}
`;

/**
 * A whole page. Its one style and one script carry the response's nonce, the only inline
 * code the page's content security policy lets run.
 */
function page(nonce: string, title: string, body: string, script = ''): string {
  // The title is escaped here but the body is not, so callers must escape any outside value they
  // put into it. The bridge helper shares the script element with the page's own code, which can
  // therefore call velmoraBridge directly.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0">
<title>${xml(title)}</title>
<style nonce="${nonce}">${STYLE}</style>
</head>
<body>
${body}
<script nonce="${nonce}">${BRIDGE}${script}</script>
</body>
</html>`;
}

/**
 * The greeting starts as a neutral text and is replaced only if the app hands over a user with an
 * id. Without a bridge the helper gives up after about 3 seconds and the text stays. A nickname
 * wins; otherwise an all-digit username is masked, so 12345678901 shows as 123****901, and any
 * other username shows as a visitor. The name is set through textContent, so markup in it is not
 * interpreted. Backslashes in the script are doubled because it sits in a template literal.
 */
export function helpsPage(nonce: string): string {
  return page(
    nonce,
    '帮助中心',
    `<div class="hello" id="hello">你好，欢迎来到帮助中心</div>
<div class="card"><h1>常见问题</h1><dl>
<dt>AI帮回怎么用？</dt><dd>在"导师"页打开AI帮你回，输入或粘贴TA说的话，选择回复语气，就能得到参考回复。</dd>
<dt>如何开启AI键盘？</dt><dd>在首页点击AI键盘，按页面提示在系统设置中启用Velmora键盘即可。</dd>
<dt>点赞和收藏在哪里看？</dt><dd>在"我的"页可以看到你的点赞数和收藏数。</dd>
<dt>如何注销账号？</dt><dd>在"我的"→"设置"→"账号注销"中操作，注销后数据将无法恢复。</dd>
</dl></div>
<p class="muted">如仍有疑问，可在设置页的"监管投诉"中反馈。</p>`,
    `velmoraBridge('getUserInfo').then(function (text) {
  var user = null;
  try { user = text ? JSON.parse(text) : null; } catch (e) { user = null; }
  if (!user || !user.id) return;
  var username = String(user.username || '');
  var visitor = !/^\\d+$/.test(username);
  var masked = username.length >= 6 ? username.slice(0, 3) + '****' + username.slice(-3) : username;
  var name = user.nickName || (visitor ? '游客' : masked);
  if (name) document.getElementById('hello').textContent = '你好，' + name + '，欢迎来到帮助中心';
});`,
  );
}

export function policyPage(nonce: string, type: string, content: string | null): string {
  // Only null means the policy was not found; an empty text would give an empty card.
  if (content === null) {
    return page(
      nonce,
      '协议',
      `<div class="card"><h1>未找到该协议</h1><p class="muted">请返回后重试。</p></div>`,
    );
  }
  // Policy text is our own stored HTML; the type comes from the address and is escaped.
  return page(nonce, type, `<div class="card">${content}</div>`);
}

/**
 * A static page except for the filing number, which is escaped because page inserts the body as it
 * is.
 */
export function regulatoryInfoPage(nonce: string, filingNumber: string): string {
  return page(
    nonce,
    '算法模型',
    `<div class="card"><h1>算法模型说明</h1>
<p>Velmora使用生成式人工智能为你提供聊天回复建议。回复内容由模型根据你输入的文字和所选语气生成，仅供参考。</p>
<table>
<tr><td>模型名称</td><td>Velmora恋爱对话模型</td></tr>
<tr><td>备案编号</td><td>${xml(filingNumber)}</td></tr>
<tr><td>服务类型</td><td>深度合成 · 生成式AI</td></tr>
</table></div>
<p class="muted">请勿利用AI服务从事违法活动，违者将被永久封禁账号。</p>`,
  );
}

/** `reason`: the reason chosen in the app's complaint form, if it is one of the list. */
export function complaintPage(nonce: string, reason?: string): string {
  // A missing or unknown reason falls back to the first entry, so one radio button is checked from
  // the start.
  const chosen =
    reason !== undefined && COMPLAINT_REASONS.includes(reason) ? reason : COMPLAINT_REASONS[0];
  const reasons = COMPLAINT_REASONS.map(
    (r) =>
      `<label class="reason"><input type="radio" name="reason" value="${xml(r)}"${r === chosen ? ' checked' : ''}> ${xml(r)}</label>`,
  ).join('');
  // Shown only when the given reason was accepted. After a fallback chosen differs from reason,
  // and the form then doesn't claim a choice the user never made.
  const picked =
    chosen === reason ? `<p class="muted" id="picked">已选择的原因：${xml(reason)}</p>` : '';
  // The form and the thank-you card are both in the page, and a successful submit swaps which one
  // is hidden. The post address is relative, so it depends on how deep the page's own address is.
  // A non-zero status in the answer counts as a failure even when the HTTP code is fine, and its
  // message is shown. An answer that is not JSON ends in the same network message as a lost
  // connection. The back button asks the app to go back through the bridge.
  return page(
    nonce,
    '监管投诉',
    `<form class="card" id="form"><h1>请选择投诉的原因</h1>${picked}${reasons}
<textarea id="detail" maxlength="500" placeholder="请描述具体情况（选填）"></textarea>
<div class="error" id="error"></div>
<button type="submit">提交</button></form>
<div class="card" id="done" hidden><h1>提交成功</h1><p>我们会在3个工作日内处理你的投诉。</p><button type="button" id="back">返回</button></div>`,
    `document.getElementById('form').addEventListener('submit', function (e) {
  e.preventDefault();
  var reason = document.querySelector('input[name=reason]:checked');
  var err = document.getElementById('error');
  err.textContent = '';
  fetch('../../api/common/complaint', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ reason: reason ? reason.value : '', detail: document.getElementById('detail').value })
  }).then(function (r) { return r.json().then(function (b) { return { ok: r.ok, body: b }; }); })
    .then(function (res) {
      if (!res.ok || res.body.status) { err.textContent = res.body.message || '提交失败，请稍后再试'; return; }
      document.getElementById('form').hidden = true;
      document.getElementById('done').hidden = false;
    }, function () { err.textContent = '网络连接失败，请稍后再试'; });
});
document.getElementById('back').addEventListener('click', function () { velmoraBridge('goBack'); });`,
  );
}

export function versionPage(nonce: string, version: string, build: string, pkg: string): string {
  // All three values are escaped, and an empty one is shown as unknown instead of leaving a blank
  // cell.
  return page(
    nonce,
    '版本信息',
    `<div class="card"><h1>Velmora</h1>
<table>
<tr><td>版本号</td><td>${xml(version || '未知')}</td></tr>
<tr><td>构建号</td><td>${xml(build || '未知')}</td></tr>
<tr><td>应用包名</td><td>${xml(pkg || '未知')}</td></tr>
</table></div>
<p class="muted">感谢你使用Velmora，愿每一次聊天都更懂彼此。</p>`,
  );
}
