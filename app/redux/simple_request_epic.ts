import { eventBus } from '@bridges/native_tool/event_bus';
import { LogoutEvent } from '@bridges/native_tool/events';
import { from, Observable, type ObservableInput, type Subscription } from 'rxjs';
import { reportEpicError } from '../epic/epic_errors';
import type { EpicStore } from '../epic/epic_store';
import {
  InvalidTokenException,
  NetworkDisableException,
  ResponseFailException,
  TimeoutException,
} from '../network/exceptions';
import { StartPreferences } from '../utils/start_preferences';
import { LoadingDoneEvent, ToastEvent, ToastEventWithStringId } from './simple_event';
import { SingleActionEpic } from './single_action_epic';

/** First load of a page's data. */
export class SimpleInitAction {}

/** Reload from the first page. */
export class SimpleRefreshAction {}

/** Load the next page. */
export class SimpleLoadMoreAction {}

/** The last request failed for want of a network, or timed out. */
export class NoNetworkAction {}

export class FollowAction {
  constructor(readonly uid: number) {}
}

export class UnFollowAction {
  constructor(readonly uid: number) {}
}

export class FollowResultAction {
  constructor(
    readonly uid: number,
    readonly status: number,
  ) {}
}

/**
 * A failure with a back end that is there: an answer with an error status, or anything but the four request
 * failures (an answer the app cannot read, a fault of its own). A refusal, an invalid token, a time-out and a
 * missing network are not.
 */
export function isAnsweredFailure(error: unknown): boolean {
  if (error instanceof TimeoutException) return error.httpStatus !== null;
  return !(
    error instanceof ResponseFailException ||
    error instanceof InvalidTokenException ||
    error instanceof NetworkDisableException
  );
}

/**
 * The request epic: runs `onActionWithException` and turns the API client's failures into what the page shows.
 * Every run that is not overtaken ends with `onActionFinalDone`.
 */
export abstract class SimpleRequestEpic<A, S> extends SingleActionEpic<A, S> {
  /** The work for one action, as the actions to dispatch; may fail with any error. */
  abstract onActionWithException(action: A, store: EpicStore<S>): ObservableInput<unknown>;

  /** The end hook of every run. */
  abstract onActionFinalDone(store: EpicStore<S>): void;

  onEpicAction(action: A, store: EpicStore<S>): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      let cancelled = false;
      let stopped = false;
      let inner: Subscription | undefined;

      // Trap: an overtaken run is not stopped at once. It goes on until it next has something to emit and
      // stops there, without its end hook; events it triggers on the store before that point still arrive.
      const emit = (value: unknown): boolean => {
        if (stopped) return false;
        if (cancelled) {
          stopped = true;
          inner?.unsubscribe();
          return false;
        }
        subscriber.next(value);
        return true;
      };
      const finish = (): void => {
        if (stopped) return;
        stopped = true;
        this.onActionFinalDone(store);
        subscriber.complete();
      };
      const fail = (error: unknown): void => {
        if (stopped) return;
        this.handleFailure(error, store, emit).then(
          () => finish(),
          (handlingError: unknown) => {
            reportEpicError(handlingError);
            finish();
          },
        );
      };

      let source: Observable<unknown>;
      try {
        source = from(this.onActionWithException(action, store));
      } catch (error) {
        fail(error);
        return () => {
          cancelled = true;
        };
      }
      inner = source.subscribe({ next: (value) => void emit(value), error: fail, complete: finish });
      if (stopped) inner.unsubscribe();
      return () => {
        cancelled = true;
      };
    });
  }

  /**
   * Whether what the page shows stays, with a toast, after a failure that is neither a missing network nor a
   * time-out: a back end that answered with an error status, or a fault of the app. Pages that show a list they
   * refresh say yes: their list is not thrown away for the no-network view.
   */
  protected keepsShownOnFailure(): boolean {
    return false;
  }

  protected async handleFailure(error: unknown, store: EpicStore<S>, emit: (value: unknown) => boolean): Promise<void> {
    const silentRefusal = error instanceof ResponseFailException && !error.message;
    if (this.keepsShownOnFailure() && (isAnsweredFailure(error) || silentRefusal)) {
      if (!(error instanceof TimeoutException)) reportEpicError(error);
      store.trigger(new ToastEventWithStringId('list_refresh_fail_tip'));
      store.trigger(new LoadingDoneEvent());
      return;
    }
    if (error instanceof ResponseFailException) {
      if (error.message) store.trigger(new ToastEvent(error.message));
      store.trigger(new LoadingDoneEvent());
    } else if (error instanceof InvalidTokenException) {
      // The bus handler logs out only when this equals the stored token, so a stale failure cannot log out
      // an account that signed in meanwhile.
      const token = await StartPreferences.getToken();
      eventBus.fire(new LogoutEvent(token, false));
      store.trigger(new LoadingDoneEvent());
    } else if (error instanceof TimeoutException) {
      store.trigger(new ToastEventWithStringId('system_networkerror_tip'));
      store.trigger(new LoadingDoneEvent());
      emit(new NoNetworkAction());
    } else if (error instanceof NetworkDisableException) {
      store.trigger(new ToastEventWithStringId('system_pop_network_tip'));
      store.trigger(new LoadingDoneEvent());
      emit(new NoNetworkAction());
    } else {
      // Anything else (a record that fails to decode, a bug) would otherwise leave the page locked behind its
      // loading overlay: end the run like a handled failure, but tell the crash reporter instead of the user.
      reportEpicError(error);
      store.trigger(new LoadingDoneEvent());
    }
  }
}
