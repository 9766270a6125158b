/*
 * Mounts the whole post page with its real store and replaces the manager's network methods, so a
 * tap is followed from the button through the store to the request it causes. The shared setup
 * answers the opening requests with empty results, and single cases override one answer to hold it
 * back, leave it out or fill it. Since the opening requests run asynchronously, the cases wait for
 * a request or for the screen before they assert.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PageRoute } from '@toolkit/navigator';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { mountPage } from '../../../testing/widget_harness';
import { BlogLikeModel } from '../../manager/bean/blog_like_model';
import { BlogModel } from '../../manager/bean/blog_model';
import { PraiseModel } from '../../manager/bean/praise_model';
import { BlogLikeResponse, BlogManager, type CommentResponse } from '../../manager/blog_manager';
import { ResponseResult } from '../../network/response_result';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { BlogDetailPage } from './blog_detail_page';

const AUTHOR = 7;

/** A post with its id, author id and text only: no author record, no like record, no media. */
const bare = () => new BlogModel({ bid: 5, uid: AUTHOR, content: 'A bare post' });

/**
 * Kept apart from the other spies because the menu case asserts on these two; they are made anew
 * before each test.
 */
let manager: { report: MockInstance<BlogManager['report']>; deleteBlog: MockInstance<BlogManager['deleteBlog']> };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The signed-in user wrote the post, so its menu offers the deletion too and no relation is asked.
  vi.spyOn(SharedPreferencesUtil, 'getUid').mockResolvedValue(AUTHOR);
  // Spying on the prototype reaches whichever manager instance the store uses, so the tests need
  // no way to inject one.
  const p = BlogManager.prototype;
  vi.spyOn(p, 'increaseView').mockResolvedValue(undefined);
  vi.spyOn(p, 'getQuickCommentList').mockResolvedValue(new ResponseResult<(string | null)[]>([]));
  // This and the next two answers carry null as their data, so a post opened here gains no likes,
  // likers or comments from the network.
  vi.spyOn(p, 'like').mockResolvedValue(new ResponseResult(null, -1));
  vi.spyOn(p, 'getBlogLikeList').mockResolvedValue(new ResponseResult<BlogLikeResponse>(null, -1));
  vi.spyOn(p, 'getCommentList').mockResolvedValue(new ResponseResult<CommentResponse>(null, -1));
  manager = {
    report: vi.spyOn(p, 'report').mockResolvedValue(new ResponseResult({})),
    deleteBlog: vi.spyOn(p, 'deleteBlog').mockResolvedValue(new ResponseResult({})),
  };
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The wait for the comment request lets the opening get under way before a test starts tapping. An
 * id of 0 goes with a post that is passed as a record.
 */
async function open() {
  const page = mountPage(<BlogDetailPage bid={0} blog={bare()} />);
  await waitFor(() => expect(BlogManager.prototype.getCommentList).toHaveBeenCalled());
  return page;
}

/**
 * The async act lets promise callbacks settle after the click. The post's menu needs this, as it
 * reads the user id before it opens.
 */
const tap = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));

