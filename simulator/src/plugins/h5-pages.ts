// A stand-in for the maker's H5 site, so that the binding-rules links of the stack's module lead
// somewhere: one page for every "/h5/#/…" route, showing the route it was opened with.
import type { FastifyInstance } from 'fastify';

export const H5_PREFIX = '/h5';

const kPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>配网说明</title></head>
<body style="font-family:sans-serif;padding:16px">
<h1 style="font-size:18px">配网说明（模拟页面）</h1>
<p id="route"></p>
<script>document.getElementById('route').textContent = decodeURIComponent(location.hash.slice(1));</script>
</body></html>
`;

export function registerH5Pages(app: FastifyInstance): void {
  for (const url of [H5_PREFIX, `${H5_PREFIX}/`]) {
    app.get(url, async (_request, reply) => reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(kPage));
  }
}
