import { cleanup, render } from '@testing-library/react';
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

  it.each<[string, string, string | undefined, boolean]>([
    ['a web address through the image cache, over the placeholder', 'https://cdn.example.com/a.png', undefined, true],
    ['no avatar: the placeholder', '', 'res/images/head_cat.png', true],
    ['a picked picture: the local file', '/tmp/picked.jpg', undefined, false],
  ])('shows %s', (_, icon, placeholder, layered) => {
    const container = mount(icon, true, placeholder);
    // The web form layers the placeholder under the network picture; a local file is one picture.
    const circle = container.querySelector('[data-avatar-edit-view] > div') as HTMLElement;
    expect(circle.style.borderRadius).toBe('50%');
    expect(circle.firstElementChild?.childElementCount).toBe(layered ? 2 : 0);
  });
});
