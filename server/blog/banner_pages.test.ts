/*
 * Follows the links of the demo banners to where they lead: the app link through the app's own URL
 * parser and router, the web link through a request to the test server. A banner that names a
 * missing page or topic therefore fails here.
 */
import { describe, expect, it } from 'vitest';
import { Router } from '../../app/utils/router';
import { UrlEntity } from '../../bridges/jsbridge_webview/url_entity';
import { callAs } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

describe('the demo banners', () => {
  it.each([
    ['the feed', 2],
    ['the topic page', 3],
  ])('of %s open pages of the app: a topic’s posts and an article', async (_, position) => {
    const banners = (await callAs(bed.server, bed.demo, 'activity/banner', [['position', position]])).data as {
      page_url: string;
    }[];
    expect(banners.length).toBe(2);
    const links = banners.map((b) => b.page_url);
    const topic = links.find((l) => l.startsWith('app://'));
    expect(topic).toBeDefined();
    const entity = new UrlEntity(topic ?? '');
    expect(entity.path).toBe('\\activity\\singleTopicBlogList');
    // The parsed path must also have a page registered in the router, or the link would open
    // nothing.
    expect(Router.fromUrlEntity(entity).builderFor(entity.path)).toBeDefined();
    const topicId = Number(entity.params.get('topic_id'));
    // The link carries the topic's name beside its id, so the two must agree with the stored row.
    const named = bed.db.prepare('SELECT name FROM topics WHERE t_id = ?').get(topicId) as { name: string };
    expect(entity.params.get('topic_name')).toBe(named.name);
    const page = links.find((l) => !l.startsWith('app://')) ?? '';
    expect(new URL(page).pathname).toMatch(/^\/articles\/\d+$/);
    // Only the path is requested, because inject reaches the server without a network and the
    // link's host plays no part.
    const res = await bed.server.app.inject({ method: 'GET', url: new URL(page).pathname });
    expect(res.statusCode).toBe(200);
    expect(res.body).not.toContain('Web view demo');
  });
});
