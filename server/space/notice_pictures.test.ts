/*
 * Lists the demo user's notifications through the API and fetches the picture named in each like
 * and comment, which proves that the addresses sent out lead to real pictures on this server.
 */
import { describe, expect, it } from 'vitest';
import { callAs } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

describe('the demo notifications', () => {
  it('each like and comment shows its post’s picture, a picture this server serves', async () => {
    const list = (await callAs(bed.server, bed.demo, 'zone/message-list', [['size', 50]])).data as {
      type: number;
      data: string;
    }[];
    const onPosts = list.filter((n) => n.type === 0 || n.type === 1);
    // Without this check an empty list would skip the loop and the test would pass.
    expect(onPosts.length).toBeGreaterThan(2);
    for (const notice of onPosts) {
      const detail = JSON.parse(notice.data) as { blog: { media: string } };
      // The media is a JSON text inside the JSON text, hence the second parse.
      const [media] = JSON.parse(detail.blog.media) as { url: string; cover_url?: string }[];
      // The list draws the cover: a picture's is the picture itself.
      expect(media?.cover_url).toBe(media?.url);
      // Only the path is requested, since the injected request goes straight to this app.
      const res = await bed.server.app.inject({ method: 'GET', url: new URL(media?.cover_url ?? '').pathname });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
    }
  });
});
