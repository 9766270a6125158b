/*
 * Opens bottom sheets from buttons and prints what the visitor chose. The action sheets report
 * through tap callbacks, while the media sheet reports through a promise. Both routes write to one
 * answer state, so the latest choice replaces the one before, whichever sheet it came from.
 */
import { MediaSourceType } from '@bridges/photo_handler';
import { useBuildContext } from '@toolkit/widgets';
import { type ReactNode, useState } from 'react';
import { Translations } from '../../app/utils/translations';
import {
  NormalBottomItem,
  showBottomSheetDialog,
  showNormalBottomSheet,
  showSelectMediaBottomDialog,
} from '../../app/widget/dialog/normal_bottom_sheet';
import { Answer, Demo, Trigger } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

function SheetsDemo(): ReactNode {
  // Taken during render because a hook cannot be called inside a click handler; the handlers below
  // capture it.
  const context = useBuildContext();
  const t = Translations.of(context);
  const [answer, setAnswer] = useState('');
  // A null result is kept apart from an empty list: null prints "media: refused", an empty list
  // "media: 0 picked" and three entries "media: 3 picked". Reading the length without the null
  // check would throw on a refusal.
  const media = (source: MediaSourceType) =>
    void showSelectMediaBottomDialog(context, source, 9).then((list) =>
      setAnswer(list === null ? 'media: refused' : `media: ${list.length} picked`),
    );
  return (
    <div>
      <Demo label="Action sheets">
        <Trigger
          label="Three entries"
          onClick={() =>
            showNormalBottomSheet(
              context,
              ['Report', 'Block', 'Share'].map((text) => new NormalBottomItem(text, { onTap: () => setAnswer(text) })),
              new NormalBottomItem(t.text('picture_cancel'), { onTap: () => setAnswer('cancelled') }),
            )
          }
        />
        <Trigger label="Delete" onClick={() => showBottomSheetDialog(context, () => setAnswer('deleted'))} />
        <Trigger
          label="Change background"
          onClick={() =>
            showBottomSheetDialog(context, () => setAnswer('change background'), t.text('blog_change_bg_tip'))
          }
        />
      </Demo>
      <Demo label="Media sheet">
        <Trigger label="Photos and videos" onClick={() => media(MediaSourceType.All)} />
        <Trigger label="Photos" onClick={() => media(MediaSourceType.Photo)} />
        <Trigger label="Videos" onClick={() => media(MediaSourceType.Video)} />
      </Demo>
      <Answer id="sheet-answer" value={answer} />
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'sheets',
  title: 'Bottom sheets',
  order: 11,
  // Returns an element instead of calling the component, so its hooks run when React renders it.
  build: () => <SheetsDemo />,
};
