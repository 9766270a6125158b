import type { FastifyInstance } from 'fastify';

/** The documents the app links to, each in Chinese and English: the translations name them by path and language. */
const DOCUMENTS: Record<string, { zh: { title: string; body: string[] }; en: { title: string; body: string[] } }> = {
  'service-agreement': {
    zh: {
      title: 'Tarvex Club 用户服务协议',
      body: [
        '欢迎使用 Tarvex Club。本协议约定你与我们之间关于使用 Tarvex Club 应用、定位器、智能碗及相关服务的权利和义务。',
        '一、账号：你可以使用手机号、邮箱、微信或微博注册和登录。请妥善保管账号和密码，账号下的操作视为你本人的操作。',
        '二、设备：定位器和智能碗需要绑定到你的账号后才能使用；解绑设备需要验证码确认。',
        '三、内容：你在宠物圈发布的内容应当真实、合法，不得侵犯他人权益。我们有权处理违规内容。',
        '四、服务变更：我们可能会更新功能或本协议，重要变更会在应用内通知你。',
        '五、注销：你可以随时在应用内注销账号，注销后数据将被删除且无法恢复。',
      ],
    },
    en: {
      title: 'Tarvex Club Service Agreement',
      body: [
        'Welcome to Tarvex Club. This agreement sets out your rights and ours when you use the Tarvex Club app, its trackers, smart bowls and related services.',
        '1. Your account: you can sign up and sign in with a phone number, an e-mail address, WeChat or Weibo. Keep your password safe; whatever is done under your account counts as done by you.',
        '2. Devices: trackers and bowls work once they are linked to your account; unlinking one is confirmed with a verification code.',
        '3. Content: what you post in the community must be truthful and lawful and must not infringe the rights of others. We may remove content that breaks these rules.',
        '4. Changes: we may update the features or this agreement; important changes are announced in the app.',
        '5. Deleting your account: you can delete your account in the app at any time; its data is then removed and cannot be restored.',
      ],
    },
  },
  assets: {
    zh: {
      title: 'Tarvex Club 宠物币说明',
      body: [
        '宠物币是你在 Tarvex Club 中完成任务获得的奖励。',
        '一、获得：每日签到、扭蛋和任务中心的其他任务都会发放宠物币，数量以任务说明为准。',
        '二、使用：宠物币可以在商城中抵扣部分金额，使用后从余额中扣除。',
        '三、记录：每一笔收入和支出都会显示在“我的资产”的记录中。',
      ],
    },
    en: {
      title: 'Tarvex Club pet coins',
      body: [
        'Pet coins are the rewards you earn for tasks in Tarvex Club.',
        '1. Earning: the daily sign-in, the prize draw and the other tasks of the task centre grant pet coins, as each task says.',
        '2. Spending: pet coins pay for part of an order in the shop; what you spend leaves your balance.',
        '3. History: every coin received and spent is listed under My assets.',
      ],
    },
  },
  'community-rules': {
    zh: {
      title: 'Tarvex Club 社区行为规范',
      body: [
        '宠物圈是爱宠人士交流的地方，请友善发言。',
        '一、只发布与宠物相关的真实内容，不发布广告、谣言或侵犯他人权益的内容。',
        '二、尊重他人，不辱骂、不骚扰，不泄露他人的个人信息。',
        '三、违反规范的内容会被删除，多次违规的账号将被限制发帖。',
      ],
    },
    en: {
      title: 'Tarvex Club community rules',
      body: [
        'The community is where pet lovers meet: please be kind.',
        '1. Post only truthful content about pets: no advertising, rumours or content that infringes the rights of others.',
        "2. Respect others: no insults, no harassment, no sharing of anyone else's personal information.",
        '3. Content that breaks these rules is removed; accounts that break them again may no longer post.',
      ],
    },
  },
  'privacy-policy': {
    zh: {
      title: 'Tarvex Club 隐私政策',
      body: [
        '我们重视你的隐私。本政策说明我们收集哪些信息、为什么收集以及如何保护它们。',
        '一、位置信息：用于在地图上显示你和你的宠物、记录轨迹以及找回丢失的防丢器，仅在你使用相关功能时获取。',
        '二、设备信息：登录时记录手机型号、系统版本和应用版本，用于保障账号安全和改进服务。',
        '三、你发布的内容：照片、视频和文字仅用于向你选择的人展示。',
        '四、权限：相机、相册、麦克风、通知等权限只在功能需要时申请，你可以随时在系统设置中关闭。',
        '五、你的权利：你可以查看、更正、删除个人信息，也可以注销账号。我们不会出售你的个人信息。',
      ],
    },
    en: {
      title: 'Tarvex Club Privacy Policy',
      body: [
        'Your privacy matters to us. This policy explains what we collect, why, and how we protect it.',
        '1. Location: used to show you and your pets on the map, to record walks and to find a lost tag, and only while you use those features.',
        '2. Device information: the phone model, the system version and the app version are recorded at sign-in to keep your account safe and to improve the service.',
        '3. What you post: photos, videos and texts are kept only to show them to the people you choose.',
        '4. Permissions: camera, photos, microphone and notifications are asked for only when a feature needs them; you can turn them off in the system settings at any time.',
        '5. Your rights: you can view, correct and delete your personal information and delete your account. We never sell your personal information.',
      ],
    },
  },
  'account-deletion': {
    zh: {
      title: 'Tarvex Club 账号注销协议',
      body: [
        '注销账号前，请仔细阅读以下内容。',
        '一、注销需要验证你对账号的所有权：通过绑定手机号的验证码，或微信、微博授权。',
        '二、注销后，个人资料、宠物、设备绑定、备忘、病历、动态、粉丝、奖励和成就将被永久删除，且无法恢复。',
        '三、注销后，你的定位器和智能碗可以绑定到其他账号。',
        '四、注销完成后，所有设备上的登录都会失效。',
      ],
    },
    en: {
      title: 'Tarvex Club Account Deletion Agreement',
      body: [
        'Please read the following before you delete your account.',
        '1. A deletion is confirmed by proving the account is yours: a verification code sent to its phone number, or a WeChat or Weibo authorisation.',
        '2. Once deleted, your profile, pets, device links, memos, medical records, posts, followers, rewards and achievements are removed for good and cannot be restored.',
        '3. Your trackers and bowls can then be linked to another account.',
        '4. Every sign-in on every device ends with the deletion.',
      ],
    },
  },
  ranking: {
    zh: {
      title: 'Tarvex Club 运动排行说明',
      body: [
        '排行榜按宠物当天的运动距离排序，距离相同时按宠物编号排序。数据来自宠物佩戴的定位器。',
        '一、全国榜：所有参与排行的宠物。好友榜：你和你关注的人、关注你的人的宠物。',
        '二、每天零点重新开始排行；点开一只宠物可以查看它最近七天的运动距离、时长和消耗热量。',
        '三、你可以给喜欢的宠物点赞，再点一次取消；每只宠物你只能点赞一次。',
        '四、没有绑定定位器的宠物不参与排行。',
      ],
    },
    en: {
      title: 'About the Tarvex Club rankings',
      body: [
        'The rankings order pets by the distance they walked today; pets with the same distance are ordered by their number. The figures come from the trackers the pets wear.',
        '1. Nationwide: every ranked pet. Friends: the pets of the people you follow, of those who follow you, and your own.',
        '2. The rankings start again every day at midnight; open a pet to see its distance, active time and calories of the last seven days.',
        '3. You can like a pet you like, and tap again to take the like back; each pet takes one like from you.',
        '4. Pets without a tracker are not ranked.',
      ],
    },
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Chinese for a Chinese language tag (from "?lang=" first, then the browser's own), English otherwise. */
function isChinese(lang: unknown, acceptLanguage: unknown): boolean {
  const tag = typeof lang === 'string' && lang !== '' ? lang : String(acceptLanguage ?? '');
  return tag.toLowerCase().startsWith('zh');
}

/**
 * `GET /legal/<document>?lang=<tag>`: the service agreement, the privacy policy, the deletion agreement, the
 * explanation of the rankings and that of the reward items.
 */
export async function legalPageRoutes(app: FastifyInstance): Promise<void> {
  app.get('/legal/:doc', async (request, reply) => {
    const { doc } = request.params as { doc: string };
    const entry = Object.hasOwn(DOCUMENTS, doc) ? DOCUMENTS[doc] : undefined;
    if (!entry) return reply.code(404).type('text/plain; charset=utf-8').send('no such document');
    const query = request.query as Record<string, unknown>;
    const chinese = isChinese(query.lang, request.headers['accept-language']);
    const { title, body } = chinese ? entry.zh : entry.en;
    const html = `<!doctype html><html lang="${chinese ? 'zh' : 'en'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#472f1e;line-height:1.6}h1{font-size:1.3em}</style>
</head><body><main><h1>${escapeHtml(title)}</h1>${body.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}</main></body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
