import { ErrorDetails } from '@toolkit/errors/error_details';
import { FrameworkErrors } from '@toolkit/errors/framework_errors';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element, Root>();

function hostElement(container: Element | undefined): Element {
  if (container) return container;
  const found = document.getElementById('root');
  if (found) return found;
  const made = document.createElement('div');
  made.id = 'root';
  document.body.appendChild(made);
  return made;
}

/**
 * Renders the app into `container` (default #root, made when missing). Running it again on the same container
 * replaces the app. Failures caught by the toolkit's boundaries were already reported through FrameworkErrors,
 * so React is kept from printing them a second time.
 */
export function runApp(element: ReactNode, container?: Element): Root {
  const host = hostElement(container);
  let root = roots.get(host);
  if (!root) {
    root = createRoot(host, {
      onCaughtError: () => {},
      onUncaughtError: (error) => FrameworkErrors.report(new ErrorDetails(error, undefined, 'rendering the app')),
    });
    roots.set(host, root);
  }
  root.render(element);
  return root;
}
