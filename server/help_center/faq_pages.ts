import type { FastifyInstance } from 'fastify';

/** The questions page's text in Chinese and English; the translations name it by path and language. */
const FAQ = {
  zh: {
    title: 'Tarvex Club 常见问题',
    entries: [
      ['追踪器如何绑定？', '在“我的设备”中点击添加，扫描追踪器背面的二维码，按提示完成绑定。'],
      ['为什么宠物位置没有更新？', '请确认追踪器电量充足且处于有信号的地方；室内时定位会稍有延迟。'],
      ['防丢提醒是怎样工作的？', '手机通过蓝牙连接防丢牌，连接断开时会立即提醒你。'],
      ['智能碗如何连接Wi-Fi？', '在设备页选择智能碗，按提示输入家中Wi-Fi密码即可，仅支持2.4GHz网络。'],
      ['宠物币有什么用？', '宠物币可在商城中抵扣部分金额，每日签到和任务都能获得。'],
    ],
  },
  en: {
    title: 'Tarvex Club FAQ',
    entries: [
      [
        'How do I link a tracker?',
        'Open My devices, tap Add and scan the code on the back of the tracker, then follow the steps.',
      ],
      [
        "Why does my pet's position not change?",
        'Make sure the tracker is charged and has signal; indoors a position can take a little longer.',
      ],
      [
        'How do anti-lost alerts work?',
        'Your phone keeps a Bluetooth link to the tag and tells you the moment it drops.',
      ],
      [
        'How does the smart bowl join Wi-Fi?',
        'Choose the bowl on the device page and enter your home Wi-Fi password; only 2.4 GHz networks work.',
      ],
      [
        'What are pet coins for?',
        'Pet coins pay for part of an order in the shop; the daily sign-in and tasks earn them.',
      ],
    ],
  },
} as const;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function faqHtml(chinese: boolean): string {
  const { title, entries } = chinese ? FAQ.zh : FAQ.en;
  const items = entries.map(([q, a]) => `<h2>${escapeHtml(q)}</h2><p>${escapeHtml(a)}</p>`).join('');
  return `<!doctype html><html lang="${chinese ? 'zh' : 'en'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#472f1e;line-height:1.6}h1{font-size:1.3em}h2{font-size:1.05em;margin-bottom:0}</style>
</head><body><main><h1>${escapeHtml(title)}</h1>${items}</main></body></html>`;
}

const isChinese = (tag: unknown): boolean => typeof tag === 'string' && tag.toLowerCase().startsWith('zh');

/**
 * The questions pages: `GET /help/faq?lang=<tag>` (the China edition's, named by its translations) and the
 * Oversea edition's fixed page, which follows the browser's language.
 */
export async function faqPageRoutes(app: FastifyInstance): Promise<void> {
  app.get('/help/faq', async (request, reply) => {
    const { lang } = request.query as { lang?: unknown };
    return reply.type('text/html; charset=utf-8').send(faqHtml(isChinese(lang)));
  });
  app.get('/frontend/web/static/faq_oversea.html', async (request, reply) => {
    return reply.type('text/html; charset=utf-8').send(faqHtml(isChinese(request.headers['accept-language'])));
  });
}
