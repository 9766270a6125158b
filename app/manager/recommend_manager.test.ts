/*
 * Checks the article list and the article search of the encyclopedia against the service test
 * environment. The list test follows the offsets to the end and proves the cache by counting the
 * requests sent. The search tests compare both the titles found and the keywords returned with
 * them.
 */
import { describe, expect, it } from 'vitest';
import { cacheSettled, serviceTestEnv } from '../../testing/service_test_env';
import { RecommendManager } from './recommend_manager';
import { MissingBodyError } from './result_kinds';

const env = serviceTestEnv();

/**
 * Gives a new manager per call, so a repeat answered without a request cannot come from state held
 * in the instance.
 */
const recommend = () => new RecommendManager();

describe('the encyclopedia', () => {
  it('lists thirty articles from an offset, and answers a repeat within 600 s from the cache', async () => {
    const articles = await recommend().getEncyclopedias(0);
    expect(env.fieldsOf('/recommend/article-list')).toEqual([
      ['access_token', env.demo.token],
      ['type', '1'],
      ['offset', '0'],
      ['size', '30'],
    ]);
    expect(articles).toHaveLength(30);
    expect(articles[0]).toMatchObject({
      type: 1,
      pageUrl: expect.stringMatching(/^http:\/\/[^/]+\/articles\/\d+\?lang=zh-Hans$/),
      coverUrl: expect.stringMatching(/^http:\/\/[^/]+\/help\/pictures\/article_\d+\.png$/),
    });
    // The first answer has to be in the cache before the repeat, or the second call could go out
    // as a request.
    await cacheSettled();
    expect(await recommend().getEncyclopedias(0)).toHaveLength(30);
    // Two reads but one request. This is counted before the other offsets are read, as those send
    // their own.
    expect(env.sentTo('/recommend/article-list')).toHaveLength(1);
    // 36 articles in total: 30 on the first page, 6 from offset 30, none from offset 60.
    expect(await recommend().getEncyclopedias(30)).toHaveLength(6);
    expect(await recommend().getEncyclopedias(60)).toEqual([]);
  });

  it.each([
    ['疫苗', ['幼犬疫苗接种时间表'], ['疫苗']],
    ['踩奶', ['猫咪为什么喜欢踩奶？'], ['踩奶']],
    ['%', [], []],
  ])('searches "%s": the articles found and the words matched or suggested', async (keyword, titles, keywords) => {
    const found = await recommend().searchEncyclopedias(keyword);
    expect(env.fieldsOf('/recommend/article-search')).toEqual([
      ['access_token', env.demo.token],
      ['type', '1'],
      ['keyword', keyword],
    ]);
    // The "%" row expects no titles: the sign is searched as plain text and must not act as a
    // wildcard matching every article.
    expect(found.data?.map((a) => a?.title)).toEqual(titles);
    expect(found.keywords).toEqual(keywords);
  });

  it('finds every article naming the word, the oldest last, and suggests the longer keywords', async () => {
    const found = await recommend().searchEncyclopedias('猫');
    const titles = found.data?.map((a) => a?.title) ?? [];
    expect(titles.slice(0, 2)).toEqual(['猫咪为什么喜欢踩奶？', '如何为猫咪选择合适的猫粮']);
    expect(titles).toHaveLength(16);
    expect(titles.every((title) => title?.includes('猫'))).toBe(true);
    // The searched word itself comes first, followed by the longer keyword that contains it.
    expect(found.keywords).toEqual(['猫', '猫粮']);
  });

  it('fails when no answer came', async () => {
    env.answerNothingFor('/recommend/article-search');
    // A missing body must not look like a search that found nothing, so it rejects instead of
    // giving an empty list.
    await expect(recommend().searchEncyclopedias('运动')).rejects.toBeInstanceOf(MissingBodyError);
  });
});
