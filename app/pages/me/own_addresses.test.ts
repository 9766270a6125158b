/*
 * Checks which addresses from back-end data get through as a picture, as a page or as the
 * questions page. The tables compare pass or reject for the first two and the exact address for
 * the third.
 */
import { describe, expect, it } from 'vitest';
import { ownPage, ownPicture } from './own_addresses';
import { faqAddress } from './support_addresses';

/**
 * An entry carries its port where the address has one, so localhost is listed together with 8080.
 */
const hosts = new Set(['localhost:8080', 'api.tarvexclub.com']);

describe('addresses from the back end', () => {
  // The packed asset is the one row that splits the two flags: it may be shown as a picture but
  // not opened as a page.
  it.each([
    ['http://localhost:8080/help/pictures/guide_fence_1.png', true, true],
    ['https://api.tarvexclub.com/articles/3', true, true],
    ['res/images/page1.png', true, false],
    ['res/../secret.png', false, false],
    ['https://elsewhere.example/x.png', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['//localhost:8080/x', false, false],
    ['', false, false],
  ])('%s: picture %s, page %s', (url, picture, page) => {
    expect(ownPicture(url, hosts) !== null).toBe(picture);
    expect(ownPage(url, hosts) !== null).toBe(page);
  });

  it.each([
    [true, 'help/faq?lang=de', 'http://h/help/faq?lang=de'],
    [true, 'https://elsewhere.example/faq', null],
    [true, '/help/faq', null],
    [false, 'https://elsewhere.example/faq', 'http://h/frontend/web/static/faq_oversea.html'],
  ])('questions page, China %s, translation %s', (china, translation, expected) => {
    expect(faqAddress('http://h/', china, translation)).toBe(expected);
  });
});
