import { afterEach, describe, expect, it } from 'vitest';

import { post } from '@/config/event_bus';
import { AggregateApplyment } from '@/model/applyment';
import { ApplymentReviewStatus, ApplymentStep } from '@/model/applyment_enums';
import { Merchant } from '@/model/merchant';
import { closeScope, put, RegistryScope, resetRegistryForTests, withScope } from '@/platform/registry';
import { fakeFormDeps } from '@/test_support/form_deps_fixtures';
import { settle } from '@/test_support/settle';

import { AggregateApplymentInfoChangedEvent } from '../event/applyment_events';
import { ApplymentFlowController } from './applyment_flow_controller';

class StepOneController {}

/** Stands for a step-1 page: its constructor registers its controller, as pages do. */
class StepOnePage {
  readonly controller = put(new StepOneController());
}

class Flow extends ApplymentFlowController<AggregateApplyment, StepOnePage> {
  constructor(deps = fakeFormDeps()) {
    super(AggregateApplymentInfoChangedEvent, deps);
  }

  protected _makeBasicPage(): StepOnePage {
    return new StepOnePage();
  }
}

afterEach(() => resetRegistryForTests());

describe('ApplymentFlowController', () => {
  it('system back on step 2 returns to step 1 with a refilled page and one controller; on step 1 it closes', () => {
    const scope = new RegistryScope();
    const flow = withScope(scope, () => {
      const f = new Flow();
      f.setData(new Merchant({ customerID: '1' }), undefined);
      return f;
    });
    const first = flow.basicPage!;
    flow.nextStep();
    expect(flow.isSecondStep).toBe(true);
    expect(withScope(scope, () => flow.onBackPressed())).toBe(true);
    expect(flow.step).toBe(ApplymentStep.basic);
    expect(flow.basicPage).not.toBe(first);
    expect(flow.basicPage!.controller).toBe(first.controller);
    expect(flow.onBackPressed()).toBe(false);
    closeScope(scope);
  });

  it.each([
    [undefined, true],
    [ApplymentReviewStatus.rejected, true],
    [ApplymentReviewStatus.pending, false],
    [ApplymentReviewStatus.signed, false],
  ])('status %s: editable %s', (status, editable) => {
    const flow = new Flow();
    flow.setData(new Merchant(), status ? new AggregateApplyment({ status }) : undefined);
    expect(flow.editable).toBe(editable);
  });

  it('follows the saves while shown: the same object changed in place computes again; none after closing', async () => {
    const applyment = new AggregateApplyment({ status: ApplymentReviewStatus.none });
    const flow = new Flow();
    flow.setData(new Merchant(), undefined);
    flow.onReady();
    post(new AggregateApplymentInfoChangedEvent(applyment));
    await settle();
    expect([flow.applyment, flow.editable]).toEqual([applyment, true]);
    applyment.status = ApplymentReviewStatus.checking;
    post(new AggregateApplymentInfoChangedEvent(applyment));
    await settle();
    expect(flow.editable).toBe(false);
    flow.onClose();
    post(new AggregateApplymentInfoChangedEvent(new AggregateApplyment()));
    await settle();
    expect([flow.applyment, flow.closed]).toEqual([applyment, true]);
  });
});
