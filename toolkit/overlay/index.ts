/**
 * Layers above the pages (toasts, loading overlays). MaterialApp provides the root overlay above the root
 * navigator, so entries sit above pages and dialogs alike.
 *
 * Trap: an entry's layer lets taps through; content that should catch them sets pointerEvents: 'auto'.
 */
export { Overlay, type OverlayProps } from './overlay';
export { OverlayEntry, type OverlayEntryOptions } from './overlay_entry';
export { type OverlayInsertOptions, OverlayState } from './overlay_state';
