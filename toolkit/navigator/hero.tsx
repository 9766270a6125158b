import type { ReactNode } from 'react';

/** The attribute that marks a hero; the same tag on two pages makes the one fly into the other on a push. */
export const HERO_TAG = 'data-hero-tag';

/** How long a hero flies: as long as the page's own entrance. */
export const HERO_FLIGHT_MS = 220;

export interface HeroProps {
  tag: string;
  children?: ReactNode;
}

/**
 * A shared element: when a page is pushed over a page holding a hero of the same tag, a copy of the old one
 * flies from its place to the new one's while the page comes in (see `flyHeroes`).
 */
export function Hero({ tag, children }: HeroProps): ReactNode {
  return (
    <span {...{ [HERO_TAG]: tag }} style={{ display: 'flex', flex: 'none' }}>
      {children}
    </span>
  );
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const boxOf = (element: Element): Box => {
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
};

/**
 * Flies every hero of the incoming page layer `to` from the hero of the same tag in the covered layer `from`.
 * `to` may be moving (its entrance slide): each target is placed where it will be once the layer rests at
 * `rest`, the box the layer fills at the end. The flying copy sits above everything and takes no input; the
 * target stays invisible until the copy lands on it. Answers a function that ends the flights at once.
 */
export function flyHeroes(from: HTMLElement, to: HTMLElement, rest: Box, durationMs = HERO_FLIGHT_MS): () => void {
  const ends: (() => void)[] = [];
  const layer = boxOf(to);
  for (const target of to.querySelectorAll<HTMLElement>(`[${HERO_TAG}]`)) {
    const tag = target.getAttribute(HERO_TAG) ?? '';
    const source = [...from.querySelectorAll<HTMLElement>(`[${HERO_TAG}]`)].find(
      (element) => element.getAttribute(HERO_TAG) === tag,
    );
    if (!source) continue;
    const start = boxOf(source);
    const inLayer = boxOf(target);
    const end = {
      left: rest.left + inLayer.left - layer.left,
      top: rest.top + inLayer.top - layer.top,
      width: inLayer.width,
      height: inLayer.height,
    };
    if (start.width === 0 || start.height === 0 || end.width === 0 || end.height === 0) continue;
    const copy = source.cloneNode(true) as HTMLElement;
    copy.removeAttribute(HERO_TAG);
    copy.setAttribute('data-hero-flight', tag);
    copy.setAttribute('aria-hidden', 'true');
    Object.assign(copy.style, {
      position: 'fixed',
      left: `${start.left}px`,
      top: `${start.top}px`,
      width: `${start.width}px`,
      height: `${start.height}px`,
      margin: '0',
      zIndex: '2147483647',
      pointerEvents: 'none',
      visibility: 'visible',
      transformOrigin: '0 0',
    });
    if (typeof copy.animate !== 'function') continue;
    const ownerDocument = to.ownerDocument;
    ownerDocument.body.appendChild(copy);
    const hiddenBefore = target.style.visibility;
    target.style.visibility = 'hidden';
    let ended = false;
    const land = () => {
      if (ended) return;
      ended = true;
      copy.remove();
      target.style.visibility = hiddenBefore;
    };
    ends.push(land);
    const dx = end.left - start.left;
    const dy = end.top - start.top;
    try {
      const flight = copy.animate(
        [
          { transform: 'translate(0px, 0px) scale(1, 1)' },
          {
            transform: `translate(${dx}px, ${dy}px) scale(${end.width / start.width}, ${end.height / start.height})`,
          },
        ],
        { duration: durationMs, easing: 'cubic-bezier(0.2, 0, 0, 1)', fill: 'forwards' },
      );
      flight.onfinish = land;
      flight.oncancel = land;
    } catch {
      // Without a working animation engine the target simply shows where it is.
      land();
    }
  }
  return () => {
    for (const end of ends) end();
  };
}