describe('the post detail page', () => {
  it('shows a post without author, like record or media: its text, no author, no pictures, a like count of 0', async () => {
    await open();
    expect(screen.getByText('A bare post')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /blog_author_label/ })).toBeNull();
    expect(document.querySelectorAll('img[src*="http"], video')).toHaveLength(0);
    expect(screen.getByTestId('bar-like-count').textContent).toBe('0');
    expect(screen.getByRole('button', { name: 'blog_like_label' })).toBeTruthy();
  });

  it('sends a report from the menu at once, and the deletion only once its dialog is confirmed', async () => {
    await open();
    await tap('blog_more_label');
    await tap('blog_one_report_btn');
    await waitFor(() => expect(manager.report).toHaveBeenCalledWith(5));

    await tap('blog_more_label');
    await tap('system_btn_delete');
    await waitFor(() => expect(screen.getByText('blog_delete_blog')).toBeTruthy());
    // At this point the dialog is on screen but not confirmed, so a request here would mean that
    // the menu item deletes directly.
    expect(manager.deleteBlog).not.toHaveBeenCalled();
    await tap('system_alert_ok');
    await waitFor(() => expect(manager.deleteBlog).toHaveBeenCalledWith(5));
    // The second pass through the menu must not send the report again.
    expect(manager.report).toHaveBeenCalledTimes(1);
  });

  const liked = (iLike: number) =>
    new BlogModel({ bid: 5, uid: AUTHOR, comment: 4, like: new PraiseModel({ iLike, likeNum: 3 }) });

  it.each([
    [1, 'icon_like_selected'],
    [0, 'icon_like_default'],
  ])('draws the likes pill’s heart red only for a post the user likes: i_like %i', async (iLike, icon) => {
    mountPage(<BlogDetailPage bid={0} blog={liked(iLike)} />);
    // The opening's requests all out, so none of them reaches the next test's counts.
    await waitFor(() => expect(BlogManager.prototype.getCommentList).toHaveBeenCalled());
    await waitFor(() =>
      expect(screen.getByTestId('like-pill').querySelector('img')?.getAttribute('src')).toContain(icon),
    );
  });

  it('shows the card’s counts while the opening like is on its way, and takes no tap on the heart until it answers', async () => {
    // Holds the resolver of the opening like request, so the test decides when the answer arrives.
    // The placeholder function is replaced as soon as the request is made.
    let answer: (result: ResponseResult<unknown>) => void = () => undefined;
    const like = vi.mocked(BlogManager.prototype.like);
    // Only the opening call is held back; the like sent by the later tap falls through to the
    // shared setup's immediate answer.
    like.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    mountPage(<BlogDetailPage bid={0} blog={liked(1)} />);
    await waitFor(() => expect(like).toHaveBeenCalledTimes(1));
    expect([
      screen.getByTestId('bar-like-count').textContent,
      screen.getByTestId('bar-comment-count').textContent,
    ]).toEqual(['3', '4']);
    expect(screen.getByTestId('like-pill').textContent).toBe('3');
    expect(screen.getByRole('button', { name: 'blog_unlike_label' }).hasAttribute('disabled')).toBe(true);
    // A click on the disabled heart must leave the request count at 1, the opening's own call.
    await tap('blog_unlike_label');
    expect(like).toHaveBeenCalledTimes(1);
    await act(async () => answer(new ResponseResult<unknown>({ totalCount: 3 })));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'blog_unlike_label' }).hasAttribute('disabled')).toBe(false),
    );
    await tap('blog_unlike_label');
    // The post counts as liked, so the tap asks for the opposite, 0.
    await waitFor(() => expect(like).toHaveBeenLastCalledWith(5, 0));
  });

  // The first case uses a promise that never settles, so the spinner has to stay. The second
  // answers without a post, after which the spinner has to go.
  it.each([
    ['is on its way', () => new Promise<ResponseResult<BlogModel>>(() => undefined), true],
    ['did not come', async () => new ResponseResult<BlogModel>(null), false],
  ])('shows that a post opened by its id loads while it %s', async (_case, answer, loading) => {
    const getBlog = vi.spyOn(BlogManager.prototype, 'getBlog').mockImplementation(answer);
    mountPage(<BlogDetailPage bid={5} blog={null} />);
    await waitFor(() => expect(getBlog).toHaveBeenCalled());
    const spinner = () => screen.queryByRole('progressbar', { name: 'system_loading_tip' });
    if (loading) expect(spinner()).not.toBeNull();
    else await waitFor(() => expect(spinner()).toBeNull());
  });

  it('pushes the likers’ page itself, so route checks and the page list see it by its class', async () => {
    // One liker and a total of 1 are needed here: with a total of 0 the like row isn't a button
    // and there would be nothing to tap.
    vi.mocked(BlogManager.prototype.getBlogLikeList).mockResolvedValue(
      new ResponseResult(new BlogLikeResponse([new BlogLikeModel()], 1)),
    );
    const { navigator, context } = await open();
    await tap('blog_likers_label');
    const top = navigator.routes.at(-1);
    expect(top).toBeInstanceOf(PageRoute);
    // Calling the route's builder yields the page element without rendering it. A wrapper around
    // the page would show up here as a different type.
    expect(((top as PageRoute).builder(context).type as { displayName?: string }).displayName).toBe('BlogStarListPage');
  });
});
