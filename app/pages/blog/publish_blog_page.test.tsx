/*
 * Checks that the percentage is rounded down, so 0.999 still reads 99%, and that the label is kept
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { uploadPercentText } from './publish_blog_page';

describe('the upload percentage', () => {
  it.each([
    [0, 'Sending 0%'],
    [0.5, 'Sending 50%'],
    [0.999, 'Sending 99%'],
    [1, 'Sending 100%'],
  ])('%f reads %s', (progress, text) => {
    expect(uploadPercentText('Sending ', progress)).toBe(text);
  });
});
