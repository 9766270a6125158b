/*
 * Shows one set of made-up people in two kinds of follow list, once with badges and once with
 * distances. The rows come from the list builder, called as a plain function with the page's
 * context, and taps on a row or its follow button end up in one answer line.
 */
import { useBuildContext } from '@toolkit/widgets';
import { type ReactNode, useState } from 'react';
import { Achievement } from '../../app/manager/bean/achievement';
import { FollowUserModel } from '../../app/manager/bean/follow_user_model';
import { ContentType, FollowRelationListViewBuilder } from '../../app/widget/follow_relation_listview_builder';
import { Answer, Demo } from '../demo_parts';
import { demoPicture } from '../demo_pictures';
import type { GallerySection } from '../gallery_section';

/**
 * Makes n badges with ids 0 to n - 1; only the first asks for a picture, so badges(3) has one with
 * a picture and two without.
 */
const badges = (n: number) =>
  Array.from({ length: n }, (_, i) => new Achievement({ id: i, badgeIcon: i === 0 ? demoPicture('icon_9_s') : '' }));

/**
 * The statuses run from -2 to 1, one person for each, and the badge counts are 2, 7, 0 and 3,
 * which covers an empty row and a crowded one. The first person has no distance, so the nearby
 * list starts from the second.
 */
const PEOPLE = [
  new FollowUserModel({
    uid: 1,
    username: 'Me',
    gender: '1',
    status: -2,
    achievements: badges(2),
    icon: demoPicture('head_user'),
  }),
  new FollowUserModel({
    uid: 2,
    username: 'Lena',
    gender: '0',
    status: -1,
    achievements: badges(7),
    distance: '0.8km',
  }),
  new FollowUserModel({
    uid: 3,
    username: 'Arthur with a rather long name',
    gender: '',
    status: 0,
    achievements: [],
    distance: '2.4km',
  }),
  new FollowUserModel({ uid: 4, username: 'Mei', gender: '0', status: 1, achievements: badges(3), distance: '12km' }),
];

function FollowRowsDemo(): ReactNode {
  const context = useBuildContext();
  const [answer, setAnswer] = useState('');
  // Only reports the tap. The people stay unchanged, so following Arthur twice prints "follow 3
  // (status 0)" both times.
  const onFollow = (uid: number, status: number) => setAnswer(`follow ${uid} (status ${status})`);
  const onItem = (uid: number) => setAnswer(`open ${uid}`);
  return (
    <div>
      <Demo label="Fans with badges" bleed>
        {FollowRelationListViewBuilder.builder(context, PEOPLE, ContentType.TYPE_ACHIEVEMENT, onFollow, onItem)}
      </Demo>
      <Demo label="People nearby" bleed>
        {FollowRelationListViewBuilder.builder(context, PEOPLE.slice(1), ContentType.TYPE_DISTANCE, onFollow, onItem)}
      </Demo>
      <Answer id="follow-answer" value={answer} />
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'follow-rows',
  title: 'Follow rows',
  order: 35,
  build: () => <FollowRowsDemo />,
};
