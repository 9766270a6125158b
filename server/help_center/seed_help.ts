import type { Database } from 'better-sqlite3';
import { DAY } from '../days';
import { articlePageUrl } from '../info/recommend_routes';
import { writeJson } from '../json';
import { articleCover, helpPicture } from './help_pictures';

/** Each text here comes as [zh, en]. One topic gives an article for dogs and one for cats. */
const TOPICS: [string, string, string, string][] = [
  [
    '牙齿护理',
    'Dental care',
    '每周刷牙两到三次，可减少牙结石和口臭。',
    'Brushing two or three times a week keeps tartar and bad breath away.',
  ],
  [
    '修剪指甲',
    'Trimming the claws',
    '每两到四周修剪一次，避开指甲里的血线。',
    'Trim every two to four weeks and keep clear of the quick.',
  ],
  [
    '洗澡的频率',
    'How often to bathe',
    '大多数宠物一到两个月洗一次即可，洗得太勤会伤皮肤。',
    'Once every month or two is enough for most pets; more dries the skin.',
  ],
  [
    '驱虫时间表',
    'A parasite schedule',
    '体外驱虫每月一次，体内驱虫每三个月一次。',
    'Treat against fleas and ticks monthly and against worms every three months.',
  ],
  [
    '老年期的照顾',
    'Caring for a senior',
    '七岁以后每半年体检一次，饮食选择易消化的配方。',
    'After seven, see the vet twice a year and choose an easily digested food.',
  ],
  [
    '控制体重',
    'Keeping a healthy weight',
    '能摸到肋骨但看不到，是理想的体型。',
    'You should feel the ribs without seeing them.',
  ],
  [
    '带宠物出行',
    'Travelling together',
    '出发前准备好航空箱、饮水和熟悉的毯子。',
    'Pack a carrier, water and a familiar blanket before you set off.',
  ],
  [
    '家庭急救箱',
    'A first-aid kit at home',
    '纱布、碘伏、止血粉和宠物医院的电话必不可少。',
    'Gauze, antiseptic, styptic powder and the vet’s number belong in it.',
  ],
  [
    '多喝水的小窍门',
    'Getting them to drink',
    '多放几个水碗，或者试试流动饮水机。',
    'Put out more bowls, or try a running-water fountain.',
  ],
  [
    '安全的玩具',
    'Safe toys',
    '玩具要比嘴巴大，避免可吞下的小零件。',
    'Pick toys bigger than the mouth, with no small parts to swallow.',
  ],
  [
    '夜间安睡',
    'A good night’s sleep',
    '固定作息和安静的睡窝能让宠物睡得更好。',
    'A fixed routine and a quiet bed help them sleep through.',
  ],
  [
    '社会化训练',
    'Getting used to the world',
    '幼年时多接触不同的人、声音和环境。',
    'Meet many people, sounds and places while young.',
  ],
  [
    '换季掉毛',
    'Seasonal shedding',
    '换毛期每天梳毛，能减少家里的浮毛。',
    'Brush daily in the shedding season to keep the hair off the sofa.',
  ],
  [
    '定位器的佩戴',
    'Wearing a tracker',
    '项圈松紧以能插入两根手指为宜，并定期检查皮肤。',
    'Two fingers should fit under the collar; check the skin now and then.',
  ],
];

const KINDS: [string, string][] = [
  ['狗狗', 'dogs'],
  ['猫咪', 'cats'],
];

/** Notices beside the welcome and the fair: a titled text, and a picture card on this server's own pages. */
function seedNotices(db: Database, now: number): void {
  const system = db.prepare('INSERT INTO system_messages (body, created_at) VALUES (?, ?)');
  const text =
    'Tracker service：Location service for your tracker renews on the 1st of next month.\nNothing to do on your side.';
  system.run(writeJson({ type: 0, time: now - 2 * DAY, data: { text } }), now - 2 * DAY);
  const walk = {
    title: 'Summer walks: keep your dog cool',
    img: helpPicture('notice_walk'),
    page_url: articlePageUrl(4),
  };
  system.run(writeJson({ type: 2, time: now - 3600, data: walk }), now - 3600);
}

/**
 * The encyclopedia beyond the seeded first articles, so that it fills more than one page of 30; and the notices of
 * the system message list. Called inside the demo seed's transaction, after the information seed.
 */
export function seedHelpCenter(db: Database, now: number): void {
  const first = (db.prepare('SELECT COALESCE(MAX(a_id), 0) AS n FROM articles').get() as { n: number }).n + 1;
  const article = db.prepare(
    `INSERT INTO articles (a_id, type, cover_url, title_zh, title_en, describe_zh, describe_en, body_zh, body_en, created_at)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let id = first;
  for (const [topicZh, topicEn, bodyZh, bodyEn] of TOPICS) {
    for (const [kindZh, kindEn] of KINDS) {
      const titleZh = `${kindZh}的${topicZh}`;
      const titleEn = `${topicEn} for ${kindEn}`;
      // Older than the first articles, so those stay on top of the list.
      const created = now - (20 + id) * DAY;
      article.run(id, articleCover(id), titleZh, titleEn, topicZh, topicEn, bodyZh, bodyEn, created);
      id += 1;
    }
  }
  seedNotices(db, now);
}
