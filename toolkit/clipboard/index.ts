export { BrowserClipboard, Clipboard, type ClipboardBackend, MemoryClipboard } from './clipboard';
