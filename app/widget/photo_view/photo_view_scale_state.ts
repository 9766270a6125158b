/** How a picture is fitted: inside the view, covering it, one pixel per pixel, or freely by a pinch. */
export enum PhotoViewScaleState {
  initial = 'initial',
  covering = 'covering',
  originalSize = 'originalSize',
  zooming = 'zooming',
}
