import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Translations } from '../../utils/translations';
import { SkinImage } from '../../widget/skin/skin_image';

export interface GuideImagePageProps {
  images: readonly string[];
}

/** Full-screen guide pictures; a tap shows the next, and a tap on the last closes the page. */
export class GuideImagePageState extends State<GuideImagePageProps> {
  private index = 0;

  private next(): void {
    if (this.index >= this.widget.images.length - 1) {
      Navigator.of(this.context).pop();
      return;
    }
    this.setState(() => {
      this.index += 1;
    });
  }

  override build(context: BuildContext): ReactNode {
    const image = this.widget.images[this.index];
    const size = context.mediaQuery.size;
    return (
      <button
        type="button"
        aria-label={Translations.of(context).text('map_btn_help')}
        onClick={() => this.next()}
        style={{ border: 'none', padding: 0, margin: 0, width: '100%', height: '100%', background: '#fff7e0' }}
      >
        {image ? SkinImage.asset(image, { width: size.width, height: size.height, fit: 'contain' }) : null}
      </button>
    );
  }
}

export const GuideImagePage = statefulWidget(GuideImagePageState, 'GuideImagePage');
