import { MaterialPageRoute } from '@toolkit/navigator';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';

const FADE_MS = 300;

/** Fades its child in once it is shown. */
function FadeIn({ children }: { children: ReactNode }): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  return (
    <div style={{ height: '100%', opacity: shown ? 1 : 0, transition: `opacity ${FADE_MS}ms linear` }}>{children}</div>
  );
}

/** A page route whose page fades in as it comes; kept alive while covered. */
export class CustomPageRoute<T = unknown> extends MaterialPageRoute<T> {
  constructor(page: () => ReactElement) {
    super({ builder: () => <FadeIn>{page()}</FadeIn>, maintainState: true, fullscreenDialog: false });
  }
}
