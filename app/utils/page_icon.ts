import iconUrl from '../../favicon.svg?no-inline';

/**
 * Puts up the page's icon (the tab's, the home screen's), in place of the empty one index.html starts with. Called
 * once the first screen takes taps: the browser reads an SVG icon as a document of its own, on the main thread.
 */
export function showPageIcon(doc: Document = document): void {
  let link = doc.head.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (link === null) {
    link = doc.createElement('link');
    link.rel = 'icon';
    doc.head.append(link);
  }
  link.type = 'image/svg+xml';
  link.href = iconUrl;
}
