import { Anchor, type Latlng, Marker } from '@bridges/native_map/bean';

/** A map marker as the records make them; the caller sets the id and the icon. */
export function markerAt(position: Latlng | undefined, zIndex: number, anchorY: number): Marker {
  const m = Marker.create();
  m.position = position;
  m.draggable = false;
  m.alpha = 1.0;
  m.setToTop = false;
  m.rotate = 0.0;
  m.title = '';
  m.visible = true;
  m.zIndex = zIndex;
  m.extraInfo = undefined;
  m.clickable = false;
  m.period = 20;
  m.anchor = new Anchor(0.5, anchorY);
  return m;
}
