import { afterEach, describe, expect, it } from 'vitest';
import { AggregateApplyment } from '../../../../model/applyment';
import { ApplymentReviewStatus, ApplymentStep } from '../../../../model/applyment_enums';
import { Merchant } from '../../../../model/merchant';
import {
  closeScope,
  put,
  RegistryScope,
  resetRegistryForTests,
  withScope,
} from '../../../../platform/registry';
import { ApplymentFlowController } from './applyment_flow_controller';
import { fakeFormDeps } from './fake_form_deps';

class StepOneController {}

/** Stands for a step-1 page: its constructor registers its controller, as pages do. */
class StepOnePage {
  readonly controller = put(new StepOneController());
}

class Flow extends ApplymentFlowController<AggregateApplyment, StepOnePage> {
  protected _makeBasicPage(): StepOnePage {
    return new StepOnePage();
  }
}

afterEach(() => resetRegistryForTests());

describe('ApplymentFlowController', () => {
  it('system back on step 2 returns to step 1 with a refilled page and one controller; on step 1 it closes', () => {
    const scope = new RegistryScope();
    const flow = withScope(scope, () => {
      const f = new Flow(fakeFormDeps());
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
    const flow = new Flow(fakeFormDeps());
    flow.setData(new Merchant(), status ? new AggregateApplyment({ status }) : undefined);
    expect(flow.editable).toBe(editable);
  });
});
