import { beforeEach, describe, expect, it, vi } from 'vitest';

import { OCRIDCardResult } from '@/api/ocr/model/ocr_recognition_result';
import { OCRTokenResponse } from '@/api/ocr/model/ocr_token_response';
import type { OCRApiService } from '@/api/ocr/service/ocr_api_service';
import { SystemException } from '@/common/exception/app_exception';
import { OCRException } from '@/common/exception/ocr_exception';
import { ResultExt } from '@/common/ext/result_ext';
import { type Result, Status } from '@/common/model/result';
import { useMemoryDeviceFiles } from '@/platform/device_files';
import { type KvStore, type MemoryKvStore, useMemoryKvStore } from '@/platform/kv_store';
import { captureLogs } from '@/platform/log';
import { ocrServiceAt } from '@/test_support/ocr_service';

import type { FaultKind } from '../../../dev-backend/http.ts';
import { SAMPLE_FILES, sampleBytes, type SampleKind } from '../../../dev-backend/seed/file_seed.ts';
import {
  BANK_CARD,
  BUSINESS_LICENSE,
  DEV_OCR_API_KEY,
  DEV_OCR_SECRET_KEY,
  HK_MACAU_PERMIT,
  ID_CARD_FRONT,
  PASSPORT,
  TAIWAN_PERMIT,
} from '../../../dev-backend/seed/ocr_seed.ts';
import { testServerForFile } from '../../../dev-backend/test_server.ts';
import { OCRPreference } from '../preference/ocr_preference';
import { OCRRepository } from './ocr_repository';

const DAY = 24 * 3_600_000;

const server = testServerForFile();

let store: MemoryKvStore;
let now: number;
let service: OCRApiService;
let repository: OCRRepository;
let credentials = { apiKey: DEV_OCR_API_KEY, secretKey: DEV_OCR_SECRET_KEY };

function makeRepository(svc: OCRApiService = service): OCRRepository {
  return new OCRRepository({
    service: svc,
    preference: new OCRPreference(Promise.resolve<KvStore>(store), () => now),
    credentials: () => credentials,
  });
}

const pathOf = (kind: SampleKind) => `/tmp/${SAMPLE_FILES[kind]}`;

beforeEach(async () => {
  store = useMemoryKvStore();
  now = 1_700_000_000_000;
  credentials = { apiKey: DEV_OCR_API_KEY, secretKey: DEV_OCR_SECRET_KEY };
  const files = useMemoryDeviceFiles();
  for (const kind of Object.keys(SAMPLE_FILES) as SampleKind[]) {
    await files.write(pathOf(kind), new Uint8Array(sampleBytes(kind)));
  }
  service = ocrServiceAt(server.base);
  repository = makeRepository();
});

const storedToken = () => store.values.get('bd_token');

function expectSystemError(result: Result<unknown>, message: string): void {
  expect(result.status).toBe(Status.error);
  expect(result.exception).toBeInstanceOf(SystemException);
  expect(ResultExt.message(result)).toBe(message);
}

