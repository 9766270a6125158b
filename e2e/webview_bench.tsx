// Loaded into the bridge bench by the web view end-to-end test: renders the app half's web view and keeps
// what it reported, so the test can read it.
import { JBWebView, WebViewController } from '@bridges/jsbridge_webview/index';
import { createRoot } from 'react-dom/client';

export interface WebViewBench {
  commands: [string, string | null][];
  finished: string[];
  loadUrlOrJump(url: string): Promise<boolean | null>;
}

export function mountWebView(host: HTMLElement, answer: string): Promise<WebViewBench> {
  const controller = new WebViewController();
  const bench: WebViewBench = {
    commands: [],
    finished: [],
    loadUrlOrJump: (url) => controller.loadUrlOrJump(url),
  };
  host.style.cssText = 'width:390px;height:600px';
  return new Promise((resolve) => {
    createRoot(host).render(
      <JBWebView
        controller={controller}
        onWebViewCreated={() => resolve(bench)}
        onPageFinished={(url) => bench.finished.push(url)}
        onReceivedCommand={async (command, args) => {
          bench.commands.push([command, args]);
          return answer;
        }}
      />,
    );
  });
}
