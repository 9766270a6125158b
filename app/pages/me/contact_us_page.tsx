/*
 * Shows the customer-service contact rows of the running edition and copies a row's text to the
 * clipboard when it is tapped. The rows are constant tables of an icon path and two translation
 * keys. The page picks a table through `contactRows`, translates the keys as it renders, and gives
 * the translated content to `copy`, which confirms with a toast. Nothing is kept between renders.
 */
import { Clipboard } from '@toolkit/clipboard';
import { type BuildContext, useBuildContext } from '@toolkit/widgets';
import { Fragment, type ReactNode } from 'react';
import { isChinaFlavor } from '../../app_config';
import { Dimens } from '../../generated/dimins';
import { AppBarUtil } from '../../utils/app_bar_util';
import { NormalWidget } from '../../utils/normal_widget';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';

/**
 * `title` and `content` are translation keys, not display text. `title` is also the React key of
 * the rendered row, so it has to be unique within a table.
 */
interface ContactRow {
  icon: string;
  title: string;
  content: string;
}

/**
 * The order here is the order on screen. The page puts a gap before each row but the first, so
 * these two rows get one gap.
 */
const CHINA_ROWS: readonly ContactRow[] = [
  { icon: 'res/images/us_icon_1.png', title: 'service_time_title', content: 'service_time_content1' },
  {
    icon: 'res/images/us_icon_3.png',
    title: 'wechat_official_account_title',
    content: 'wechat_official_account_content',
  },
];

/**
 * The first row shares its title key with the China table but has its own content key, so the two
 * editions can show different text under one heading.
 */
const OVERSEA_ROWS: readonly ContactRow[] = [
  { icon: 'res/images/us_icon_1.png', title: 'service_time_title', content: 'service_time_content2' },
  { icon: 'res/images/us_icon_2.png', title: 'me_there_phonenum_celltitle', content: 'contact_number_content1' },
  { icon: 'res/images/us_icon_5.png', title: 'email_title', content: 'email_content' },
  { icon: 'res/images/us_icon_6.png', title: 'face_book_title', content: 'face_book_content' },
];

/** The edition's ways to reach customer service. */
export function contactRows(china: boolean): readonly ContactRow[] {
  return china ? CHINA_ROWS : OVERSEA_ROWS;
}

async function copy(context: BuildContext, text: string): Promise<void> {
  // Nothing is dialled, mailed or opened: the row's text goes to the clipboard, whatever kind of address it is.
  if (!(await Clipboard.setText(text))) {
    // A refusal comes back as false and ends here, so the toast below appears only after the
    // clipboard has accepted the text.
    console.log('the clipboard refused the text');
    return;
  }
  await Toast.toast(context, Translations.of(context).text('had_copy_to_the_clipboard_str'));
}

/** The ways to reach customer service; a tap on a row copies its text. */
export function ContactUsPage(): ReactNode {
  const context = useBuildContext();
  const t = Translations.of(context);
  return (
    <main
      aria-label={t.text('contact_us_str')}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Skin.color('color_0xfff5f5f5') }}
    >
      {AppBarUtil.makeAppBar(context, t.text('contact_us_str'))}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {contactRows(isChinaFlavor()).map((row, i) => {
          // Translated once per row, so the string shown and the string copied on a tap are the
          // same.
          const content = t.text(row.content);
          return (
            <Fragment key={row.title}>
              {i === 0 ? null : <div style={{ height: Math.max(1, Dimens.DP1) }} />}
              <div data-testid="contact-row">
                {NormalWidget.buildIconListItem(
                  SkinImage.asset(row.icon, { width: Dimens.DP48, height: Dimens.DP48 }),
                  t.text(row.title),
                  content,
                  false,
                  () => void copy(context, content),
                )}
              </div>
            </Fragment>
          );
        })}
      </div>
    </main>
  );
}

// Page names outlive minification: the route predicates and the debug hook read them.
ContactUsPage.displayName = 'ContactUsPage';
