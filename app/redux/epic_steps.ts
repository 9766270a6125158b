import { from, ignoreElements, type Observable } from 'rxjs';

/**
 * The run of an epic whose work dispatches no action (it only triggers events): its failure still reaches the
 * request epic's handling, and it dispatches nothing, not even the value `work` completes with.
 */
export function withoutActions(work: () => Promise<unknown>): Observable<never> {
  return from(work()).pipe(ignoreElements());
}
