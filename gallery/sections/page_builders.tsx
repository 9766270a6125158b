/*
 * Lays out the shared page builders with sample content, from titles and rows to labels, inputs
 * and the empty and no-network views. The builders are plain function calls placed in the markup,
 * not components of their own. Their callbacks end in one text state shown at the bottom, so the
 * last action replaces the one before it. Focus and typed text live in objects kept apart from
 * that state.
 */
import { FocusNode, TextEditingController } from '@toolkit/editing';
import { useBuildContext } from '@toolkit/widgets';
import { type ReactNode, useRef, useState } from 'react';
import { Dimens } from '../../app/generated/dimins';
import { LabelModel } from '../../app/manager/bean/label_model';
import { NormalWidget } from '../../app/utils/normal_widget';
import { SkinImage } from '../../app/widget/skin/skin_image';
import { Answer, Demo } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

/**
 * Each call makes new models, and the page calls it on every render, so a change made to a label
 * object does not last.
 */
function labels(): LabelModel[] {
  // Ids start at 1 and colour types at 0: Playful gets `lid` 1 and `colorType` 0, Curious gets 6
  // and 5.
  const list = ['Playful', 'Calm', 'Foodie', 'Loyal', 'Shy', 'Curious'].map(
    (name, i) => new LabelModel({ lid: i + 1, name, colorType: i }),
  );
  // Takes the next free id after the six above. Its `colorType` 2 is the same as Foodie's, so the
  // two can be compared with only the selection differing.
  const unselected = new LabelModel({ lid: 7, name: 'Lazy', colorType: 2 });
  unselected.unselected = true;
  return [...list, unselected];
}

function PageBuildersDemo(): ReactNode {
  const context = useBuildContext();
  // One text for all the builders; pressing the same row twice leaves it as it was.
  const [heard, setHeard] = useState('');
  // The ref holds on to the first set of objects. Each `setHeard` renders the page again, and
  // handing the inputs new controllers then would cut them off from the text already typed.
  const input = useRef({
    focus: new FocusNode(),
    comment: new TextEditingController(),
    name: new TextEditingController(),
  }).current;
  // The Version row passes `false` and no callback, in contrast to the Nickname row. The last two
  // views stand in boxes of fixed height, 400 and 340, since nothing else here gives them a height
  // to fill.
  return (
    <div>
      <Demo bleed={true} label="Section title and dashed title">
        {NormalWidget.buildTitleView('My pets')}
        <div style={{ height: 12 }} />
        {NormalWidget.makeDashLineTitle('Today')}
      </Demo>
      <Demo bleed={true} label="Rows">
        {NormalWidget.buildSettingItem('Nickname', 'Lucky', true, () => setHeard('nickname'))}
        {NormalWidget.buildSettingItem('Version', '1.0.0', false)}
        {NormalWidget.buildIconListItem(
          SkinImage.asset('res/images/head_dog.png', { width: Dimens.DP60, height: Dimens.DP60 }),
          'Lucky',
          'Golden retriever, 3 years, last seen at the park near the river',
          true,
          () => setHeard('pet'),
        )}
      </Demo>
      <Demo bleed={true} label="Head icons: web address with placeholder, empty address">
        <div style={{ display: 'flex', gap: 12, padding: '0 16px' }}>
          {NormalWidget.buildHeadIcon('http://127.0.0.1:9/none.png', Dimens.DP100, Dimens.DP100)}
          {NormalWidget.buildHeadIcon('', Dimens.DP100, Dimens.DP100, { placeholderIcon: 'res/images/head_cat.png' })}
          {NormalWidget.buildRedDotOnRightTop(NormalWidget.buildHeadIcon('', Dimens.DP100, Dimens.DP100), true)}
        </div>
      </Demo>
      <Demo bleed={true} label="Labels">
        {NormalWidget.buildLabels(labels(), (l) => setHeard(`label ${l.name ?? ''}`))}
      </Demo>
      <Demo bleed={true} label="Comment input and name input">
        <div style={{ background: '#ffffff', padding: '0 16px' }}>
          {NormalWidget.buildInput(false, 'Say something nice', input.focus, input.comment, (t) =>
            setHeard(`sent ${t}`),
          )}
        </div>
        <div style={{ background: '#ffffff', padding: '0 16px', display: 'flex', justifyContent: 'flex-end' }}>
          {NormalWidget.buildNameInput(context, input.name, 12, { top: 8, bottom: 8 })}
        </div>
      </Demo>
      <Demo
        bleed={true}
        label="Empty list and no network"
        style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <div style={{ height: 400, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
          {NormalWidget.buildEmptyView(context, { btnTitle: 'Add a pet', onClickCallback: () => setHeard('add') })}
        </div>
        <div style={{ height: 340, background: '#ffffff' }}>
          {NormalWidget.buildNoNetwork(context, () => setHeard('retry'))}
        </div>
      </Demo>
      <div style={{ padding: '0 16px' }}>
        <Answer id="builder-heard" value={heard} />
      </div>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'page-builders',
  title: 'Common page builders',
  order: 21,
  build: () => <PageBuildersDemo />,
};
