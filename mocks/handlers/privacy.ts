/*
 * Renders a constant table of titled sections into one HTML page and serves it on a single GET
 * route. Each request builds the page anew: titles and paragraphs are escaped, joined section by
 * section and set into the fixed template.
 */
import { HttpResponse } from 'msw';
import { route } from '../lib';

// The privacy policy of the demo platform, at the address the app opens (`/privacy.html` on
// the main host). Plain text in fixed markup: nothing in it runs, and the page may load
// nothing but its own inline style.

const SECTIONS: Array<[string, string[]]> = [
  [
    '一、我们收集的信息',
    [
      '账号信息：您登录时使用的账号、所在单位、部门、姓名、手机号码和职务，用于确认您的身份和权限。',
      '工作信息：您提交的报修、维修、保养、巡检、计量等工单内容，以及您上传的照片、语音和文件。',
      '设备信息：设备型号、操作系统版本和推送注册标识，用于向您发送工单提醒和检查版本更新。',
      '相机与相册：仅在您扫描设备二维码、拍照或选择图片时使用；上传前会重新生成图片，不保留拍摄位置等附加信息。',
    ],
  ],
  [
    '二、我们如何使用这些信息',
    [
      '为您提供工单处理、设备管理、统计报表、培训考试和消息提醒等服务。',
      '核实您的身份，保障账号和医院设备数据的安全。',
      '我们不会将您的信息用于与上述服务无关的用途。',
    ],
  ],
  [
    '三、信息的存储与保护',
    [
      '您的信息存储在中华人民共和国境内的服务器上，仅在提供服务所需的期限内保存。',
      '登录密码仅保存在您手机的系统安全存储中；退出登录后，本机的登录状态和上传凭证将被清除。',
      '我们采用加密传输、访问控制等措施保护您的信息。',
    ],
  ],
  [
    '四、信息的共享',
    [
      '仅在完成您发起的业务时，与相关医院和维修服务单位共享必要的工单信息。',
      '除法律法规要求外，未经您同意，我们不会向其他任何第三方提供您的个人信息。',
    ],
  ],
  [
    '五、您的权利',
    [
      '您可以在“我的”页面查看和修改个人信息、修改密码或退出登录。',
      '如需更正或删除您的信息、注销账号，可联系您所在单位的管理员或与我们联系。',
    ],
  ],
  ['六、联系我们', ['如对本政策有任何疑问，请联系：privacy@example.com。我们将在十五个工作日内答复。']],
];

/**
 * Replaces all five characters in one pass, so the ampersand of an inserted entity is not escaped
 * a second time. The pattern and the map must list the same characters, or the lookup would give
 * undefined.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export function privacyPage(): string {
  // Only the table's texts pass through escape. The title, date and introduction are written
  // straight into the template, so markup characters there need escaping by hand.
  const body = SECTIONS.map(
    ([title, lines]) =>
      `<h2>${escape(title)}</h2>\n${lines.map((line) => `<p>${escape(line)}</p>`).join('\n')}`,
  ).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>隐私政策</title>
<style>
body{margin:0;padding:20px 18px 40px;font:15px/1.7 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#fff}
h1{font-size:20px;text-align:center;margin:0 0 6px}
.date{text-align:center;color:#999;font-size:13px;margin:0 0 18px}
h2{font-size:16px;margin:22px 0 6px}
p{margin:0 0 8px;text-align:justify}
</style>
</head>
<body>
<h1>澜启台隐私政策</h1>
<p class="date">更新日期：2026年1月1日（演示环境）</p>
<p>澜启台是为医院和设备维修服务单位提供医疗设备报修、维修、保养和巡检管理的移动应用。我们非常重视您的隐私和个人信息保护，请您在使用前仔细阅读本政策。</p>
${body}
</body>
</html>
`;
}

/**
 * The open option lets the page be answered without a session. The policy has to allow inline
 * styles because the page's style element is inline; an image, script or outside stylesheet added
 * to the template would be blocked.
 */
export const handlers = [
  route(
    'get',
    '/privacy.html',
    () =>
      new HttpResponse(privacyPage(), {
        headers: {
          'Content-Type': 'text/html; charset=utf-8',
          'X-Content-Type-Options': 'nosniff',
          'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
        },
      }),
    { open: true },
  ),
];
