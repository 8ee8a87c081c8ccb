import { describe, expect, it } from 'vitest';

import { AggregateApplyment } from '@/model/applyment';
import { ApplymentReviewStatus } from '@/model/applyment_enums';
import { BusinessInfo } from '@/model/applyment_info';
import { openForm } from '@/test_support/aggregate_fixtures';
import { AggregateApplymentInfoChangedEvent } from '@/ui/merchant/applyment/event/applyment_events';

import { ShopImageController } from './shop_image_controller';

const open = (applyment?: AggregateApplyment) => openForm((deps) => new ShopImageController(deps), applyment);

describe('ShopImageController', () => {
  it('edits the business part in place, so the basic rows and its id survive', async () => {
    const business = new BusinessInfo({ id: '7', merchantName: '鲜果时光', servicePhone: '13900000000' });
    const applyment = new AggregateApplyment({ businessInfo: business });
    const { f, c } = open(applyment);
    c.entranceImageModel.pick('/tmp/door.jpg');
    c.indoorImageModel.pick('/tmp/inside.jpg');

    expect(await c.onCommit()).toBe(true);

    expect(applyment.businessInfo).toBe(business);
    expect(business).toMatchObject({
      id: '7',
      merchantName: '鲜果时光',
      servicePhone: '13900000000',
      entranceImage: 'stored/tmp/door.jpg',
      indoorImage: 'stored/tmp/inside.jpg',
      cashierImage: undefined,
    });
    expect(f.aggregate.commitShopImages).toHaveBeenCalledWith('1001', applyment);
    expect(f.posted).toEqual([new AggregateApplymentInfoChangedEvent(applyment)]);
  });

  it('without an applyment saves a new one holding only the photos', async () => {
    const { f, c } = open();
    c.entranceImageModel.pick('/tmp/a.jpg');
    c.indoorImageModel.pick('/tmp/b.jpg');
    expect(await c.onCommit()).toBe(true);
    const saved = f.aggregate.commitShopImages.mock.calls[0][1];
    expect(saved.businessInfo).toEqual(
      new BusinessInfo({ entranceImage: 'stored/tmp/a.jpg', indoorImage: 'stored/tmp/b.jpg' }),
    );
    expect((f.posted[0] as AggregateApplymentInfoChangedEvent).applyment).toBe(saved);
  });

  it('requires the entrance and the inside, each with its own message, and sends nothing', async () => {
    const { f, c } = open();
    c.cashierImageModel.pick('/tmp/c.jpg');
    expect(await c.onCommit()).toBe(false);
    expect(c.entranceImageModel.model.errorText).toBe('店铺门头照不能为空');
    expect(c.indoorImageModel.model.errorText).toBe('店内实景不能为空');
    expect(f.upload).not.toHaveBeenCalled();
  });

  it('checks a removed entrance photo at once; the cashier desk is optional', () => {
    const { c } = open(
      new AggregateApplyment({ businessInfo: new BusinessInfo({ entranceImage: 'e', cashierImage: 'k' }) }),
    );
    c.cashierImageModel.remove(0);
    expect(c.cashierImageModel.model.errorText).toBeUndefined();
    c.entranceImageModel.remove(0);
    expect(c.entranceImageModel.model.errorText).toBe('店铺门头照不能为空');
  });

  it('sends stored photos again without uploading them', async () => {
    const applyment = new AggregateApplyment({
      businessInfo: new BusinessInfo({ id: '7', entranceImage: 'old/e.jpg', indoorImage: 'old/i.jpg' }),
    });
    const { f, c } = open(applyment);
    expect(await c.onCommit()).toBe(true);
    expect(f.upload).not.toHaveBeenCalled();
    expect(applyment.businessInfo).toMatchObject({ entranceImage: 'old/e.jpg', indoorImage: 'old/i.jpg' });
  });

  it('is read-only while checking: no save is sent', async () => {
    const { f, c } = open(new AggregateApplyment({ status: ApplymentReviewStatus.checking }));
    expect(c.entranceImageModel.model.editable).toBe(false);
    expect(await c.onCommit()).toBe(true);
    expect(f.aggregate.commitShopImages).not.toHaveBeenCalled();
  });
});
