/*
 * Demonstrates the coloured safe area in two framed screens and the keyboard detector around a
 * text field. Phone insets are imitated by a copied build context, which each frame provides to
 * its own subtree. The rest of the gallery keeps the real context. The detector reports through a
 * callback into a line of text.
 */
import { type BuildContext, BuildContextProvider, useBuildContext } from '@toolkit/widgets';
import { type ReactNode, useState } from 'react';
import { CustomSafeArea } from '../../app/widget/custom_safe_area';
import { KeyboardDetector } from '../../app/widget/keyboard_detector';
import { Answer, Demo } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

/** A framed phone screen of `height` with the safe area around its blue content. */
function Screen({ height, top, context }: { height: number; top: boolean; context: BuildContext }): ReactNode {
  // The provider has to sit outside `CustomSafeArea`, or the safe area would read the insets of
  // the surrounding page instead of the ones passed in.
  return (
    <div style={{ height, border: '1px solid #cccccc' }}>
      <BuildContextProvider value={context}>
        <CustomSafeArea top={top} topColor="#ffffff" bottomColor="#ffd05f">
          <div
            style={{
              flex: 1,
              background: '#8ccbec',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#1b1b1b',
            }}
          >
            page content
          </div>
        </CustomSafeArea>
      </BuildContextProvider>
    </div>
  );
}

function SafeAreaDemo(): ReactNode {
  // The copy made below spreads both the context and its `mediaQuery`, replacing only `padding`.
  // Assigning to the original would change the insets for everything else that shares it.
  const context = useBuildContext();
  // The first text differs from both reports, so it is plain whether the detector has called back
  // at all.
  const [keyboard, setKeyboard] = useState('no change yet');
  // A phone with a notch and a home indicator, as the safe area sees it.
  const notched = {
    ...context,
    mediaQuery: { ...context.mediaQuery, padding: { top: 44, right: 0, bottom: 34, left: 0 } },
  };
  // Both frames get the same insets, 44 above and 34 below, and differ only in height and in the
  // `top` switch.
  return (
    <div>
      <Demo label="Coloured insets: white top, yellow bottom">
        <Screen height={180} top={true} context={notched} />
      </Demo>
      <Demo label="The same without the top inset">
        <Screen height={140} top={false} context={notched} />
      </Demo>
      <Demo label="Keyboard detector (focus the field on a phone)">
        <KeyboardDetector onKeyboardChanged={(visible) => setKeyboard(visible ? 'keyboard shown' : 'keyboard hidden')}>
          <input
            aria-label="Comment"
            placeholder="Write a comment"
            style={{ width: '100%', padding: 8, boxSizing: 'border-box' }}
          />
        </KeyboardDetector>
        <Answer id="keyboard-state" value={keyboard} />
      </Demo>
    </div>
  );
}

export const gallerySection: GallerySection = {
  id: 'safe-area',
  title: 'Coloured safe area and keyboard detector',
  order: 19,
  build: () => <SafeAreaDemo />,
};
