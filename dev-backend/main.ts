// The stand-in back-end and OCR service for development and the browser tests (loopback only).
import { createServer } from 'node:http';

import { handle } from './http.ts';

import './routes/index.ts';

const port = Number(process.env.BACKEND_PORT ?? 8787);
const server = createServer((req, res) => {
  handle(req, res).catch((e) => {
    res.writeHead(500);
    res.end(String(e));
  });
});
server.on('error', (e: NodeJS.ErrnoException) => {
  console.error(
    e.code === 'EADDRINUSE'
      ? `stand-in back-end: port ${port} is taken (move it with BACKEND_PORT)`
      : `stand-in back-end: ${e.message}`,
  );
  process.exit(1);
});
// The address printed is the one the server really got (npm start reads it from this line).
server.listen(port, '127.0.0.1', () => {
  const address = server.address();
  const real = typeof address === 'object' && address ? address.port : port;
  console.log(`stand-in back-end on http://127.0.0.1:${real}/`);
});
