import { beforeAll, describe, expect, it, vi } from 'vitest';

import { FileApiServiceImpl } from '@/api/file/file_api_service';
import { OCRApiServiceImpl } from '@/api/ocr/service/ocr_api_service';
import { ResultExt } from '@/common/ext/result_ext';
import { CallExt } from '@/data/transformer/call_ext';
import { useMemoryDeviceFiles } from '@/platform/device_files';
import { captureLogs } from '@/platform/log';
import { captureServerForFile } from '@/test_support/capture_server';

import { ApiClient, type ApiServiceConfig } from './api_client';
import { HttpClientError, TimeoutError } from './http_client_error';
import { REQUEST_TIME_LIMITS, requestTimeLimits } from './request_time_limits';

// Counts the decodings of reply texts (the module's own parse, passed through).
const decodings = vi.hoisted(() => ({ count: 0 }));
vi.mock('lossless-json', async (original) => {
  const real = await original<typeof import('lossless-json')>();
  return {
    ...real,
    parse: (...args: Parameters<typeof real.parse>) => {
      decodings.count++;
      return real.parse(...args);
    },
  };
});

const server = captureServerForFile();
let base = '';
beforeAll(() => {
  base = server.base;
});

const config = (): ApiServiceConfig => ({
  baseUrl: base,
  platform: 'Android',
  timeLimits: REQUEST_TIME_LIMITS,
});

