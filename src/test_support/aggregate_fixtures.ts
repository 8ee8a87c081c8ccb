// Tests only: the aggregate repository and the recognitions faked over the shared form fakes.
import { vi } from 'vitest';

import { SystemException } from '@/common/exception/app_exception';
import { Result } from '@/common/model/result';
import { makeApplymentConfig } from '@/data/app_state';
import type { AggregateApplymentRepository } from '@/data/repository/aggregate_applyment_repository';
import type { OCRRepository } from '@/data/repository/ocr_repository';
import type { AggregateApplyment } from '@/model/applyment';
import { Merchant } from '@/model/merchant';
import type { OCRBankcard } from '@/model/ocr/ocr_bankcard';
import type { OCRIDCard } from '@/model/ocr/ocr_id_card';
import type { OCRLicense } from '@/model/ocr/ocr_license';
import type { FormDeps } from '@/ui/merchant/applyment/form/form_deps';

import { type FakeFormDeps, fakeFormDeps } from './form_deps_fixtures';

type Commit = (merchantId: string | undefined, applyment: AggregateApplyment) => Promise<Result<boolean>>;

const ok = () => Promise.resolve(Result.success(true));
const notRead = <T>() => Promise.resolve(Result.error<T>(new SystemException('bd orc error.')));

function fakeAggregate() {
  return {
    commitBasicInfo: vi.fn<Commit>(ok),
    commitShopImages: vi.fn<Commit>(ok),
    commitCertificateInfo: vi.fn<Commit>(ok),
    commitSubjectInfo: vi.fn<Commit>(ok),
    commitSettlementInfo: vi.fn<Commit>(ok),
    submitForReview: vi.fn<(merchantId: string | undefined) => Promise<Result<boolean>>>(ok),
  };
}

function fakeOcr() {
  return {
    idCard: vi.fn(notRead<OCRIDCard>),
    bankcard: vi.fn(notRead<OCRBankcard>),
    license: vi.fn(notRead<OCRLicense>),
  };
}

export interface Fakes {
  deps: FakeFormDeps;
  aggregate: ReturnType<typeof fakeAggregate>;
  ocr: ReturnType<typeof fakeOcr>;
  upload: FakeFormDeps['upload'];
  /** What the form did, in order ("show", "upload /x", "toast …", "post <event class>", …). */
  journal: string[];
  posted: object[];
}

/** Requests succeed; uploads store "/x" as "stored/x"; recognition reads nothing. */
export function fakes(config = makeApplymentConfig()): Fakes {
  const aggregate = fakeAggregate();
  const ocr = fakeOcr();
  const deps = fakeFormDeps({
    aggregate: aggregate as unknown as AggregateApplymentRepository,
    ocr: ocr as unknown as OCRRepository,
    config,
  });
  const posted: object[] = [];
  const post = deps.post;
  const recording: FakeFormDeps = {
    ...deps,
    post: (event) => {
      posted.push(event);
      post(event);
    },
  };
  return { deps: recording, aggregate, ocr, upload: deps.upload, journal: deps.journal, posted };
}

/** The merchant every aggregate test fills its forms for. */
export const merchant = new Merchant({ customerID: '1001' });

/** A form of `make` on fresh fakes, filled for the merchant with `applyment` (none for a new one). */
export function openForm<C extends { setData(m: Merchant, a: AggregateApplyment | undefined): void }>(
  make: (deps: FormDeps) => C,
  applyment?: AggregateApplyment,
  config = makeApplymentConfig(),
): { f: Fakes; c: C } {
  const f = fakes(config);
  const c = make(f.deps);
  c.setData(merchant, applyment);
  return { f, c };
}
