import type { FastifyInstance } from 'fastify';

export const webviewDemoPath = '/demo/webview';

// A page as the app's web pages talk to the JavaScript bridge: a command posted to the parent, its answer
// posted back. It names no origin of its own, so the same page can be served from any host.
const page = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Web view demo</title>
  </head>
  <body>
    <h1>Web view demo</h1>
    <p><button id="ask" type="button">Ask the app for its version</button></p>
    <p>Answer: <output id="answer">none</output></p>
    <p>Cookies: <output id="cookie"></output></p>
    <p><a id="app-link" href="app://com.morlanx.tarvexclub/activity/main">Open the app's main page</a></p>
    <script>
      var next = 1;
      document.getElementById('cookie').textContent = document.cookie;
      window.addEventListener('message', function (event) {
        var data = event.data;
        if (event.source !== window.parent || !data || data.jsbridge !== 'answer') return;
        document.getElementById('answer').textContent = String(data.result);
      });
      document.getElementById('ask').addEventListener('click', function () {
        window.parent.postMessage({ jsbridge: 'command', id: next++, command: 'getVersion', args: '{}' }, '*');
      });
    </script>
  </body>
</html>
`;

/** A small page for trying the web view and its bridge against this back end. */
export async function webviewDemoRoutes(app: FastifyInstance): Promise<void> {
  app.get(webviewDemoPath, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page));
}
