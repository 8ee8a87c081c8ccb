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
server.listen(port, '127.0.0.1', () => console.log(`stand-in back-end on http://127.0.0.1:${port}/`));
