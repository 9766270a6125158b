/*
 * Puts three kinds of decoration side by side: shimmering shapes, star bars and strips of avatars.
 * The shimmer and the stars take fixed values and report nothing back. The strips are fed by a
 * small item factory, and their taps write to the one piece of state, which is printed under them.
 */
import { type ReactNode, useState } from 'react';
import { Dimens } from '../../app/generated/dimins';
import { AutoLimitList, ChildItem } from '../../app/widget/auto_limit_list';
import { Shimmer } from '../../app/widget/shimmer';
import { StarRatingBarWidget } from '../../app/widget/star_rating';
import { Answer, Demo } from '../demo_parts';
import { demoPicture } from '../demo_pictures';
import type { GallerySection } from '../gallery_section';

/**
 * Ids start at 1 while the index starts at 0. For n = 6, indexes 0 and 4 take the cat, index 2 the
 * dog, and 1, 3 and 5 no demo picture; all of them also carry the same user picture path.
 */
const items = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new ChildItem(
        i % 2 === 0 ? demoPicture(i % 4 === 0 ? 'head_cat' : 'head_dog') : '',
        'res/images/head_user.png',
        i + 1,
      ),
  );

/**
 * The star rows are pairs of rating and style. Style 0 occurs twice, so the key needs the rating
 * as well: "0-0" and "2.5-0". The colours given to the shimmer hold their opacity in the top byte,
 * so 0x40ffffff is white at 64/255, about a quarter.
 */
function ShimmerStarsAvatarsDemo(): ReactNode {
  // Shared by the three strips, whose ids each start at 1, so "avatar 1" does not tell which strip
  // was tapped.
  const [answer, setAnswer] = useState('');
  return (
    <div>
      <Demo
        label="Shimmer over a disc and over a text"
        style={{ display: 'flex', gap: 24, alignItems: 'center', background: '#5b4636', padding: 12 }}
      >
        {Shimmer.fromColors({
          baseColor: 0x40ffffff,
          highlightColor: 0xffffffff,
          child: (
            <span style={{ display: 'block', width: 80, height: 80, borderRadius: '50%', background: '#ffffff' }} />
          ),
        })}
        {Shimmer.fromColors({
          baseColor: 0xffffc15f,
          highlightColor: 0xffffffff,
          child: <span style={{ fontSize: 28, fontWeight: 700, color: '#ffffff' }}>Explorer</span>,
        })}
      </Demo>
      <Demo
        label="Star ratings: 0, 2.5, 3.1 and 5 in the four styles"
        style={{ display: 'flex', flexDirection: 'column', gap: 6 }}
      >
        {[
          [0, 0],
          [2.5, 0],
          [3.1, 1],
          [3.9, 2],
          [5, 3],
        ].map(([rating, style]) => (
          <StarRatingBarWidget
            key={`${rating}-${style}`}
            rating={rating ?? 0}
            starCount={5}
            size={Dimens.DP40}
            style={style ?? 0}
          />
        ))}
      </Demo>
      <Demo label="Avatar strips of 2, 3 and 6 people" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <AutoLimitList items={items(2)} onItemTap={(i) => setAnswer(`avatar ${i.id}`)} />
        <AutoLimitList items={items(3)} onItemTap={(i) => setAnswer(`avatar ${i.id}`)} />
        <AutoLimitList
          items={items(6)}
          onItemTap={(i) => setAnswer(`avatar ${i.id}`)}
          onMoreTap={() => setAnswer('more')}
        />
        <Answer id="avatar-answer" value={answer} />
      </Demo>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'shimmer-stars-avatars',
  title: 'Shimmer, stars and avatars',
  order: 38,
  build: () => <ShimmerStarsAvatarsDemo />,
};
