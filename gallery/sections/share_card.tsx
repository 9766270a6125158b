/*
 * Shows one share card laid out from a JSON description and lets a visitor ask whether its
 * pictures have arrived. The description goes to the card widget together with a loading listener,
 * and the button reads that same listener when it is pressed. The result is kept in state and
 * printed under the card, so the widget and the button meet only through the listener.
 */
import { type ReactNode, useState } from 'react';
import { DynamicShareCardWidget } from '../../app/widget/share_card/dynamic_share_card_widget';
import { DefaultLoadingListener } from '../../app/widget/share_card/loading_listener';
import { Answer, Demo, Trigger } from '../demo_parts';
import { demoPicture } from '../demo_pictures';
import type { GallerySection } from '../gallery_section';

/** A card as the back end lays it out; the tracking pixel's host is no host of the back end, so it stays out. */
function description(): string {
  // Built as an object and then serialised, because the widget takes its layout as a string. The
  // head picture's radius of 50 is half its side of 100, which turns the square into a disc. The
  // last child has a kind that its own text expects to be ignored, so keep it when changing the
  // layout.
  return JSON.stringify({
    type: 'container',
    color: '#fff8e6',
    radius: 24,
    padding: 30,
    child: {
      type: 'column',
      crossAxisAlignment: 'start',
      children: [
        {
          type: 'row',
          children: [
            { type: 'network_image', url: demoPicture('head_dog'), width: 100, height: 100, radius: 50 },
            { type: 'sizedbox', width: 20 },
            {
              type: 'column',
              crossAxisAlignment: 'start',
              children: [
                { type: 'text', text: 'Biscuit', fontSize: 36, fontWeight: 600, color: '#472f1e' },
                { type: 'text', text: 'Beagle · 3 years', fontSize: 24, color: '#6b5444' },
              ],
            },
          ],
        },
        { type: 'sizedbox', height: 30 },
        {
          type: 'row',
          mainAxisAlignment: 'spaceBetween',
          children: [
            { type: 'text', text: '5.2 km', fontSize: 44, fontWeight: 700, color: '#472f1e' },
            { type: 'text', text: '72 min', fontSize: 44, fontWeight: 700, color: '#472f1e' },
            { type: 'text', text: '318 kcal', fontSize: 44, fontWeight: 700, color: '#472f1e' },
          ],
        },
        { type: 'sizedbox', height: 20 },
        { type: 'text', text: 'Beat 86% of beagles today', fontSize: 26, color: '#6b5444' },
        {
          type: 'network_image',
          url: 'https://tracker.example/pixel.png',
          width: 1,
          height: 1,
          click_event: 'open_shop',
        },
        { type: 'script', text: 'ignored: no such kind' },
      ],
    },
  });
}

function ShareCardDemo(): ReactNode {
  // The initialiser form keeps one listener across renders. A listener created in the JSX would be
  // replaced after each answer, and the button would then ask one that had not followed the
  // earlier loads.
  const [listener] = useState(() => new DefaultLoadingListener());
  // Holds a snapshot taken at the press: pictures that finish later do not change the text until
  // the button is pressed again.
  const [answer, setAnswer] = useState('');
  return (
    <Demo label="The activity share card from the back end's description">
      <DynamicShareCardWidget json={description()} loadingListener={listener} />
      <div style={{ marginTop: 8 }}>
        <Trigger
          label="Ready to share?"
          onClick={() => setAnswer(listener.isAllComplete ? 'ready' : 'pictures still loading')}
        />
      </div>
      <Answer id="share-answer" value={answer} />
    </Demo>
  );
}

export const gallerySection: GallerySection = {
  id: 'share-card',
  title: 'Share card',
  order: 40,
  build: () => <ShareCardDemo />,
};
