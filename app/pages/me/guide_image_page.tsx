import { Navigator } from '@toolkit/navigator';
import { type BuildContext, MediaQuery, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';

export interface GuideImagePageProps {
  /** The app's own pictures, in the order they are shown. */
  images: readonly string[];
}

/** Help in pictures, full screen: a tap shows the next one; a tap on the last closes the page. */
class _GuideImagePageState extends State<GuideImagePageProps> {
  private index = 0;

  private next(context: BuildContext): void {
    if (this.index >= this.widget.images.length - 1) {
      Navigator.of(context).pop();
      return;
    }
    this.setState(() => (this.index += 1));
  }

  override build(context: BuildContext): ReactNode {
    const { images } = this.widget;
    const { width, height } = MediaQuery.of(context).size;
    const image = images[this.index];
    const label = sprintf(Translations.of(context).text('guide_page_label'), this.index + 1, images.length);
    return (
      <main aria-label={label} style={{ height: '100%', background: Skin.color('color_0xffffffff') }}>
        <InkWell onTap={() => this.next(context)} label={label} borderRadius={0} style={{ width, height }}>
          {image === undefined ? null : SkinImage.asset(image, { width, height, fit: 'cover' })}
        </InkWell>
      </main>
    );
  }
}

export const GuideImagePage = statefulWidget(_GuideImagePageState, 'GuideImagePage');
