import { HtmlVideoPlayer } from './html_video_player';
import type { VideoPlayer, VideoSource } from './video_player';

type Factory = (source: VideoSource) => VideoPlayer;

let factory: Factory | null = null;

/** Where players come from: HTML video in browsers; tests install their own. */
export const VideoPlayers = {
  network(url: string): VideoPlayer {
    return VideoPlayers.create({ kind: 'network', url });
  },
  /** A local video file, by its path (a "file://" address is taken as its path). */
  file(path: string): VideoPlayer {
    return VideoPlayers.create({ kind: 'file', path });
  },
  create(source: VideoSource): VideoPlayer {
    return factory ? factory(source) : new HtmlVideoPlayer(source);
  },
  setFactoryForTesting(f: Factory | null): void {
    factory = f;
  },
};
