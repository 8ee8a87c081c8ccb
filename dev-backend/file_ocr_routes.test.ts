import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { testServerForFile } from './test_server.ts';

const s = testServerForFile();

const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url));

function upload(token: string, data: Buffer, filename: string, field = 'file') {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(data)]), filename);
  return fetch(s.base + 'upload/upload', {
    method: 'POST',
    headers: { 'X-Access-Token': token },
    body: form,
  });
}

describe('file store', () => {
  it('keeps an uploaded photo under a relative path and serves the same bytes with the token', async () => {
    const token = await s.signIn();
    const photo = fixture('passport.jpg');
    const env = (await (await upload(token, photo, '1718000000000.jpg')).json()) as {
      code: string;
      data: { id: string; src: string };
    };
    expect(env.code).toBe('success');
    expect(env.data.id).not.toMatch(/^\//);
    expect(typeof env.data.src).toBe('string');

    const view = await fetch(s.base + 'upload/view/' + env.data.id, { headers: { 'X-Access-Token': token } });
    expect(view.status).toBe(200);
    expect(view.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await view.arrayBuffer()).equals(photo)).toBe(true);
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'tok-forged'],
  ])('answers 401 to a view with %s', async (_case, token) => {
    const headers: Record<string, string> = token === undefined ? {} : { 'X-Access-Token': token };
    expect((await fetch(s.base + 'upload/view/samples/id_card.png', { headers })).status).toBe(401);
  });

  it('refuses an upload without a token or without the "file" part', async () => {
    const photo = fixture('id_card.png');
    expect(((await (await upload('', photo, 'a.png')).json()) as { code: string }).code).toBe(
      'token.invalid',
    );
    const wrongField = (await (await upload(await s.signIn(), photo, 'a.png', 'image')).json()) as {
      code: string;
    };
    expect(wrongField.code).toBe('fail');
  });
});

describe('version check', () => {
  it('names a newer version whose package downloads from this server with a known length', async () => {
    const token = await s.signIn();
    const res = await fetch(
      s.base + 'api/business/appversion/getLatestAppVersion?platform=Android&currentVersion=0',
      {
        headers: { 'X-Access-Token': token },
      },
    );
    const data = ((await res.json()) as { data: Record<string, unknown> }).data;
    expect(data).toMatchObject({ isForceUpdate: 0, versionName: expect.any(String) });
    expect(Number.isInteger(data.versionNum) && (data.versionNum as number) > 0).toBe(true);

    const apk = await fetch(s.base + 'api/business/appversion/downloadApp/' + String(data.fileURL));
    expect(apk.status).toBe(200);
    const bytes = Buffer.from(await apk.arrayBuffer());
    expect(Number(apk.headers.get('content-length'))).toBe(bytes.length);
    expect(bytes.subarray(0, 2).toString()).toBe('PK');
  });
});

describe('OCR service', () => {
  const tokenUrl = (id: string, secret: string) =>
    `${s.base}oauth/2.0/token?client_id=${id}&client_secret=${secret}&grant_type=client_credentials`;
  const KEY = 'devocrkey000000000000000';
  const SECRET = 'devocrsecret00000000000000000000';

  async function ocrToken(): Promise<string> {
    return ((await (await fetch(tokenUrl(KEY, SECRET))).json()) as { access_token: string }).access_token;
  }

  function recognise(
    path: string,
    accessToken: string,
    image: Buffer | string,
    extra: Record<string, string> = {},
  ) {
    const body = new URLSearchParams({
      image: typeof image === 'string' ? image : image.toString('base64'),
      ...extra,
    });
    return fetch(`${s.base}rest/2.0/ocr/v1/${path}?access_token=${encodeURIComponent(accessToken)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    }).then((r) => r.json() as Promise<Record<string, unknown>>);
  }

  it('issues a token for the dev credentials only', async () => {
    const good = await fetch(tokenUrl(KEY, SECRET));
    expect(good.status).toBe(200);
    const reply = (await good.json()) as Record<string, unknown>;
    expect(reply).toMatchObject({ expires_in: 2592000, access_token: expect.stringMatching(/^24\./) });

    for (const [id, secret, description] of [
      ['wrongkey0000000000000000', SECRET, 'unknown client id'],
      [KEY, 'wrongsecret', 'Client authentication failed'],
    ]) {
      const bad = await fetch(tokenUrl(id, secret));
      expect(bad.status).toBe(401);
      expect(await bad.json()).toEqual({ error: 'invalid_client', error_description: description });
    }
  });

  it.each([
    [
      'idcard',
      'id_card.png',
      { id_card_side: 'front' },
      ['words_result', '公民身份号码', 'words'],
      '310115198507154316',
    ],
    ['bankcard', 'bank_card.png', {}, ['result', 'bank_card_number'], '6222 0212 3456 7890 128'],
    [
      'business_license',
      'business_license.jpg',
      {},
      ['words_result', '社会信用代码', 'words'],
      '91310115MA1K4G8P21',
    ],
    ['passport', 'passport.jpg', {}, ['words_result', '护照号码', 'words'], 'E12345678'],
    [
      'HK_Macau_exitentrypermit',
      'hk_macau_permit.png',
      {},
      ['words_result', 'CardNum', 'words'],
      'C12345678',
    ],
    ['taiwan_exitentrypermit', 'taiwan_permit.png', {}, ['words_result', 'NameChn', 'words'], '林美华'],
  ])('%s reads its sample photo', async (path, file, extra, keys, expected) => {
    const reply = await recognise(path, await ocrToken(), fixture(file), extra);
    const value = keys.reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], reply);
    expect(value).toBe(expected);
    expect(Number.isInteger(reply.log_id)).toBe(true);
  });

  it('answers the service error shape for other photos, bad images and bad tokens', async () => {
    const token = await ocrToken();
    const err = (r: Record<string, unknown>) => [r.error_code, r.error_msg];
    expect(err(await recognise('bankcard', token, fixture('id_card.png')))).toEqual([
      216631,
      'recognize bank card error',
    ]);
    expect(err(await recognise('passport', token, 'not*base64'))).toEqual([216201, 'image format error']);
    expect(err(await recognise('idcard', token, fixture('id_card.png')))).toEqual([
      216101,
      'not enough param',
    ]);
    expect(err(await recognise('passport', 'nope', fixture('passport.jpg')))).toEqual([
      110,
      'Access token invalid or no longer valid',
    ]);
    await fetch(s.base + '__test/ocr/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: '24.old', expired: true }),
    });
    expect(err(await recognise('passport', '24.old', fixture('passport.jpg')))).toEqual([
      111,
      'Access token expired',
    ]);
  });

  it('finds a sample by its marker when the bytes differ', async () => {
    const changed = Buffer.concat([fixture('passport.jpg'), Buffer.from([0])]);
    const reply = await recognise('passport', await ocrToken(), changed);
    expect((reply.words_result as Record<string, { words: string }>)['姓名'].words).toBe('王建国');
  });
});
