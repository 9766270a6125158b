export { DownloadGallery, downloadName, Gallery, type GalleryBackend, MemoryGallery } from './gallery';
export { type DecodedPicture, decodePicture, type PictureUrl, pictureUrl } from './picture_urls';
