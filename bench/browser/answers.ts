// Answers of the shape the back end sends for the pet list, grown to a given size. Of the reals written, one in
// twenty is integral ("12.0", which JSON.parse cannot tell from 12); one record in a hundred carries an integer
// beyond 2^53 (a trace id no record reads, as answers carry members the app ignores). Both are what parseJson
// must find and keep, so the scan meets them at the density the goal names.

/** A real written as JSON: integral (with ".0") for one value in twenty, counted over every real written. */
class Reals {
  private count = 0;

  next(value: number): string {
    this.count++;
    if (this.count % 20 === 0) return `${Math.round(value)}.0`;
    const text = String(value);
    return text.includes('.') || text.includes('e') ? text : `${text}.5`;
  }
}

const BIG = '9007199254740993';

// Texts as this app's answers carry them: pets, owners, breeds and cities in Chinese, now and then an emoji (a
// character outside the Basic Multilingual Plane, two UTF-16 units and four UTF-8 bytes). ASCII-only texts made
// the decoding look faster than it is on real answers.
const PET_NAMES = ['旺财', '豆豆', '咪咪', '小白', '球球', '可乐', '年糕', '布丁', '团子', '花卷 🐶'];
const OWNERS = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周杰 😺', '吴婷'];
const BREEDS = ['金毛寻回犬', '拉布拉多', '柯基犬', '泰迪', '柴犬', '英国短毛猫', '布偶猫', '中华田园犬'];
const CITIES = ['上海市黄浦区', '北京市朝阳区', '杭州市西湖区', '深圳市南山区', '成都市武侯区', '广州市天河区'];

function pick(list: readonly string[], i: number): string {
  return list[i % list.length] as string;
}

function bigMember(i: number): string {
  return i % 100 === 7 ? `,"trace":${BIG}${String(i % 1000).padStart(3, '0')}` : '';
}

function pet(i: number, reals: Reals): string {
  const uid = 100000 + (i % 300);
  return (
    `{"uid":${uid},"pid":${i},"vid":${10 + (i % 40)},"qid":0,"gender":${i % 2},"name":"${pick(PET_NAMES, i)}${i}",` +
    `"icon":"https://cdn.example.com/pets/${i}/head.png?v=1.0","type":${i % 2},"vname":"${pick(BREEDS, i)}",` +
    `"birthday":${1500000000 + i * 86400},"birth_str":"2017-07-14","nation":"CN","nation1":"${pick(CITIES, i)}",` +
    `"weight":"${(3 + (i % 30) * 0.37).toFixed(2)}","height":"${(20 + (i % 50) * 0.5).toFixed(1)}",` +
    `"mark":"每天遛两次 \\"${i}\\" 3.0","lids":[1,4,7],` +
    `"user":{"id":0,"uid":${uid},"icon":"https://cdn.example.com/u.png","username":"${pick(OWNERS, i)}","gender":1},` +
    `"breedModel":{"vid":${10 + (i % 40)},"vname":"${pick(BREEDS, i)}","vname_en":"Breed ${i % 40}",` +
    `"minHeight":${reals.next(20.5 + (i % 7))},"maxHeight":${reals.next(45.25 + (i % 5))},` +
    `"minWeight":${reals.next(3.25 + (i % 3))},"maxWeight":${reals.next(12.75 + (i % 9))},` +
    `"updateTime":1700000000,"show":1,"abbr":"B"},` +
    `"location":{"happened_at":${1700000000 + i},"lat":"${(30.654321 - i * 1e-6).toFixed(6)}",` +
    `"lng":"${(120.123456 + i * 1e-6).toFixed(6)}","coor_type":1,"pid":${i},"address":"${pick(CITIES, i + 3)}人民路${i % 500}号"},` +
    `"quest_num":0,"dot_mode":1,"status":1${bigMember(i)}}`
  );
}

function tracker(i: number, reals: Reals): string {
  const uid = 100000 + (i % 300);
  const mac = (i % 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return (
    `{"battery":${i % 101},"dev_id":"TX${String(800000 + i)}","did":${i},"name":"${pick(PET_NAMES, i)}的定位器",` +
    `"pet":{"uid":${uid},"pid":${i},"name":"${pick(PET_NAMES, i)}${i}","icon":"https://cdn.example.com/pets/${i}/head.png","type":${i % 2}},` +
    `"broadcast_ble_id":"C0:4E:30:${mac.slice(0, 2)}:${mac.slice(2, 4)}:${mac.slice(4)}",` +
    `"ble_id":"C0:4E:30:${mac.slice(0, 2)}:${mac.slice(2, 4)}:${mac.slice(4)}","uid":${uid},"icon":"","online":${i % 2},` +
    `"type":${1 + (i % 2)},"light":0,"status":1,"expire":${reals.next(29.5 + (i % 300) / 10)},` +
    `"expired_at":${1800000000 + i},"visiable":1,"operator":0,"lost":0,` +
    `"support":{"fence":1,"anti_lost":1,"wear_cat":${i % 2}}${bigMember(i)}}`
  );
}

function grow(bytes: number, item: (i: number, reals: Reals) => string): string[] {
  const reals = new Reals();
  const items: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const text = item(i, reals);
    items.push(text);
    size += text.length + 1;
  }
  return items;
}

/**
 * The text as a response's `text()` gives it: one flat string decoded from bytes. A text built by concatenation
 * is a rope, and reading it character by character costs more than reading a received answer does.
 */
function received(text: string): string {
  return new TextDecoder().decode(new TextEncoder().encode(text));
}

/** The pet list answer, about `bytes` long: `{"ret":0,"message":"","data":[pets]}`. */
export function petListAnswer(bytes: number): string {
  return received(`{"ret":0,"message":"","data":[${grow(bytes, pet).join(',')}]}`);
}

/** The trackers of the pet list answer, about `bytes` long: `{"ret":0,"message":"","data":{"tracker":[...]}}`. */
export function trackerListAnswer(bytes: number): string {
  return received(`{"ret":0,"message":"","data":{"tracker":[${grow(bytes, tracker).join(',')}]}}`);
}
