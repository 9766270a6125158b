/*
 * Pairs two small demos: buttons that open the reward dialog with different task counts, and three
 * avatar edit views side by side. The dialog is opened through the build context and its promise
 * is not waited for, while the avatars are plain markup with no state.
 */
import { useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { PebbinDialog } from '../../app/widget/dialog/pebbin_dialog';
import { RoundAvatarEditView } from '../../app/widget/round_avatar_edit_view';
import { Demo, Trigger } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

function RewardDemo(): ReactNode {
  const context = useBuildContext();
  // After the context come the coins, the tasks done and the tasks in total: `30, 2, 5` is 30
  // coins with 2 of 5 done. The other two calls try the edges, 0 of 0 and 9 of 3.
  return (
    <Demo label="Reward items received (two seconds, or a tap)">
      <Trigger
        label="2 of 5 tasks, 30 coins"
        onClick={() => void PebbinDialog.showPebbinDialog(context, 30, 2, 5, 'Walk 3 km today')}
      />
      <Trigger
        label="No task row"
        onClick={() => void PebbinDialog.showPebbinDialog(context, 5, 0, 0, 'Daily sign-in')}
      />
      <Trigger
        label="More done than the row holds"
        onClick={() => void PebbinDialog.showPebbinDialog(context, 120, 9, 3, 'Share a walk')}
      />
    </Demo>
  );
}

function AvatarDemo(): ReactNode {
  return (
    <Demo
      label="Avatar edit view: no avatar yet with the badge, a dog's, a cat's without the badge"
      style={{ display: 'flex', gap: 16 }}
    >
      <RoundAvatarEditView icon="" editable={true} />
      <RoundAvatarEditView icon="" placeholderIcon="res/images/head_dog.png" editable={true} />
      <RoundAvatarEditView icon="" placeholderIcon="res/images/head_cat.png" editable={false} />
    </Demo>
  );
}

export const gallerySection: GallerySection = {
  id: 'reward-avatar',
  title: 'Reward overlay and avatar edit view',
  order: 25,
  build: () => (
    <div>
      <RewardDemo />
      <AvatarDemo />
    </div>
  ),
};