describe('auth', () => {
  it('reuses a token for 30 days and fetches a new one at exactly 30 days', async () => {
    const auth = vi.spyOn(service, 'auth');
    expect((await repository.auth()).data).toBe(true);
    const first = storedToken();
    expect(first).toMatch(/^24\./);
    expect(store.values.get('bd_create_time')).toBe(String(now));

    now += 30 * DAY - 1;
    expect((await repository.auth()).data).toBe(true);
    expect(auth).toHaveBeenCalledTimes(1);

    now += 1;
    expect((await repository.auth()).data).toBe(true);
    expect(auth).toHaveBeenCalledTimes(2);
    expect(auth).toHaveBeenLastCalledWith(DEV_OCR_API_KEY, DEV_OCR_SECRET_KEY);
    expect(storedToken()).not.toBe(first);
    expect(store.values.get('bd_create_time')).toBe(String(now));
  });

  it('fetches when the stored token is empty although its time is recent', async () => {
    store.values.set('bd_token', '');
    store.values.set('bd_create_time', String(now));
    const auth = vi.spyOn(service, 'auth');
    expect((await repository.auth()).isSuccess).toBe(true);
    expect(auth).toHaveBeenCalledTimes(1);
  });

  it('fetches anew over an unreadable stored time', async () => {
    store.values.set('bd_token', '24.old');
    store.values.set('bd_create_time', 'soon');
    expect((await repository.auth()).isSuccess).toBe(true);
    expect(storedToken()).not.toBe('24.old');
  });

  it.each([
    ['a refused secret (401)', () => (credentials = { ...credentials, secretKey: 'wrong' })],
    ['a server error', () => server.fault({ path: 'oauth/2.0/token', kind: 'http500' })],
    ['an undecodable reply', () => server.fault({ path: 'oauth/2.0/token', kind: 'malformed' })],
    ['a dropped connection', () => server.fault({ path: 'oauth/2.0/token', kind: 'drop' })],
  ])('gives "bd auth error." on %s and stores nothing', async (_case, arrange) => {
    arrange();
    expectSystemError(await repository.auth(), 'bd auth error.');
    expect(storedToken()).toBeUndefined();
  });

  it.each([
    ['an empty token', { accessToken: '' }, 'bd auth error.'],
    ['no token', {}, 'bd auth error.'],
    [
      'no token but a description',
      { error: 'invalid_client', errorDescription: 'unknown client id' },
      'unknown client id',
    ],
  ])('refuses a reply with %s and asks again next time', async (_case, reply, message) => {
    const auth = vi.fn(async () => new OCRTokenResponse(reply));
    const repo = makeRepository({ ...service, auth });
    expectSystemError(await repo.auth(), message);
    expect(storedToken()).toBeUndefined();
    await repo.auth();
    expect(auth).toHaveBeenCalledTimes(2);
  });
});

type Recognise = (r: OCRRepository) => Promise<Result<object>>;
type Case = [string, Recognise, { number?: string } & Record<string, unknown>];

