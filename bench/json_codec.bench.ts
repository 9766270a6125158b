import { bench, describe } from 'vitest';
import { parseJson } from '../app/utils/json';

/** About 1 MB of pet-location answers: reals with fractions, texts with digits and dots, a few integral reals. */
function answer(): string {
  const items: string[] = [];
  for (let i = 0; items.join(',').length < 1_000_000; i++) {
    items.push(
      JSON.stringify({
        icon: `https://cdn.example.com/pets/${i}/head.png?v=1.0`,
        uid: 100000 + i,
        updated_at: 1700000000 + i,
        province: 'Zhejiang',
        pid: i,
        city: `City ${i % 50}`,
        location: [120.123456 + i * 1e-6, 30.654321 - i * 1e-6],
        title: `Pet "${i}" 3.0`,
        distance: i * 13,
        show: 1,
      }).replace('"distance"', i % 200 === 0 ? '"expire":30.0,"distance"' : '"distance"'),
    );
  }
  return `{"ret":0,"data":[${items.join(',')}]}`;
}

const text = answer();
const plain = text.replaceAll('30.0,', '30.5,');

describe(`decode a ${(text.length / 1e6).toFixed(1)} MB answer`, () => {
  bench('JSON.parse', () => {
    JSON.parse(text);
  });
  bench('parseJson, a few integral reals', () => {
    parseJson(text);
  });
  bench('parseJson, no integral reals', () => {
    parseJson(plain);
  });
});
