import { createContext, type ReactNode, useContext } from 'react';
import type { ChewieController } from './chewie_controller';

const ChewieControllerContext = createContext<ChewieController | null>(null);

/** Makes one controls controller reachable below it; readers rebuild only when it is another object. */
export function ChewieControllerProvider({
  controller,
  children,
}: {
  controller: ChewieController;
  children?: ReactNode;
}): ReactNode {
  return <ChewieControllerContext.Provider value={controller}>{children}</ChewieControllerContext.Provider>;
}

/** The controller of the nearest provider above; every reader stands under one. */
export function useChewieController(): ChewieController {
  const controller = useContext(ChewieControllerContext);
  if (!controller) throw new Error('no ChewieControllerProvider above this widget');
  return controller;
}
