/*
 * Drives the post composer's store and checks its media rules, its album handling and what a
 * publish run leaves behind. The state's getters are tested on bare states; the actions go through
 * a store opened with a stubbed album and location, so a test decides what those two answer.
 * Publishing goes further: files are written for the upload, the post is sent, and the result is
 * read back from the test database as well as from the triggered events. A publish run is over at
 * `LoadingDoneEvent`, which its epic triggers last, so the checks wait for that event.
 */
import { MediaSourceType } from '@bridges/photo_handler';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { installWebUploads, serviceTestEnv } from '../../../testing/service_test_env';
import { StoreProbe } from '../../../testing/store_probe';
import { MediaModel } from '../../manager/bean/media_model';
import { TopicModel, type TopicModelInit } from '../../manager/bean/topic_model';
import { Privacy } from '../../manager/blog_manager';
import { LoadingDoneEvent, ToastEventWithStringId } from '../simple_event';
import {
  AddPicAction,
  createPublishBlogStore,
  PrivacySelectedAction,
  PublishBlogAction,
  PublishBlogDoneEvent,
  PublishBlogInitAction,
  PublishBlogState,
  type PublishServices,
  RemoveMediaAction,
  TopicSelectAction,
  UploadProcessAction,
} from './publish_blog_redux';

const env = serviceTestEnv();

const picture = (path: string) => new MediaModel({ type: 1, filePath: path, width: 4, height: 3 });
const video = (type: number) => new MediaModel({ type, filePath: '/pick/v.mp4', width: 1920, height: 1080 });

/**
 * Holds the store the running test opened, so that it is disposed even when an assertion throws.
 * One slot is enough while a test opens a single store.
 */
let probe: StoreProbe<PublishBlogState> | undefined;
afterEach(() => probe?.dispose());

function open(
  services: Partial<PublishServices> = {},
  topic: TopicModelInit | null = null,
): StoreProbe<PublishBlogState> {
  // The defaults stand for a cancelled album and a device without a fix; the spread comes last, so
  // a test replaces just the service it cares about.
  const all: PublishServices = { chooseFromAlbum: async () => null, lastFix: async () => null, ...services };
  probe = new StoreProbe(createPublishBlogStore(0, topic, null, all));
  return probe;
}

const state = (medias: MediaModel[]) => PublishBlogState.initial(0, null, medias);

describe('the composed post', () => {
  // The columns after the name are the media, the grid's cell count, the indexes that show the add
  // cell, and whether publishing is allowed. 8 pictures give 8 + 1 = 9 cells with the add cell at
  // index 8; a ninth picture takes that place, so the count stays 9 and no index shows it.
  it.each([
    ['nothing', [], 1, [0], false],
    ['8 pictures', Array.from({ length: 8 }, (_, i) => picture(`/p${i}`)), 9, [8], true],
    ['9 pictures', Array.from({ length: 9 }, (_, i) => picture(`/p${i}`)), 9, [], true],
    ['a video', [video(3)], 1, [], true],
  ])('%s', (_name, medias, cells, addAt, canPublish) => {
    const s = state(medias);
    expect(s.getBlogShowCount).toBe(cells);
    // Ten indexes, 0 to 9, reach one past a full list, so an add cell wrongly offered after the
    // ninth picture would show up here.
    expect(Array.from({ length: 10 }, (_, i) => i).filter((i) => s.isShowAddView(i))).toEqual(addAt);
    expect(s.isCanPublish).toBe(canPublish);
  });

  // Type 103 separates the two getters: `isVideo` wants exactly 3 and says false, while the ratio
  // takes the type modulo 100, gets 3, and uses 1920 / 1080, about 1.78. Type 1 keeps the square
  // cell although it has the same size.
  it.each([
    [3, true, 1920 / 1080],
    [103, false, 1920 / 1080],
    [1, false, 1],
  ])('a first media of type %i: video %s, ratio %f', (type, isVideo, ratio) => {
    const s = state([new MediaModel({ type, filePath: '/m', width: 1920, height: 1080 })]);
    expect(s.isVideo).toBe(isVideo);
    expect(s.aspectRatio).toBeCloseTo(ratio);
  });

  it('a video without a size keeps the square cell', () => {
    expect(state([new MediaModel({ type: 3, filePath: '/v' })]).aspectRatio).toBe(1);
  });

  it('removing a file that is listed twice removes both entries', async () => {
    const p = open();
    // Pushing into the state's own list skips the album; it works because the store keeps the
    // array it was created with until a reducer replaces it. The removal compares paths, so a new
    // model with the same path is enough to match.
    p.store.state.medias.push(picture('/a'), picture('/b'), picture('/a'));
    p.dispatch(new RemoveMediaAction(picture('/a')));
    expect(p.store.state.medias.map((m) => m.filePath)).toEqual(['/b']);
  });

  it('the album opens for any kind first and for pictures once something is chosen; its answer replaces the list', async () => {
    const asked: [MediaSourceType, number, number, string[]][] = [];
    const p = open({
      chooseFromAlbum: async (kind, photos, videos, paths) => {
        asked.push([kind, photos, videos, paths]);
        // The call is recorded before this line, so the first answer ends in `/y1` and the second
        // in `/y2`. The third is an empty list, for which the epic dispatches no update.
        return asked.length === 3 ? [] : [picture('/x'), picture(`/y${asked.length}`)];
      },
    });
    p.dispatch(new AddPicAction());
    await p.until(() => p.store.state.medias.length === 2);
    p.dispatch(new AddPicAction());
    // The length stays 2 when the second answer replaces the first, so the wait looks at the
    // changed path instead.
    await p.until(() => p.store.state.medias[1]?.filePath === '/y2');
    p.dispatch(new AddPicAction());
    await p.until(() => asked.length === 3);
    // An ignored answer leaves nothing to wait for; settling gives a mistaken update the time to
    // appear before the list is compared.
    await StoreProbe.settle();
    // The limits stay 9 and 1 however much is chosen: the album gets the full limit with the paths
    // already chosen, not the room that is left.
    expect(asked).toEqual([
      [MediaSourceType.All, 9, 1, []],
      [MediaSourceType.Photo, 9, 1, ['/x', '/y1']],
      [MediaSourceType.Photo, 9, 1, ['/x', '/y2']],
    ]);
    expect(p.store.state.medias.map((m) => m.filePath)).toEqual(['/x', '/y2']);
  });

  it('the hot topics load at the start', async () => {
    const p = open();
    p.dispatch(new PublishBlogInitAction());
    await p.until(() => p.store.state.hotTopics.length > 0);
    expect(p.store.state.hotTopics[0]?.name).toBeTruthy();
  });
});

