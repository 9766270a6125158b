import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';

export const webviewDemoPath = '/demo/webview';
export const demoVideoPath = '/demo/media/walk.webm';

// A page as the app's web pages talk to the JavaScript bridge: a command posted to the parent, its answer
// posted back. It names no origin of its own, so the same page can be served from any host; the media it asks
// the app to preview are this server's demo pictures and video.
const page = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Web view demo</title>
    <style>body{font-family:system-ui,sans-serif;color:#472f1e;margin:16px}button{font-size:15px;padding:8px 12px}</style>
  </head>
  <body>
    <h1>Web view demo</h1>
    <p><button id="ask" type="button">Ask the app for its version</button></p>
    <p>Answer: <output id="answer">none</output></p>
    <p><button id="preview" type="button">Preview pictures and a video</button></p>
    <p>Preview: <output id="preview-answer">none</output></p>
    <p>Cookies: <output id="cookie"></output></p>
    <p><a id="app-link" href="app://com.morlanx.tarvexclub/activity/main">Open the app's main page</a></p>
    <script>
      var next = 1;
      var outputs = {};
      document.getElementById('cookie').textContent = document.cookie;
      window.addEventListener('message', function (event) {
        var data = event.data;
        if (event.source !== window.parent || !data || data.jsbridge !== 'answer') return;
        var output = document.getElementById(outputs[data.id] || 'answer');
        output.textContent = data.error !== undefined ? 'error: ' + data.error : String(data.result);
      });
      function send(command, args, output) {
        var id = next++;
        outputs[id] = output;
        window.parent.postMessage({ jsbridge: 'command', id: id, command: command, args: args }, '*');
      }
      document.getElementById('ask').addEventListener('click', function () {
        var id = next++;
        outputs[id] = 'answer';
        window.parent.postMessage({ jsbridge: 'command', id: id, command: 'getVersion', args: '{}' }, '*');
      });
      document.getElementById('preview').addEventListener('click', function () {
        var origin = window.location.origin;
        send('previewMedias', JSON.stringify([
          { type: 'image', url: origin + '/community/demo/park.png', coverUrl: '' },
          { type: 'IMAGE', url: origin + '/community/demo/beach.png', coverUrl: '' },
          { type: 'video', url: origin + '${demoVideoPath}', coverUrl: origin + '/community/demo/park.png' }
        ]), 'preview-answer');
      });
    </script>
  </body>
</html>
`;

const video = readFileSync(resolve(import.meta.dirname, 'media', 'walk.webm'));

/** The byte range a "Range: bytes=a-b" header asks for, or null for the whole file (or a range it cannot give). */
function rangeOf(header: string | undefined, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  const start = match[1] === '' ? size - Number(match[2]) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start >= 0 && start <= end ? { start, end } : null;
}

/** A small page for trying the web view and its bridge against this back end, and the demo video it shows. */
export async function webviewDemoRoutes(app: FastifyInstance): Promise<void> {
  app.get(webviewDemoPath, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page));
  // Players ask for byte ranges to seek; the whole file is small enough to keep in memory.
  app.get(demoVideoPath, async (request, reply) => {
    reply.type('video/webm').header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=3600');
    const range = rangeOf(request.headers.range, video.length);
    if (!range) return reply.send(video);
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${video.length}`)
      .send(video.subarray(range.start, range.end + 1));
  });
}
