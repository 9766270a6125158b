/*
 * Mounts what the list builder returns and checks the resulting DOM through roles, data attributes
 * and inline styles. The user helper makes a default person whose fields a case overrides, and
 * showList mounts the list and hands back the mocked callbacks. The skin and the English texts are
 * loaded before each test, because the expected colours and button names depend on them.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Locale } from '@toolkit/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadHouseSkin, mountPage } from '../../testing/widget_harness';
import { Achievement } from '../manager/bean/achievement';
import { FollowUserModel } from '../manager/bean/follow_user_model';
import { Translations } from '../utils/translations';
import { ContentType, FollowRelationListViewBuilder } from './follow_relation_listview_builder';

beforeEach(async () => {
  await loadHouseSkin();
  await Translations.load(new Locale('en', ''));
});
afterEach(() => cleanup());

/**
 * The overrides are spread last, so they win over the defaults. The default status of -1 means a
 * plain user({}) row has a follow button.
 */
const user = (fields: Partial<FollowUserModel>) =>
  new FollowUserModel({ uid: 5, username: 'Lena', icon: '', gender: '0', status: -1, distance: '1.2km', ...fields });

function showList(list: FollowUserModel[], type = ContentType.TYPE_ACHIEVEMENT) {
  const onFollowTap = vi.fn();
  const onItemTap = vi.fn();
  // This page is mounted only to obtain a context, which the builder needs before the list itself
  // can be mounted.
  const { context } = mountPage(<p>page</p>);
  mountPage(FollowRelationListViewBuilder.builder(context, list, type, onFollowTap, onItemTap));
  return { onFollowTap, onItemTap };
}

const entries = () => document.querySelector('[data-follow-list]')?.children ?? [];
/**
 * Fragments leave no element behind, so rows, dividers and the closing entry are direct children
 * of the list and appear here in order.
 */
const kinds = () =>
  [...entries()].map((e) => (e.tagName === 'HR' ? 'divider' : e.hasAttribute('data-follow-end') ? 'end' : 'row'));

describe('the follow list', () => {
  it('gives an empty list no entries at all', () => {
    showList([]);
    expect(kinds()).toEqual([]);
  });

  it('gives one user a row, a divider and the closing entry', () => {
    showList([user({})]);
    expect(kinds()).toEqual(['row', 'divider', 'end']);
  });

  // Status 7 covers the fallback for unknown values: the look of "Follow", but on grey.
  it.each([
    [-1, 'Follow', 'chongyou_icon_add.png', '#ffd05f'],
    [0, 'Following', 'chongyou_icon_concerned.png', '#e9e9e9'],
    [1, 'Following each other', 'chongyou_icon_concern.png', '#e9e9e9'],
    [7, 'Follow', 'chongyou_icon_add.png', '#e9e9e9'],
  ])('status %s shows the button "%s" with %s on %s and reports uid and status', (status, name, icon, fill) => {
    const { onFollowTap } = showList([user({ status })]);
    const button = screen.getByRole('button', { name });
    expect(button.querySelector('[data-follow-icon]')?.getAttribute('data-follow-icon')).toBe(icon);
    // Splits the hex colour into the channels of the inline style: #ffd05f becomes 255, 208, 95.
    const n = Number.parseInt(fill.slice(1), 16);
    expect(button.style.background).toBe(`rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`);
    fireEvent.click(button);
    expect(onFollowTap).toHaveBeenCalledWith(5, status);
  });

  it("the user's own entry has no button, and its name and picture still open the user", () => {
    const { onItemTap } = showList([user({ status: -2 })]);
    // The picture is found by its label and the name by its text, hence two buttons for one user.
    const buttons = screen.getAllByRole('button', { name: 'Lena' });
    expect(buttons).toHaveLength(2);
    for (const b of buttons) fireEvent.click(b);
    expect(onItemTap.mock.calls).toEqual([[5], [5]]);
    // The pattern matches all three button labels, so no variant of the follow button can slip
    // through.
    expect(screen.queryByRole('button', { name: /Follow/ })).toBeNull();
  });

  it.each([
    ['an empty gender text', '', 0],
    ['a gender code', '1', 1],
    ['a text that is no whole number', 'x1', 0],
  ])('%s shows %s gender icons', (_case, gender, icons) => {
    showList([user({ gender })]);
    expect(document.querySelectorAll('[data-gender]')).toHaveLength(icons);
  });

  it.each([
    [7, 5],
    [2, 2],
    [0, 0],
  ])('%s achievements show %s badges in a line of one size', (n, shown) => {
    const achievements = Array.from({ length: n }, (_, i) => new Achievement({ id: i, badgeIcon: '' }));
    showList([user({ achievements })]);
    const line = document.querySelector<HTMLElement>('[data-badge-line]');
    expect(line?.querySelectorAll('[data-badge]')).toHaveLength(shown);
    // The size is the same for 0, 2 and 7 achievements, so the line's box does not depend on its
    // badges.
    expect([line?.style.width, line?.style.height]).toEqual(['80px', '16px']);
  });

  it('a distance row shows the pin and the distance instead of badges', () => {
    showList([user({})], ContentType.TYPE_DISTANCE);
    expect(screen.getByText('1.2km')).toBeTruthy();
    expect(document.querySelector('[data-badge-line]')).toBeNull();
  });
});
