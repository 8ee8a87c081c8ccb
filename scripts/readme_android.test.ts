import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { describe, expect, it } from 'vitest';

import { handle } from '../dev-backend/http.ts';

const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
const android = readme.slice(
  readme.indexOf('## Android'),
  readme.indexOf('\n## ', readme.indexOf('## Android') + 1),
);

/** The stand-in's answer to a phone's preflight. The browser tests prove these headers enough. */
async function preflight(): Promise<Headers> {
  const server = createServer((req, res) => void handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = server.address() as AddressInfo;
    return (
      await fetch(`http://127.0.0.1:${port}/api/business/user/login`, {
        method: 'OPTIONS',
        headers: { Origin: 'https://localhost', 'Access-Control-Request-Method': 'POST' },
      })
    ).headers;
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
}

describe("the README's Android section", () => {
  it('names the origin, the methods and every request header the stand-in allows a phone', async () => {
    const headers = await preflight();
    expect(headers.get('access-control-allow-origin')).toBe('https://localhost');
    const methods = headers
      .get('access-control-allow-methods')!
      .split(/,\s*/)
      .filter((m) => m !== 'OPTIONS');
    const allowed = headers.get('access-control-allow-headers')!.split(/,\s*/);
    expect(android).toContain('`Access-Control-Allow-Origin: https://localhost`');
    expect(android).toContain(`\`Access-Control-Allow-Methods: ${methods.join(', ')}\``);
    expect(allowed.filter((h) => !android.includes(`\`${h}\``))).toEqual([]);
  });
});
