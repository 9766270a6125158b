import { useBuildContext } from '@toolkit/widgets/build_context';
import { type ReactNode, useEffect, useRef } from 'react';

export interface WillPopScopeProps {
  /** Answers whether the enclosing route may pop; false keeps it. */
  onWillPop?: () => Promise<boolean>;
  children?: ReactNode;
}

/** Lets a page veto back navigation (maybePop, the back button, a barrier tap) while it is shown. */
export function WillPopScope({ onWillPop, children }: WillPopScopeProps): ReactNode {
  const route = useBuildContext().route;
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  const active = onWillPop !== undefined;

  useEffect(() => {
    if (!route || !active) return;
    const callback = () => latest.current?.() ?? Promise.resolve(true);
    route.addScopedWillPopCallback(callback);
    return () => route.removeScopedWillPopCallback(callback);
  }, [route, active]);

  return children;
}