describe('publishing', () => {
  async function publishTwoPictures(p: StoreProbe<PublishBlogState>, text: string): Promise<void> {
    const uploads = installWebUploads(env);
    // Registered from inside the helper, so the uploads are disposed when the calling test ends,
    // whether it passes or fails.
    onTestFinished(() => uploads.dispose());
    // The files must exist under the pictures' paths before the action is dispatched, since the
    // run starts uploading from them.
    await uploads.fs.write('/pick/a.jpg', new Uint8Array(3000));
    await uploads.fs.write('/pick/b.jpg', new Uint8Array(3000));
    p.store.state.medias.push(picture('/pick/a.jpg'), picture('/pick/b.jpg'));
    p.dispatch(new PublishBlogAction(text));
    await p.until(() => p.eventsOf(LoadingDoneEvent).length > 0);
  }

  // Reads the post with the highest `bid`. The left join keeps a post without a topic in the
  // result, with `topic` null; an inner join would drop it and return an older post.
  const newest = () =>
    env.db
      .prepare(
        'SELECT p.*, t.name AS topic FROM posts p LEFT JOIN topics t ON t.t_id = p.t_id ORDER BY bid DESC LIMIT 1',
      )
      .get() as {
      content: string;
      lat: string;
      lng: string;
      privacy: number;
      topic: string | null;
      bid: number;
    };

  it('uploads with growing progress, then sends a typed topic as id 0 with its name, without a place', async () => {
    const p = open();
    p.dispatch(new TopicSelectAction(new TopicModel({ tId: 0, name: 'Puddle jumping' })));
    await publishTwoPictures(p, 'Rain 🌧️ walk');
    const progress = p.eventsOf(UploadProcessAction).map((e) => e.progress);
    expect(progress.length).toBeGreaterThan(1);
    // Sorting works in place, hence the copy. Equal neighbours pass, so the progress may pause but
    // not fall back.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(1);
    expect(p.eventsOf(ToastEventWithStringId).map((e) => e.stringId)).toEqual(['system_sharesuc_tip']);
    expect(p.eventsOf(PublishBlogDoneEvent).map((e) => e.success)).toEqual([true]);
    expect(p.eventNames().at(-1)).toBe(LoadingDoneEvent.name);
    const row = newest();
    expect([row.content, row.topic, row.lat, row.lng, row.privacy]).toEqual([
      'Rain 🌧️ walk',
      'Puddle jumping',
      '',
      '',
      0,
    ]);
    const media = env.db.prepare('SELECT url, cover_url FROM post_media WHERE bid = ?').all(row.bid) as {
      cover_url: string;
    }[];
    expect(media).toHaveLength(2);
    expect(media[0]?.cover_url).toContain('?x-oss-process=image/resize,w_500/quality,q_85');
  });

  it("publishes under a link's preset topic, given by its fields alone", async () => {
    // The preset is a plain object here, as a link gives it; the store's creation wraps it in a
    // `TopicModel`, which the next line checks before publishing.
    const p = open({}, { tId: 0, name: 'Snow days' });
    expect(p.store.state.topic).toBeInstanceOf(TopicModel);
    await publishTwoPictures(p, '');
    expect(newest().topic).toBe('Snow days');
  });

  it('sends the last fix and the chosen visibility', async () => {
    const p = open({ lastFix: async () => ({ lat: 31.25, lng: 121.5 }) });
    p.dispatch(new PrivacySelectedAction(Privacy.ME));
    await publishTwoPictures(p, '');
    const row = newest();
    // The coordinates are read back as text and converted before comparing. `Privacy.ME` is stored
    // as 2, and the topic is null because none was selected.
    expect([Number(row.lat), Number(row.lng), row.privacy, row.topic]).toEqual([31.25, 121.5, 2, null]);
  });

  // The epic does not ask `isCanPublish`; it hands the empty list to `createBlog` and takes the
  // outcome from its result. The run therefore still ends with a toast, a done event and the end
  // of the loading indicator, but without a request.
  it('a post without media sends nothing and fails', async () => {
    const p = open();
    p.dispatch(new PublishBlogAction('text only'));
    await p.until(() => p.eventsOf(LoadingDoneEvent).length > 0);
    expect(env.sentTo('blog/create')).toHaveLength(0);
    expect(p.eventsOf(PublishBlogDoneEvent).map((e) => e.success)).toEqual([false]);
    expect(p.eventsOf(ToastEventWithStringId).map((e) => e.stringId)).toEqual(['system_sharefail_tip']);
  });
});
