/*
 * Checks the avatar's outer size, its edit badge and which picture its circle holds for a web
 * address, an empty icon and a local path. Each mount prepares the picture and screen helpers
 * before rendering, and the checks then query the returned container.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installDesignScreen, quietPictures } from '../../testing/widget_harness';
import { RoundAvatarEditView } from './round_avatar_edit_view';

afterEach(cleanup);

function mount(icon: string, editable: boolean, placeholderIcon?: string) {
  quietPictures();
  installDesignScreen();
  return render(<RoundAvatarEditView icon={icon} editable={editable} placeholderIcon={placeholderIcon} />).container;
}

describe('RoundAvatarEditView', () => {
  it('draws the rim around a 148-unit avatar, the badge only when editable', () => {
    const editable = mount('', true);
    const view = editable.querySelector('[data-avatar-edit-view]') as HTMLElement;
    // A design unit is half a pixel on the test screen: 148 + 2 × 6 units.
    expect(view.style.width).toBe('80px');
    expect(editable.querySelector('[data-edit-badge]')).not.toBeNull();
    cleanup();
    expect(mount('', false).querySelector('[data-edit-badge]')).toBeNull();
  });

  it.each<[string, string, string | undefined, string | null]>([
    ['a web address: the placeholder while it loads', 'https://cdn.example.com/a.png', undefined, 'head_user.png'],
    ['no avatar: the placeholder', '', 'res/images/head_cat.png', 'head_cat.png'],
    ['a picked picture: the local file, no placeholder', '/tmp/picked.jpg', undefined, null],
  ])('shows %s', async (_, icon, placeholder, shown) => {
    const container = mount(icon, true, placeholder);
    // The badge is a span, so the direct child div is the avatar circle even though these cases
    // are editable.
    const circle = container.querySelector('[data-avatar-edit-view] > div') as HTMLElement;
    expect(circle.style.borderRadius).toBe('50%');
    // Only the file name is compared, which keeps the asset folder out of the expectation.
    const pictures = () => [...circle.querySelectorAll('img')].map((img) => img.getAttribute('src')?.split('/').pop());
    // The local file is checked right after rendering, while a placeholder may appear later and is
    // waited for.
    if (shown === null) expect(pictures()).toEqual([]);
    else await waitFor(() => expect(pictures()).toEqual([shown]));
  });
});
