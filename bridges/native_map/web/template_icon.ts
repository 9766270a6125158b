import * as L from 'leaflet';

/**
 * A Leaflet icon whose new marker elements are copies of one element prepared the first time. Leaflet builds
 * each marker's picture afresh (an element, its source, its class and four style properties set one by one);
 * a thousand markers sharing a picture then cost a thousand of those builds, where copying the first costs a
 * fraction. An element Leaflet hands back for reuse (a marker on the map changing its picture) is set up the way
 * Leaflet does it, so that path keeps what the element already carries.
 */
export class TemplateIcon extends L.Icon {
  private template: HTMLElement | undefined;

  override createIcon(oldIcon?: HTMLElement): HTMLElement {
    if (oldIcon) return super.createIcon(oldIcon);
    this.template ??= super.createIcon();
    return this.template.cloneNode(false) as HTMLElement;
  }
}
