// Decoding answers into records, against JSON.parse of the same text.
import { getPetDetailsModelList } from '../../../app/manager/bean/pet_detail_model';
import { getTrackerModelList } from '../../../app/manager/bean/tracker_model';
import { asJsonObject, parseJson } from '../../../app/utils/json';
import { petListAnswer, trackerListAnswer } from '../answers';
import { interleave, repeatFor } from '../interleave';
import { type BenchParams, collect, type GoalFigure, publishBench } from '../page_kit';

/** An answer as the transport hands it over: the body's bytes and the text decoded from them. */
interface Answer {
  readonly text: string;
  readonly bytes: Uint8Array;
}

interface Input {
  readonly label: string;
  readonly answer: Answer;
  readonly records: (answer: Answer) => number;
  readonly plain: (text: string) => number;
}

/**
 * What each case decoded last, kept until its next run replaces it, as the app's stores keep the list they show
 * until the next answer's list takes its place. Without it the collection before each sample takes the last of
 * the records, and the engine drops the readers' optimised code with their shapes: a cost the app, which always
 * holds its last list, does not pay.
 */
const held = new Map<string, unknown>();
const hold = <T>(name: string, value: T): T => {
  held.set(name, value);
  return value;
};

const pets = ({ text, bytes }: Answer): number => {
  const list = hold('records', getPetDetailsModelList(asJsonObject(parseJson(text, bytes), 'answer').data));
  return list.length + (list[list.length - 1]?.pid ?? 0);
};
const trackers = ({ text, bytes }: Answer): number => {
  const data = asJsonObject(asJsonObject(parseJson(text, bytes), 'answer').data, 'data');
  const list = hold('records', getTrackerModelList(data.tracker));
  return list.length + (list[list.length - 1]?.did ?? 0);
};
const plainPets = (text: string): number => hold('plain', JSON.parse(text) as { data: unknown[] }).data.length;
const plainTrackers = (text: string): number =>
  hold('plain', JSON.parse(text) as { data: { tracker: unknown[] } }).data.tracker.length;

/** The transport decodes the body it received; the bytes stay at hand for the decoding. */
function answer(text: string): Answer {
  return { text, bytes: new TextEncoder().encode(text) };
}

// What the answers hold besides plain values (bench/browser/answers.ts).
const MIX = '1 real in 20 integral, 1 record in 100 with an integer beyond 2^53';

const inputs: Input[] = [
  { label: 'pet list', answer: answer(petListAnswer(1_000_000)), records: pets, plain: plainPets },
  { label: 'tracker list', answer: answer(trackerListAnswer(1_000_000)), records: trackers, plain: plainTrackers },
  { label: 'pet list', answer: answer(petListAnswer(100_000)), records: pets, plain: plainPets },
  { label: 'tracker list', answer: answer(trackerListAnswer(100_000)), records: trackers, plain: plainTrackers },
];

publishBench(async (params: BenchParams): Promise<GoalFigure[]> => {
  const figures: GoalFigure[] = [];
  for (const input of inputs) {
    const { text, bytes } = input.answer;
    const anchor = { name: 'JSON.parse', run: () => input.plain(text) };
    const records = { name: 'parseJson + records', run: () => input.records(input.answer) };
    const reader = { name: 'parseJson alone', run: () => (hold('reader', parseJson(text, bytes)) === null ? 0 : 1) };
    // Reported, no goal: a cached answer is decoded from its text alone, its units copied for the pass.
    const cached = {
      name: 'parseJson of the text alone',
      run: () => (hold('cached', parseJson(text)) === null ? 0 : 1),
    };
    // Samples of about 40 ms: small answers are decoded many times a sample.
    const repeat = await repeatFor(anchor, 40);
    const result = await interleave(anchor, [records, reader, cached], { ...params, repeat, collect });
    const size = `${(text.length / 1e6).toFixed(1)} MB`;
    figures.push({ goal: `decode a ${size} ${input.label}`, limit: 1.5, input: MIX, result });
  }
  return figures;
});
