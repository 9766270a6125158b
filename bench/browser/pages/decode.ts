// Decoding answers into records, against JSON.parse of the same text.
import { getPetDetailsModelList } from '../../../app/manager/bean/pet_detail_model';
import { getTrackerModelList } from '../../../app/manager/bean/tracker_model';
import { asJsonObject, parseJson } from '../../../app/utils/json';
import { petListAnswer, trackerListAnswer } from '../answers';
import { interleave, repeatFor } from '../interleave';
import { type BenchParams, collect, type GoalFigure, publishBench } from '../page_kit';

interface Input {
  readonly label: string;
  readonly text: string;
  readonly records: (text: string) => number;
  readonly plain: (text: string) => number;
}

const pets = (text: string): number => {
  const list = getPetDetailsModelList(asJsonObject(parseJson(text), 'answer').data);
  return list.length + (list[list.length - 1]?.pid ?? 0);
};
const trackers = (text: string): number => {
  const data = asJsonObject(asJsonObject(parseJson(text), 'answer').data, 'data');
  const list = getTrackerModelList(data.tracker);
  return list.length + (list[list.length - 1]?.did ?? 0);
};
const plainPets = (text: string): number => (JSON.parse(text) as { data: unknown[] }).data.length;
const plainTrackers = (text: string): number =>
  (JSON.parse(text) as { data: { tracker: unknown[] } }).data.tracker.length;

// What the answers hold besides plain values (bench/browser/answers.ts).
const MIX = '1 real in 20 integral, 1 record in 100 with an integer beyond 2^53';

const inputs: Input[] = [
  { label: 'pet list', text: petListAnswer(1_000_000), records: pets, plain: plainPets },
  { label: 'tracker list', text: trackerListAnswer(1_000_000), records: trackers, plain: plainTrackers },
  { label: 'pet list', text: petListAnswer(100_000), records: pets, plain: plainPets },
  { label: 'tracker list', text: trackerListAnswer(100_000), records: trackers, plain: plainTrackers },
];

publishBench(async (params: BenchParams): Promise<GoalFigure[]> => {
  const figures: GoalFigure[] = [];
  for (const input of inputs) {
    const anchor = { name: 'JSON.parse', run: () => input.plain(input.text) };
    const records = { name: 'parseJson + records', run: () => input.records(input.text) };
    const reader = { name: 'parseJson alone', run: () => (parseJson(input.text) === null ? 0 : 1) };
    // Samples of about 40 ms: small answers are decoded many times a sample.
    const repeat = await repeatFor(anchor, 40);
    const result = await interleave(anchor, [records, reader], { ...params, repeat, collect });
    const size = `${(input.text.length / 1e6).toFixed(1)} MB`;
    figures.push({ goal: `decode a ${size} ${input.label}`, limit: 1.5, input: MIX, result });
  }
  return figures;
});
