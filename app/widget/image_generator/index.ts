/**
 * Marker pictures: PNG bytes drawn by the app for every marker of the map and of the day-track replay, one
 * drawing per picture key and process, kept in a shared least-recently-used cache.
 */
export { BufferCache, MAXIMUM_CACHED_BUFFERS, MAXIMUM_CACHED_BYTES } from './buffer_cache';
export {
  BufferInfo,
  BufferStreamCompleter,
  BufferStreamListener,
  CustomImageStreamCompleter,
} from './buffer_stream';
export { GENERATION_TIMEOUT_MS, ImageGenerator, type MarkerImageCallback, toPixels } from './image_generator';
export { browserMarkerPlatform, isMarkerPicturePath, type MarkerPlatform, type MarkerRaster } from './marker_platform';
export { CUSTODY_PET_BACKGROUND, MY_PET_BACKGROUND, MyPetImage } from './my_pet_image';
export { LOST_PET_BACKGROUND, OTHER_PET_BACKGROUND, OtherPetImage } from './other_pet_image';
export { CLOSED_BOX_PICTURE, OPENED_BOX_PICTURE, PetBoxImage, PetPoiImage } from './picture_marker_image';
export { TrackPetImage } from './track_pet_image';
export { TrackPointImage } from './track_point_image';
