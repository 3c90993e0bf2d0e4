/*
 * Checks that the Supabase client loads and runs under Jest, against a stub server that gives
 * every HTTP request the same one-row JSON answer and logs each WebSocket message. The results are
 * read from the console.
 */
import { createClient } from '@supabase/supabase-js';
import { createServer } from 'node:http';
import WebSocket, { WebSocketServer } from 'ws';
it('loads', async () => {
  const srv = createServer((req, res) => { res.writeHead(200, { 'content-type': 'application/json' }); res.end('[{"a":1}]'); });
  const wss = new WebSocketServer({ server: srv });
  wss.on('connection', (s) => s.on('message', (m) => console.log('ws got', String(m))));
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()));
  const port = (srv.address() as { port: number }).port;
  const c = createClient(`http://127.0.0.1:${port}`, 'k', { auth: { persistSession: false, autoRefreshToken: false }, realtime: { transport: WebSocket as never } });
  const r = await c.from('goals').select('*');
  console.log(JSON.stringify(r), typeof fetch, typeof setImmediate);
  c.channel('x').subscribe();
  // The stub never answers the join, so the test waits a fixed 300 ms for the message to arrive.
  await new Promise((r) => setTimeout(r, 300));
  await c.removeAllChannels(); c.realtime.disconnect();
  wss.close(); srv.close();
});
