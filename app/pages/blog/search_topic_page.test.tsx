/*
 * Checks that late answers cannot overwrite newer ones in the topic search. The two BlogManager
 * requests are replaced by promises that stay open until a test resolves them, so each test picks
 * the order in which answers arrive. `answered` records that order, letting a test wait until an
 * answer has gone through before it looks at the rows.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, settle } from '../../../testing/widget_harness';
import { TopicModel } from '../../manager/bean/topic_model';
import { BlogManager } from '../../manager/blog_manager';
import { ResponseResult } from '../../network/response_result';
import { SearchTopicPage } from './search_topic_page';

/** Answers the test hands out per keyword, and the answers the page has been given, in order. */
let pending: Map<string, (topics: TopicModel[]) => void>;
let answered: string[];
let firstList: (topics: TopicModel[]) => void;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Everything is renewed for each test, so no open request or recorded answer carries over.
  pending = new Map();
  answered = [];
  firstList = () => {};
  const p = BlogManager.prototype;
  // Spying on the prototype reaches whichever instance the page uses. The resolver is handed out
  // only once the page asks for its first list; until then firstList does nothing.
  vi.spyOn(p, 'getHistoryHotTopic').mockImplementation(() =>
    new Promise<TopicModel[]>((resolve) => (firstList = resolve)).then((topics) => {
      answered.push('first list');
      return new ResponseResult(topics);
    }),
  );
  // Resolvers are stored by keyword, so asking twice for one keyword would keep only the later
  // one.
  vi.spyOn(p, 'getSearchHotTopic').mockImplementation((keyword) =>
    new Promise<TopicModel[]>((resolve) => pending.set(keyword, resolve)).then((topics) => {
      answered.push(keyword);
      return new ResponseResult(topics);
    }),
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const topic = (tId: number, name: string) => new TopicModel({ tId, name });
const rows = () =>
  within(screen.getByRole('list', { name: 'blog_joined_topic' }))
    .queryAllByRole('listitem')
    .map((row) => row.textContent);
const type = (text: string) =>
  act(async () => void fireEvent.change(screen.getByRole('textbox'), { target: { value: text } }));

describe('the topic search', () => {
  it.each([
    ['after', ['dog', 'do']],
    ['before', ['do', 'dog']],
  ])('shows the newest keyword’s topics when the older answer comes %s', async (_, order) => {
    mountPage(<SearchTopicPage />);
    await type('do');
    await type('dog');
    // Both searches must be open before any is answered, otherwise there would be no race to test.
    await waitFor(() => expect([...pending.keys()]).toEqual(['do', 'dog']));
    const answers: Record<string, TopicModel[]> = {
      do: [topic(1, 'dogs'), topic(2, 'donkeys')],
      dog: [topic(3, 'dog walks')],
    };
    for (const keyword of order) pending.get(keyword)?.(answers[keyword] ?? []);
    await waitFor(() => expect(answered).toEqual(order));
    // Lets the page finish reacting, so that an older answer wrongly shown would be visible by
    // now.
    await settle();
    expect(rows()).toEqual(['# dog walks #']);
  });

  it('keeps the searched topics when the first list comes after typing began', async () => {
    mountPage(<SearchTopicPage />);
    await type('cat');
    await waitFor(() => expect(pending.has('cat')).toBe(true));
    // An empty answer makes the page offer the typed word itself as a new topic.
    pending.get('cat')?.([]);
    await waitFor(() => expect(rows()).toEqual(['# cat #blog_new_topic']));
    firstList([topic(9, 'recent')]);
    await waitFor(() => expect(answered).toEqual(['cat', 'first list']));
    await settle();
    // The rows must be unchanged although the first list has arrived by now.
    expect(rows()).toEqual(['# cat #blog_new_topic']);
  });
});
