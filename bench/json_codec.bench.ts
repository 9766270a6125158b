import { bench, describe } from 'vitest';
import { getPetDetailsModelList } from '../app/manager/bean/pet_detail_model';
import { asJsonObject, parseJson } from '../app/utils/json';

/**
 * About 1 MB of pet-list answer as the pet service receives it: every pet with its owner, its breed (reals, a few
 * of them integral and written with ".0") and its last position (coordinates as texts full of digits and dots).
 */
function petListAnswer(): string {
  const pets: string[] = [];
  let size = 0;
  for (let i = 0; size < 1_000_000; i++) {
    const pet = JSON.stringify({
      uid: 100000 + (i % 300),
      pid: i,
      vid: 10 + (i % 40),
      qid: 0,
      gender: i % 2,
      name: `Pet ${i}`,
      icon: `https://cdn.example.com/pets/${i}/head.png?v=1.0`,
      type: i % 2,
      vname: `Breed ${i % 40}`,
      birthday: 1500000000 + i * 86400,
      birth_str: '2017-07-14',
      nation: 'CN',
      nation1: null,
      weight: `${(3 + (i % 30) * 0.37).toFixed(2)}`,
      height: `${(20 + (i % 50) * 0.5).toFixed(1)}`,
      mark: `remark "${i}" 3.0`,
      lids: [1, 4, 7],
      user: { id: 0, uid: 100000 + (i % 300), icon: 'https://cdn.example.com/u.png', username: `owner${i}`, gender: 1 },
      breedModel: {
        vid: 10 + (i % 40),
        vname: `Breed ${i % 40}`,
        vname_en: `Breed ${i % 40}`,
        minHeight: 20.5,
        maxHeight: 45.5,
        minWeight: 3.25,
        maxWeight: i % 100 === 0 ? 'MAXW' : 12.75,
        updateTime: 1700000000,
        show: 1,
        abbr: 'B',
      },
      location: {
        happened_at: 1700000000 + i,
        lat: `${30.654321 - i * 1e-6}`,
        lng: `${120.123456 + i * 1e-6}`,
        coor_type: 1,
        pid: i,
      },
      quest_num: 0,
      dot_mode: 1,
      status: 1,
    }).replace('"MAXW"', '12.0');
    pets.push(pet);
    size += pet.length + 1;
  }
  return `{"ret":0,"message":"","data":[${pets.join(',')}]}`;
}

const text = petListAnswer();

// Each case allocates megabytes, so its mean swings with where the collector runs; longer runs steady the ratios.
const options = { time: 2000, warmupTime: 500 };

describe(`decode a ${(text.length / 1e6).toFixed(1)} MB pet-list answer`, () => {
  bench(
    'JSON.parse',
    () => {
      JSON.parse(text);
    },
    options,
  );
  bench(
    'parseJson',
    () => {
      parseJson(text);
    },
    options,
  );
  bench(
    'JSON.parse + PetDetailsModel list (kinds not kept)',
    () => {
      getPetDetailsModelList(asJsonObject(JSON.parse(text), 'answer').data);
    },
    options,
  );
  bench(
    'parseJson + PetDetailsModel list',
    () => {
      getPetDetailsModelList(asJsonObject(parseJson(text), 'answer').data);
    },
    options,
  );
});
