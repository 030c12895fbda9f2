import axios from 'axios';
import http from 'http';
test('probe', async () => {
  const server = http.createServer((req, res) => { res.statusCode = 404; res.end(req.url); });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const port = (server.address() as { port: number }).port;
  const c = axios.create({ validateStatus: (s) => s === 404 });
  console.log(typeof XMLHttpRequest, typeof fetch, c.defaults.adapter);
  try { const r = await c.get(`http://127.0.0.1:${port}/a.gif?x=1&y=%20+`); console.log('ok', r.status, r.data); } catch (e) { console.log('err', String(e)); }
  server.close();
});
