import { BuildContextProvider, useBuildContext } from '@toolkit/widgets';
import { type ReactNode, useState } from 'react';
import { CustomSafeArea } from '../../app/widget/custom_safe_area';
import { KeyboardDetector } from '../../app/widget/keyboard_detector';
import { Answer, Demo } from '../demo_parts';
import type { GallerySection } from '../gallery_section';

function SafeAreaDemo(): ReactNode {
  const context = useBuildContext();
  const [keyboard, setKeyboard] = useState('no change yet');
  // A phone with a notch and a home indicator, as the safe area sees it.
  const notched = {
    ...context,
    mediaQuery: { ...context.mediaQuery, padding: { top: 44, right: 0, bottom: 34, left: 0 } },
  };
  return (
    <div>
      <Demo label="Coloured insets: white top, yellow bottom">
        <div style={{ height: 180, border: '1px solid #cccccc' }}>
          <BuildContextProvider value={notched}>
            <CustomSafeArea topColor="#ffffff" bottomColor="#ffd05f">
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
      </Demo>
      <Demo label="The same without the top inset">
        <div style={{ height: 140, border: '1px solid #cccccc' }}>
          <BuildContextProvider value={notched}>
            <CustomSafeArea top={false} topColor="#ffffff" bottomColor="#ffd05f">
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
