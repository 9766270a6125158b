/*
 * Checks the guide list's reducer directly, without a store or a request: sorting by position, and
 * a null answer.
 */
import { describe, expect, it } from 'vitest';
import { GuideSetting } from '../../manager/bean/guide_setting_model';
import { _InitResultAction, _onInitResult, GuideState } from './guide_redux';

const guide = (pos: number) => new GuideSetting({ pos, title1: `g${pos}`, urls: [] });

describe('the guide list', () => {
  it('lists the guides by position whatever order they came in', () => {
    const next = _onInitResult(GuideState.initial(), new _InitResultAction([guide(3), guide(1), guide(2)]));
    expect(next.guides.map((g) => g.pos)).toEqual([1, 2, 3]);
  });

  it('keeps the list it had when the request gave none', () => {
    // Starts from a loaded list, since an empty one could not show whether null had wiped it.
    const loaded = _onInitResult(GuideState.initial(), new _InitResultAction([guide(2), guide(1)]));
    expect(_onInitResult(loaded, new _InitResultAction(null)).guides.map((g) => g.pos)).toEqual([1, 2]);
  });
});
