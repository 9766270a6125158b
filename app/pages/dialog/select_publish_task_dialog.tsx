/*
 * Offers the ways to publish a task as a column of rows and closes the dialog with the chosen
 * PUBLISH_TYPE. The rows come from one table of label keys and answers, so a new choice is a new
 * entry there. Nothing is published here: the answer goes back through the navigator, and acting
 * on it is left to the code that opened the dialog.
 */
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { PUBLISH_TYPE } from '../../redux/task/publish_task_redux';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { Skin } from '../../widget/skin/skin';

/** The rows of the choice, in their order, with the answer each gives. */
export const PUBLISH_CHOICES: readonly (readonly [string, PUBLISH_TYPE])[] = [
  ['me_there_taskcreatefriends_btn', PUBLISH_TYPE.PUBLISH_AND_FRIENDS],
  ['me_there_taskcreateandcomments_btn', PUBLISH_TYPE.PUBLISH_AND_MOMENT],
  ['me_there_taskpetcircle_btn', PUBLISH_TYPE.PUBLISH_AND_BLOG],
  ['me_there_taskcreateonly_btn', PUBLISH_TYPE.PUBLISH],
];

/** Where a lost-pet poster goes besides the back end; a tap closes the dialog with the row's choice. */
class _SelectPublishTaskContainerState extends State<Record<string, never>> {
  /**
   * The label key doubles as the React key, so two choices must not share a text.
   */
  _makeItem(context: BuildContext, text: string, onTap: () => void): ReactNode {
    return (
      <InkWell
        key={text}
        onTap={onTap}
        style={{
          height: Dimens.DP94,
          width: '100%',
          background: '#ffffff',
          boxSizing: 'border-box',
          borderBottom: `${Dimens.DP1}px solid ${Skin.color('color_0xffe9e9e9')}`,
          fontSize: Dimens.DP30,
          color: Skin.color('color_0xff472f1e'),
          justifyContent: 'center',
        }}
      >
        {Translations.of(context).text(text)}
      </InkWell>
    );
  }

  override build(context: BuildContext): ReactNode {
    // Each tap handler captures its own type, and the navigator is looked up at the tap rather
    // than while building.
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {PUBLISH_CHOICES.map(([text, type]) => this._makeItem(context, text, () => Navigator.of(context).pop(type)))}
      </div>
    );
  }
}

export const SelectPublishTaskContainer = statefulWidget(
  _SelectPublishTaskContainerState,
  'SelectPublishTaskContainer',
);
