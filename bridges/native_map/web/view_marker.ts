import * as L from 'leaflet';

// Leaflet members this file relies on that its type declarations leave out.
interface MarkerInternals {
  _map: L.Map | null | undefined;
  _zoomAnimated: boolean;
  update(): void;
  _initIcon(): void;
  _animateZoom(e: L.ZoomAnimEvent): void;
}

/**
 * A marker that leaves listening to the map to its view. A plain Leaflet marker registers its own map listeners
 * for zoom, view reset and zoom animation, and Leaflet checks each registration against every listener of that
 * kind already there, so a thousand markers cost half a million comparisons per kind to add and as many to take
 * away. The view listens once for all of them and calls `followView` and `followZoomAnimation` itself.
 */
export class ViewMarker extends L.Marker {
  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    return {};
  }

  // Leaflet's own onAdd less its zoom-animation listener.
  override onAdd(map: L.Map): this {
    const self = this as unknown as MarkerInternals;
    self._zoomAnimated = self._zoomAnimated && map.options.markerZoomAnimation !== false;
    self._initIcon();
    self.update();
    return this;
  }

  /** What each marker does on the map's zoom and view reset. */
  followView(): void {
    (this as unknown as MarkerInternals).update();
  }

  /** What each marker does while the map animates a zoom; the map only animates when markers may follow. */
  followZoomAnimation(e: L.ZoomAnimEvent): void {
    const self = this as unknown as MarkerInternals;
    // A hidden marker is off the map and has nothing to animate.
    if (self._map && self._zoomAnimated) self._animateZoom(e);
  }
}
