/*
 * Runs epics on a real store whose state is the list of reduced actions' class names, so an
 * expected array shows what reached the reducer and in what order. An action is reduced first and
 * reaches the epic on a later timer turn; the epic's output is dispatched into the same store.
 * Failures go to a mocked crash reporter, which collects the messages in an array emptied after
 * each test.
 */
import { filter, map, type Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SingleActionEpic } from '../redux/single_action_epic';
import { Store } from '../store/store';
import { TypedReducer } from '../store/utils';
import type { Epic } from './epic';
import { EpicMiddleware } from './epic_middleware';
import type { EpicStore } from './epic_store';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses is hoisted too and exists
 * whenever the factory runs.
 */
const reports = vi.hoisted(() => [] as string[]);
vi.mock('../manager/crashlytics_manager', () => ({
  CrashlyticsManager: class {
    reportError(message: string) {
      reports.push(message);
      return Promise.resolve();
    }
  },
}));

class Ask {
  constructor(readonly id: number) {}
}
class Answer {
  constructor(readonly id: number) {}
}
class Boom {}

/**
 * Lets several timer turns pass: an action reaches its epic after a zero-length timer, and the
 * crash reporter loads asynchronously on its first report.
 */
const settle = async (turns = 3) => {
  for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

type Log = string[];
/**
 * Typed on Object, so Ask, Answer and Boom all match and the state's length counts the reduced
 * actions.
 */
const logReducer = new TypedReducer<Log, object>(Object, (state, action) => [...state, action.constructor.name]);

afterEach(() => {
  reports.length = 0;
});

describe('EpicMiddleware', () => {
  it('hands each action to the epic after the reducer, after the state has reached the page, in dispatch order', async () => {
    const order: string[] = [];
    const epic: Epic<Log> = (actions, store) =>
      actions.pipe(
        filter((a): a is Ask => a instanceof Ask),
        map((a) => {
          // Both Asks are reduced before the first timer fires, so epic 1 sees 2. Its Answer is
          // reduced at once, so epic 2 sees 3.
          order.push(`epic ${a.id} sees ${store.state.length} reduced`);
          return new Answer(a.id);
        }),
      );
    const store = new Store<Log>(logReducer, { initialState: [], middleware: [new EpicMiddleware(epic)] });
    store.onChange.subscribe((s) => order.push(`page ${s.length}`));
    store.dispatch(new Ask(1));
    store.dispatch(new Ask(2));
    order.push('dispatch returned');
    await settle();
    expect(order).toEqual([
      'dispatch returned',
      'page 1',
      'page 2',
      'epic 1 sees 2 reduced',
      'page 3',
      'epic 2 sees 3 reduced',
      'page 4',
    ]);
    expect(store.state).toEqual(['Ask', 'Ask', 'Answer', 'Answer']);
  });

  it('keeps the epic alive after its output fails, and reports the failure', async () => {
    const epic: Epic<Log> = (actions) =>
      actions.pipe(
        filter((a) => a instanceof Ask || a instanceof Boom),
        map((a) => {
          // The throw ends the whole pipe; the later Ask is answered because the middleware
          // subscribes to the epic again.
          if (a instanceof Boom) throw new Error('epic broke');
          return new Answer(0);
        }),
      );
    const store = new Store<Log>(logReducer, { initialState: [], middleware: [new EpicMiddleware(epic)] });
    store.dispatch(new Boom());
    await settle();
    store.dispatch(new Ask(1));
    await settle();
    expect(reports).toEqual(['Error: epic broke']);
    expect(store.state).toEqual(['Boom', 'Ask', 'Answer']);
  });
});

class AskEpic extends SingleActionEpic<Ask, Log> {
  /**
   * Subjects are kept by action id, so a test can emit from an old run after a newer one has
   * started.
   */
  readonly runs = new Map<number, Subject<unknown>>();
  constructor() {
    super(Ask);
  }
  onEpicAction(action: Ask, _store: EpicStore<Log>): Observable<unknown> {
    const run = new Subject<unknown>();
    this.runs.set(action.id, run);
    return run;
  }
}

describe('SingleActionEpic', () => {
  it('takes only the newest run: a newer action cancels the older run before it has emitted', async () => {
    const epic = new AskEpic();
    const store = new Store<Log>(logReducer, { initialState: [], middleware: [new EpicMiddleware(epic)] });
    store.dispatch(new Ask(1));
    store.dispatch(new Ask(2));
    await settle();
    // The switch to run 2 has already unsubscribed run 1, so this Answer is dropped and the log
    // gains one Answer, not two.
    epic.runs.get(1)?.next(new Answer(1));
    epic.runs.get(2)?.next(new Answer(2));
    expect(store.state).toEqual(['Ask', 'Ask', 'Answer']);
    expect(epic.runs.get(1)?.observed).toBe(false);
  });

  it('an epic emitting its own action type starts a new run and loses the output of the one that emitted it', async () => {
    const epic = new AskEpic();
    const store = new Store<Log>(logReducer, { initialState: [], middleware: [new EpicMiddleware(epic)] });
    store.dispatch(new Ask(1));
    await settle();
    // The emitted Ask is dispatched like other output: it is reduced, returns to the epic after
    // the timer and replaces run 1 with run 2.
    epic.runs.get(1)?.next(new Ask(2));
    await settle();
    expect(epic.runs.has(2)).toBe(true);
    epic.runs.get(1)?.next(new Answer(1));
    epic.runs.get(2)?.next(new Answer(2));
    expect(store.state).toEqual(['Ask', 'Ask', 'Answer']);
  });

  it('a failing run ends alone and is reported; later actions still get answered', async () => {
    const epic = new (class extends SingleActionEpic<Ask, Log> {
      constructor() {
        super(Ask);
      }
      onEpicAction(action: Ask): Observable<unknown> {
        return action.id === 1 ? throwError(() => new Error('decode')) : of(new Answer(2));
      }
    })();
    const store = new Store<Log>(logReducer, { initialState: [], middleware: [new EpicMiddleware(epic)] });
    store.dispatch(new Ask(1));
    await settle();
    store.dispatch(new Ask(2));
    await settle();
    expect(reports).toEqual(['Error: decode']);
    expect(store.state).toEqual(['Ask', 'Ask', 'Answer']);
  });
});
