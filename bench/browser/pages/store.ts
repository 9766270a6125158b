// Per action: a store dispatch through the epic middleware, until the epic has seen the action, against a bare
// reducer call; and a method-channel round trip against a plain async call. Reported, with no goal of their own.
import { MethodChannel, NativeRegistry } from '@toolkit/channels';
import { filter, ignoreElements, tap } from 'rxjs';
import type { Epic } from '../../../app/epic/epic';
import { EpicMiddleware } from '../../../app/epic/epic_middleware';
import { Store } from '../../../app/store/store';
import { TypedReducer } from '../../../app/store/utils';
import { type BenchCase, interleave, repeatFor } from '../interleave';
import { type BenchParams, collect, type GoalFigure, publishBench } from '../page_kit';

const ACTIONS = 1000;

class Bump {
  constructor(readonly by: number) {}
}
interface Counter {
  readonly n: number;
}
const bump = new TypedReducer<Counter, Bump>(Bump, (state, action) => ({ n: state.n + action.by }));
const reduce = (state: Counter, action: unknown): Counter =>
  action instanceof Bump ? bump.reducer(state, action) : state;

async function bareReducer(): Promise<number> {
  let state: Counter = { n: 0 };
  for (let i = 0; i < ACTIONS; i++) state = reduce(state, new Bump(1));
  return state.n;
}

/** Every action dispatched, reduced, delivered to a page listener and seen by the epic. */
async function throughEpic(): Promise<number> {
  let seen = 0;
  let finished: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    finished = resolve;
  });
  const epic: Epic<Counter> = (actions) =>
    actions.pipe(
      filter((a) => a instanceof Bump),
      tap(() => {
        if (++seen === ACTIONS) finished();
      }),
      ignoreElements(),
    );
  const store = new Store<Counter>(bump, { initialState: { n: 0 }, middleware: [new EpicMiddleware(epic)] });
  let pageSaw = 0;
  const subscription = store.onChange.subscribe((s) => {
    pageSaw = s.n;
  });
  for (let i = 0; i < ACTIONS; i++) store.dispatch(new Bump(1));
  await done;
  subscription.unsubscribe();
  return store.state.n + pageSaw;
}

/** The same without the epic: dispatched, reduced and delivered to the page listener. */
async function storeAlone(): Promise<number> {
  const store = new Store<Counter>(bump, { initialState: { n: 0 } });
  let pageSaw = 0;
  const subscription = store.onChange.subscribe((s) => {
    pageSaw = s.n;
  });
  for (let i = 0; i < ACTIONS; i++) store.dispatch(new Bump(1));
  await Promise.resolve();
  await Promise.resolve();
  subscription.unsubscribe();
  return store.state.n + pageSaw;
}

const ARGS = { id: 'pet_1', lat: 31.2304, on: true };
const plain = async (args: typeof ARGS): Promise<typeof ARGS> => args;
NativeRegistry.register('bench_echo', (call) => call.arguments);
const channel = new MethodChannel('bench_echo');

async function plainCalls(): Promise<number> {
  let sum = 0;
  for (let i = 0; i < ACTIONS; i++) sum += (await plain(ARGS)).id.length;
  return sum;
}

async function channelCalls(): Promise<number> {
  let sum = 0;
  for (let i = 0; i < ACTIONS; i++) sum += (await channel.invokeMethod<typeof ARGS>('echo', ARGS)).id.length;
  return sum;
}

/** The case with as many runs a sample as make it last about 10 ms: the cases differ a hundredfold in speed. */
async function sized(name: string, run: () => Promise<number>): Promise<BenchCase> {
  const probe = { name, run };
  return { ...probe, repeat: await repeatFor(probe, 10) };
}

publishBench(async (params: BenchParams): Promise<GoalFigure[]> => {
  const stores = await interleave(
    await sized('bare reducer call', bareReducer),
    [
      await sized('Store.dispatch through the epic middleware', throughEpic),
      await sized('Store.dispatch, no middleware', storeAlone),
    ],
    { ...params, collect },
  );
  const channels = await interleave(
    await sized('plain async call', plainCalls),
    [await sized('MethodChannel round trip', channelCalls)],
    { ...params, collect },
  );
  // Times are per run of 1,000: a microsecond an action is 1 ms here.
  return [
    { goal: 'store: dispatch through the epic middleware', input: `${ACTIONS} actions a run`, result: stores },
    { goal: 'channel: method-channel round trip', input: `${ACTIONS} calls a run`, result: channels },
  ];
});
