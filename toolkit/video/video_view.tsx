import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import type { VideoPlayer } from './video_player';

/**
 * The picture of a player. Where two views of one player are mounted (inline and full screen), the newer shows
 * the picture and hands it back when it goes away.
 */
export function VideoView({ player, style }: { player: VideoPlayer; style?: CSSProperties }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    return player.attachView(element);
  }, [player]);
  return <div ref={host} style={{ width: '100%', height: '100%', ...style }} />;
}
