import type { CaptureBackend, CapturedImage, CaptureKey } from './capture_key';

const SVG_NS = 'http://www.w3.org/2000/svg';
const XHTML_NS = 'http://www.w3.org/1999/xhtml';
const URL_IN_CSS = /url\((["']?)([^"')]+)\1\)/g;

/** The bytes at `url` as a data address; a picture that cannot be read is left out rather than failing the capture. */
async function dataUrlOf(url: string, cache: Map<string, Promise<string>>): Promise<string> {
  if (url.startsWith('data:')) return url;
  let pending = cache.get(url);
  if (!pending) {
    pending = (async () => {
      try {
        const answer = await fetch(url, { mode: 'cors', credentials: 'same-origin' });
        if (!answer.ok) return '';
        const blob = await answer.blob();
        return await new Promise<string>((resolve) => {
          const reader = new FileReader();
          reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
          reader.onerror = () => resolve('');
          reader.readAsDataURL(blob);
        });
      } catch {
        return '';
      }
    })();
    cache.set(url, pending);
  }
  return pending;
}

async function inlineCssUrls(value: string, cache: Map<string, Promise<string>>): Promise<string> {
  const urls = [...value.matchAll(URL_IN_CSS)].map((m) => m[2] ?? '');
  let out = value;
  for (const url of urls) {
    const data = await dataUrlOf(new URL(url, document.baseURI).href, cache);
    out = out.replace(url, data);
  }
  return out;
}

/** Copies every computed style of `from` onto `to` as inline style, pictures in it made data addresses. */
async function copyStyle(
  from: Element,
  to: HTMLElement | SVGElement,
  cache: Map<string, Promise<string>>,
): Promise<void> {
  const computed = getComputedStyle(from);
  const parts: string[] = [];
  for (let i = 0; i < computed.length; i++) {
    const name = computed.item(i);
    let value = computed.getPropertyValue(name);
    if (value.includes('url(')) value = await inlineCssUrls(value, cache);
    parts.push(`${name}:${value}`);
  }
  to.setAttribute('style', parts.join(';'));
}

/** A copy of `node` that stands alone: styles inline, pictures and canvases as data addresses, no scripts. */
async function standalone(node: Node, cache: Map<string, Promise<string>>): Promise<Node | null> {
  if (node.nodeType === Node.TEXT_NODE) return node.cloneNode(false);
  if (!(node instanceof Element)) return null;
  const tag = node.tagName.toLowerCase();
  if (tag === 'script' || tag === 'noscript' || tag === 'template') return null;
  if (node instanceof HTMLCanvasElement) {
    // A canvas' drawing is not part of the markup: it goes in as a picture of itself.
    const image = document.createElement('img');
    try {
      image.src = node.toDataURL('image/png');
    } catch {
      // A canvas tainted by a foreign picture cannot be read; it is left empty.
    }
    await copyStyle(node, image, cache);
    return image;
  }
  const copy = node.cloneNode(false) as Element;
  if (copy instanceof HTMLElement || copy instanceof SVGElement) await copyStyle(node, copy, cache);
  if (node instanceof HTMLImageElement) {
    const source = node.currentSrc || node.src;
    (copy as HTMLImageElement).removeAttribute('srcset');
    (copy as HTMLImageElement).src = source ? await dataUrlOf(source, cache) : '';
  }
  if (node instanceof HTMLInputElement) copy.setAttribute('value', node.value);
  for (const child of node.childNodes) {
    const part = await standalone(child, cache);
    if (part) copy.appendChild(part);
  }
  return copy;
}

async function decodeSvg(svg: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await image.decode();
  return image;
}

/**
 * Captures in a browser: the layer's subtree is copied with its computed styles and its pictures inlined, set into
 * an SVG foreignObject, drawn into a canvas at the pixel ratio and encoded as PNG. Pictures must be readable by the
 * page (same origin or CORS); one that is not is left out.
 */
export class DomCaptureBackend implements CaptureBackend {
  async capture(key: CaptureKey, pixelRatio: number): Promise<CapturedImage> {
    const element = key.element;
    if (!element) throw new Error('the capture layer is not on screen');
    const box = element.getBoundingClientRect();
    const width = Math.max(1, Math.ceil(box.width));
    const height = Math.max(1, Math.ceil(box.height));
    const copy = (await standalone(element, new Map())) as HTMLElement;
    copy.style.margin = '0';
    copy.style.transform = 'none';
    copy.setAttribute('xmlns', XHTML_NS);
    const svg = document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('width', String(width));
    svg.setAttribute('height', String(height));
    svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
    const object = document.createElementNS(SVG_NS, 'foreignObject');
    object.setAttribute('width', '100%');
    object.setAttribute('height', '100%');
    object.appendChild(copy);
    svg.appendChild(object);
    const image = await decodeSvg(new XMLSerializer().serializeToString(svg));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * pixelRatio);
    canvas.height = Math.round(height * pixelRatio);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas on this platform');
    context.scale(pixelRatio, pixelRatio);
    context.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the canvas gave no PNG');
    return { width: canvas.width, height: canvas.height, bytes: new Uint8Array(await blob.arrayBuffer()) };
  }
}
