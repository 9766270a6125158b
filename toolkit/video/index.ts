/**
 * Video playback. `VideoPlayers.network(url)` / `.file(path)` make a `VideoPlayer` (HTML video in browsers,
 * `FakeVideoPlayer` in tests through `setFactoryForTesting`); `VideoView` shows its picture.
 * Trap: `value.isPlaying` is the user's wish to play; it stays true at the end of a video until `pause`.
 */
export { type FakeVideo, FakeVideoPlayer } from './fake_video_player';
export { HtmlVideoPlayer } from './html_video_player';
export type { VideoPlayer, VideoSource } from './video_player';
export {
  type DurationRange,
  VideoPlayerValue,
  type VideoPlayerValueFields,
  type VideoSize,
} from './video_player_value';
export { VideoPlayers } from './video_players';
export { VideoView } from './video_view';
