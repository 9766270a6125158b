/*
 * Shows sentences with highlighted keywords, a memo that unfolds, and a list of pets that expands.
 * The demo holds no state and only passes fixed texts and sizes down. Both expanding widgets are
 * told to start closed.
 */
import type { ReactNode } from 'react';
import { Dimens } from '../../app/generated/dimins';
import { BottomTrailExpansionListView } from '../../app/widget/bottom_trail_expansion_list_view';
import { CRichText } from '../../app/widget/c_rich_text';
import { ExpansionLayout } from '../../app/widget/expansion_layout';
import { Demo } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

/**
 * CSS strings, since these colours also go into inline styles; the numeric form used for colours
 * elsewhere would not work there.
 */
const BROWN = '#472f1e';
const ORANGE = '#a05000';

/**
 * The list widget gets the length and a builder separately, and the builder reads this array by
 * index. The two must agree, or a row would show no name. Index 0 prints as "1. Lucky".
 */
const pets = ['Lucky', 'Milo', 'Coco', 'Bella'];

/** The plain parts in the house text colour, the keywords in a dark orange. */
function colours() {
  // Spread into each sample, which then sets its own keyword size. With DP26 the keywords match
  // the plain text and differ by colour alone.
  return { bgTextColor: BROWN, bgTextSize: Dimens.DP26, fgTextColor: ORANGE };
}

/**
 * Each highlighted sample covers another case: two different keywords, one keyword that occurs
 * twice in the sentence, and a long text held to four lines with an ellipsis. Shortening the last
 * one could leave nothing to cut off.
 */
function TextsDemo(): ReactNode {
  return (
    <div>
      <Demo label="Highlighted keywords">
        <CRichText
          bgText="Lucky ranks 12 of 380 nearby"
          fgText={['12', '380']}
          {...colours()}
          fgTextSize={Dimens.DP34}
        />
        <CRichText
          bgText="Walked 12 km, the best 12 days in a row"
          fgText={['12']}
          {...colours()}
          fgTextSize={Dimens.DP26}
        />
        <CRichText
          bgText="Lost near Riverside Park on Sunday afternoon, wearing a red collar with a tag. Please call if you see him; he is friendly but shy with strangers and may hide under cars or in bushes, so look closely and call his name softly; he answers to Lucky and loves chicken treats."
          fgText={['Riverside Park', 'Sunday']}
          {...colours()}
          fgTextSize={Dimens.DP26}
          maxLines={4}
          overflow="ellipsis"
        />
      </Demo>
      <Demo label="Expanding memo card">
        <ExpansionLayout
          initiallyExpanded={false}
          storageKey="gallery-memo"
          header={<p style={{ margin: 0, color: BROWN, fontSize: Dimens.DP28 }}>Memo: vet check on Friday</p>}
        >
          <p style={{ margin: 0, color: BROWN, fontSize: Dimens.DP26 }}>Bring the vaccination book.</p>
          <p style={{ margin: 0, color: BROWN, fontSize: Dimens.DP26 }}>Fast for six hours before.</p>
        </ExpansionLayout>
      </Demo>
      <Demo label="Own pets, the first always shown">
        <BottomTrailExpansionListView
          initiallyExpanded={false}
          length={pets.length}
          itemBuilder={(i) => (
            <p
              style={{
                margin: 0,
                padding: `${Dimens.DP20}px 0`,
                borderBottom: '1px solid #e9e9e9',
                color: BROWN,
                fontSize: Dimens.DP28,
              }}
            >
              {i + 1}. {pets[i]}
            </p>
          )}
        />
        <div style={{ height: 32 }} />
      </Demo>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'texts',
  title: 'Highlighted text and expanding lists',
  order: 18,
  build: () => <TextsDemo />,
};