describe('request shapes', () => {
  it('keeps query order, drops absent values and sends empty ones', async () => {
    const client = new ApiClient(config());
    await client.call(
      { method: 'GET', path: 'api/x', query: { b: 2, a: undefined, c: '', d: null, e: '中 文' } },
      base,
    );
    expect(server.seen[0].url).toBe('/api/x?b=2&c=&e=%E4%B8%AD%20%E6%96%87');
  });

  it('sends an empty token as an empty header, and no header when the call takes none', async () => {
    const client = new ApiClient(config());
    await client.call({ method: 'GET', path: 'a', token: '' }, base);
    await client.call({ method: 'GET', path: 'b' }, base);
    expect(server.seen[0].headers['x-access-token']).toBe('');
    expect(server.seen[1].headers).not.toHaveProperty('x-access-token');
    expect(server.seen[0].headers.platform).toBe('Android');
    expect(server.seen[1].headers.platform).toBe('Android');
  });

  it('sends a form without its absent fields', async () => {
    const client = new ApiClient(config());
    await client.call(
      {
        method: 'POST',
        path: 'login',
        body: { kind: 'form', fields: { username: 'u', password: 'cA==', captcha: undefined } },
      },
      base,
    );
    expect(server.seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(server.seen[0].body).toBe('username=u&password=cA%3D%3D');
  });

  it('writes JSON bodies in key order with exact big numbers, and JSON text unchanged', async () => {
    const { LosslessNumber } = await import('lossless-json');
    const client = new ApiClient(config());
    await client.call(
      {
        method: 'POST',
        path: 'j',
        body: { kind: 'json', value: { z: 1, id: new LosslessNumber('1234567890123456789'), a: null } },
      },
      base,
    );
    await client.call({ method: 'POST', path: 't', body: { kind: 'jsonText', text: '{"b":"x"}' } }, base);
    expect(server.seen[0].body).toBe('{"z":1,"id":1234567890123456789,"a":null}');
    expect(server.seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(server.seen[1].body).toBe('{"b":"x"}');
  });

  it('names the multipart file by the last path segment only', async () => {
    const client = new ApiClient(config());
    await client.call(
      {
        method: 'POST',
        path: 'upload/upload',
        body: { kind: 'multipart', filePath: '/tmp/a/b/photo 1.jpg', content: async () => new Blob(['xyz']) },
      },
      base,
    );
    expect(server.seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(server.seen[0].body).toContain('name="file"; filename="photo 1.jpg"');
    expect(server.seen[0].body).not.toContain('/tmp/a');
  });
});

describe('reply failures', () => {
  it.each([
    ['HTTP 500', { status: 500, body: '{"code":"success"}' }, '请求失败，请稍后再试'],
    ['malformed JSON', { status: 200, body: '{"code":' }, '请求失败，请稍后再试'],
    ['a non-object body', { status: 200, body: '[1,2]' }, '请求失败，请稍后再试'],
    ['an empty body', { status: 200, body: '' }, '网络错误'],
    ['a numeric code', { status: 200, body: '{"code":0}' }, '网络错误'],
  ])('%s', async (_name, r, message) => {
    server.replyOtherwise(r);
    const client = new ApiClient(config());
    const result = await CallExt.convert(client.call({ method: 'GET', path: 'x' }, base), (d) => d);
    expect(ResultExt.message(result)).toBe(message);
  });

  it.each([
    ['the back-end', 'http://crm.example/', 'api/login'],
    ['the OCR host', undefined, 'http://aip.example/oauth/2.0/token?client_secret=s'],
  ])('never sends to %s over plain http', async (_name, baseUrl, path) => {
    const logs = captureLogs();
    const sent = new ApiClient(config()).request({ method: 'POST', path }, baseUrl);
    await expect(sent).rejects.toThrow(/https/);
    logs.stop();
    expect(logs.lines.join('\n')).not.toContain('-->');
  });

  it('reports a refused connection as a client failure', async () => {
    const client = new ApiClient(config());
    await expect(client.call({ method: 'GET', path: 'x' }, 'http://127.0.0.1:1/')).rejects.toBeInstanceOf(
      HttpClientError,
    );
  });
});

describe('logging', () => {
  it('masks every credential in requests and replies', async () => {
    server.replyOtherwise({
      status: 200,
      body: JSON.stringify({
        code: 'success',
        data: {
          token: 'REPLYTOKEN',
          list: [
            {
              custPassword: 'MERCHANTPW',
              access_token: 'OCRTOKEN',
              refresh_token: 'RT',
              session_key: 'SK',
              session_secret: 'SS',
            },
          ],
        },
      }),
    });
    const logs = captureLogs();
    const client = new ApiClient(config());
    await client.call(
      {
        method: 'POST',
        path: 'login',
        token: 'HEADERTOKEN',
        body: { kind: 'form', fields: { username: 'u', password: 'PASSWORDB64' } },
      },
      base,
    );
    await client.call(
      {
        method: 'POST',
        path: 'reset',
        body: { kind: 'json', value: { newPassword: 'NEWPW', custAccount: { custPassword: 'CUSTPW' } } },
      },
      base,
    );
    await client.call(
      {
        method: 'GET',
        path: 'oauth',
        query: { client_id: 'CLIENTID', client_secret: 'CLIENTSECRET', access_token: 'QUERYTOKEN' },
      },
      base,
    );
    server.replyOtherwise({ status: 500, body: '' });
    await client.call({ method: 'GET', path: 'fail', token: 'HEADERTOKEN' }, base).catch(() => undefined);
    logs.stop();
    const all = logs.lines.join('\n');
    for (const secret of [
      'REPLYTOKEN',
      'MERCHANTPW',
      'OCRTOKEN',
      'RT"',
      'SK',
      'SS',
      'HEADERTOKEN',
      'PASSWORDB64',
      'NEWPW',
      'CUSTPW',
      'CLIENTID',
      'CLIENTSECRET',
      'QUERYTOKEN',
    ]) {
      expect(all).not.toContain(secret);
    }
    expect(all).toContain('username=u');
    expect(logs.lines.length).toBeGreaterThan(8);
  });

  it('cuts very long values short', async () => {
    const logs = captureLogs();
    const client = new ApiClient(config());
    await client.call(
      { method: 'POST', path: 'ocr', body: { kind: 'form', fields: { image: 'A'.repeat(50_000) } } },
      base,
    );
    logs.stop();
    expect(Math.max(...logs.lines.map((l) => l.length))).toBeLessThan(2000);
  });
});

describe('decoding a reply', () => {
  it.each([
    [
      'JSON',
      '{"code":"success","data":{"token":"T0K3N","id":1234567890123456789}}',
      'body: {"code":"success","data":{"token":"******","id":1234567890123456789}}',
      true,
    ],
    ['a text that is not JSON', 'a=1&token=T0K3N', 'body: a=1&token=******', false],
  ])('decodes %s once, for the log and the caller alike', async (_kind, body, line, ok) => {
    server.replyOtherwise({ status: 200, body });
    const logs = captureLogs();
    decodings.count = 0;
    const reply = await new ApiClient(config()).request({ method: 'GET', path: 'd' }, base).catch((e) => e);
    logs.stop();
    expect(decodings.count).toBe(1);
    expect(logs.lines).toContain(line);
    if (ok) expect(String((reply as { data: { id: unknown } }).data.id)).toBe('1234567890123456789');
    else expect(reply).toBeInstanceOf(HttpClientError);
  });
});

describe('logging of recognised numbers', () => {
  it('shows only the last four characters of identity and card numbers', async () => {
    server.replyOtherwise({
      status: 200,
      body: JSON.stringify({
        words_result: { 公民身份号码: { words: '310115198507154316' }, 姓名: { words: '王建国' } },
        result: { bank_card_number: '6222 0212 3456 7890 128' },
      }),
    });
    const logs = captureLogs();
    await new ApiClient(config()).request({ method: 'POST', path: 'ocr' }, base);
    logs.stop();
    const all = logs.lines.join('\n');
    expect(all).not.toContain('310115198507154316');
    expect(all).toContain('4316');
    expect(all).not.toContain('3456 7890');
  });

  it('prints reply numbers as numbers', async () => {
    server.replyOtherwise({
      status: 200,
      body: '{"code":"success","data":{"amount":34284.64,"id":1234567890123456789}}',
    });
    const logs = captureLogs();
    await new ApiClient(config()).call({ method: 'GET', path: 'n' }, base);
    logs.stop();
    expect(logs.lines.join('\n')).toContain('"amount":34284.64,"id":1234567890123456789');
  });
});

describe('time limits', () => {
  // Distinct figures, so the failure tells which limit a request ran under.
  const limits = { json: 120, upload: 180, recognition: 150, download: 210 };
  const limited = () => new ApiClient({ ...config(), timeLimits: limits });
  const stallEverything = () => server.replyOtherwise(() => undefined);

  it('ends a request that gets no reply as a time-out, shown as "请求超时，请检查网络"', async () => {
    stallEverything();
    const client = limited();
    const result = await CallExt.convert(client.call({ method: 'GET', path: 'stalled' }, base), (d) => d);
    expect(ResultExt.message(result)).toBe('请求超时，请检查网络');
    // The same client answers the next request once the server does.
    server.replyOtherwise({ status: 200, body: '{"code":"success","data":1}' });
    const next = await CallExt.convert(client.call({ method: 'GET', path: 'again' }, base), (d) => d);
    expect(next.isSuccess).toBe(true);
  });

  it.each([
    [
      'a JSON call',
      'json',
      (c: ApiClient) => c.call({ method: 'POST', path: 'j', body: { kind: 'json', value: {} } }, base),
    ],
    ['an OCR token request', 'json', (c: ApiClient) => new OCRApiServiceImpl(c, base).auth('k', 's')],
    [
      'a photo upload',
      'upload',
      async (c: ApiClient) => {
        await useMemoryDeviceFiles().write('/tmp/p.jpg', new Uint8Array([1, 2, 3]));
        return new FileApiServiceImpl(c, base).upload('t', '/tmp/p.jpg');
      },
    ],
    [
      'a recognition',
      'recognition',
      (c: ApiClient) => new OCRApiServiceImpl(c, base).idCard('QUJD', 'front', 't'),
    ],
  ] as const)('%s runs under the %s limit', async (_name, kind, send) => {
    stallEverything();
    const failure: unknown = await send(limited()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TimeoutError);
    expect((failure as Error).message).toBe(`no reply within ${limits[kind]} ms`);
  });

  it.each([
    [
      "a test build in a browser takes the page's shorter limits",
      'development',
      { ...REQUEST_TIME_LIMITS, json: 5 },
    ],
    ['a production build keeps its own', 'production', REQUEST_TIME_LIMITS],
  ])('%s', (_name, mode, want) => {
    vi.stubEnv('MODE', mode);
    vi.stubGlobal('window', { __requestTimeLimits: { json: 5 } });
    try {
      expect(requestTimeLimits()).toEqual(want);
    } finally {
      vi.unstubAllGlobals();
      vi.unstubAllEnvs();
    }
  });
});