describe('recognisers', () => {
  const w = (map: Record<string, { words: string }>, key: string) => map[key].words;

  const cases: Case[] = [
    [
      'idCard',
      (r) => r.idCard(pathOf('idCard')),
      {
        address: w(ID_CARD_FRONT, '住址'),
        number: w(ID_CARD_FRONT, '公民身份号码'),
        name: w(ID_CARD_FRONT, '姓名'),
        birthday: w(ID_CARD_FRONT, '出生'),
        sex: w(ID_CARD_FRONT, '性别'),
        nation: w(ID_CARD_FRONT, '民族'),
      },
    ],
    [
      'bankcard',
      (r) => r.bankcard(pathOf('bankCard')),
      {
        number: BANK_CARD.bank_card_number,
        type: BANK_CARD.bank_card_type,
        bankName: BANK_CARD.bank_name,
        holder: BANK_CARD.holder_name,
        expires: BANK_CARD.valid_date,
      },
    ],
    [
      'license',
      (r) => r.license(pathOf('businessLicense')),
      {
        creditCode: w(BUSINESS_LICENSE, '社会信用代码'),
        scope: w(BUSINESS_LICENSE, '经营范围'),
        legalPerson: w(BUSINESS_LICENSE, '法人'),
        address: w(BUSINESS_LICENSE, '地址'),
        name: w(BUSINESS_LICENSE, '单位名称'),
        number: w(BUSINESS_LICENSE, '证件编号'),
        type: w(BUSINESS_LICENSE, '类型'),
        expires: w(BUSINESS_LICENSE, '有效期'),
      },
    ],
    [
      'passport',
      (r) => r.passport(pathOf('passport')),
      {
        countryCode: w(PASSPORT, '国家码'),
        number: w(PASSPORT, '护照号码'),
        name: w(PASSPORT, '姓名'),
        namePinYin: w(PASSPORT, '姓名拼音'),
        birthday: w(PASSPORT, '生日'),
        sex: w(PASSPORT, '性别'),
        nationality: w(PASSPORT, '国籍'),
        expires: w(PASSPORT, '有效期至'),
      },
    ],
    ...(
      [
        ['hkAndMacauPermit', (r) => r.hkAndMacauPermit(pathOf('hkMacauPermit')), HK_MACAU_PERMIT],
        ['taiwanPermit', (r) => r.taiwanPermit(pathOf('taiwanPermit')), TAIWAN_PERMIT],
      ] as [string, Recognise, Record<string, { words: string }>][]
    ).map(([name, recognise, map]): Case => [
      name,
      recognise,
      {
        address: w(map, 'Address'),
        number: w(map, 'CardNum'),
        birthday: w(map, 'Birthday'),
        sex: w(map, 'Sex'),
        name: w(map, 'NameChn'),
        nameEng: w(map, 'NameEng'),
        expires: w(map, 'ValidDate'),
      },
    ]),
  ];

  it.each(cases)('%s sends the photo and maps what was read', async (name, recognise, expected) => {
    await repository.auth();
    const result = await recognise(repository);
    expect(result.exception).toBeUndefined();
    expect({ ...result.data }).toEqual(expected);
    // The printed result shows no whole card or identity number (a licence number is public).
    if (name !== 'license') expect(String(result)).not.toContain(expected.number);
  });

  it('gives the service refusal when the photo shows another document', async () => {
    await repository.auth();
    const result = await repository.license(pathOf('idCard'));
    expect(result.exception).toBeInstanceOf(OCRException);
    expect(result.exception).toMatchObject({ code: 282103, message: 'target recognize error' });
    expect(storedToken()).toMatch(/^24\./);
  });

  it('gives "Unknown Error" for an empty result map without error fields (the back of a card)', async () => {
    await repository.auth();
    const result = await repository.idCard(pathOf('idCard'), 'back');
    expect(result.exception).toBeInstanceOf(OCRException);
    expect(result.exception).toMatchObject({ code: undefined, message: 'Unknown Error' });
  });

  it.each([
    ['an unknown token', async () => ({ token: '24.forged', code: 110 })],
    [
      'an expired token',
      async () => {
        await fetch(`${server.base}__test/ocr/token`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ token: '24.expired', expired: true }),
        });
        return { token: '24.expired', code: 111 };
      },
    ],
  ])('clears %s the service refuses, so the next auth fetches a new one', async (_case, plant) => {
    const { token, code } = await plant();
    store.values.set('bd_token', token);
    store.values.set('bd_create_time', String(now - DAY));
    const auth = vi.spyOn(service, 'auth');

    const refused = await repository.idCard(pathOf('idCard'));
    expect(refused.exception).toBeInstanceOf(OCRException);
    expect((refused.exception as OCRException).code).toBe(code);
    expect(storedToken()).toBe('');

    await repository.auth();
    expect(auth).toHaveBeenCalledTimes(1);
    expect((await repository.idCard(pathOf('idCard'))).isSuccess).toBe(true);
  });

  it.each<[FaultKind]>([['malformed'], ['nonObject'], ['http500'], ['drop'], ['empty']])(
    'gives "bd orc error." for a %s reply',
    async (kind) => {
      await repository.auth();
      server.fault({ path: 'rest/2.0/ocr/v1/bankcard', kind });
      expectSystemError(await repository.bankcard(pathOf('bankCard')), 'bd orc error.');
    },
  );

  it.each([
    ['a result map the mapper cannot read', { words_result: { 签发机关: { words: '上海市公安局' } } }],
    ['an error code given as text', { error_code: '110', error_msg: 'Access token invalid' }],
  ])('gives "bd orc error." for %s', async (_case, reply) => {
    const repo = makeRepository({ ...service, idCard: async () => OCRIDCardResult.fromJson(reply) });
    expectSystemError(await repo.idCard(pathOf('idCard'), 'back'), 'bd orc error.');
  });

  it('gives "bd orc error." for a missing photo and sends nothing', async () => {
    const logs = captureLogs();
    const result = await repository.passport('/tmp/none.jpg');
    logs.stop();
    expectSystemError(result, 'bd orc error.');
    expect(logs.lines.filter((l) => l.startsWith('-->'))).toEqual([]);
  });

  it('sends the stored token as it is, empty when none is stored', async () => {
    const idCard = vi.spyOn(service, 'idCard');
    const result = await repository.idCard(pathOf('idCard'));
    expect(idCard).toHaveBeenCalledWith(expect.any(String), 'front', '');
    expect((result.exception as OCRException).code).toBe(110);
  });
});

describe('logs', () => {
  it('never show the credentials or the access token', async () => {
    const logs = captureLogs();
    await repository.auth();
    await repository.idCard(pathOf('idCard'));
    await repository.bankcard(pathOf('bankCard'));
    logs.stop();
    const token = storedToken()!;
    const all = logs.lines.join('\n');
    expect(all).toContain('client_id=******');
    expect(all).toContain('access_token=******');
    for (const secret of [DEV_OCR_API_KEY, DEV_OCR_SECRET_KEY, token, token.split('.')[1]]) {
      expect(all).not.toContain(secret);
    }
    expect(all).not.toMatch(/"(refresh_token|session_key|session_secret)":"(?!\*)/);
  });
});
