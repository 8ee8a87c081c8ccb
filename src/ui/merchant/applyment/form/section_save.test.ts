import { describe, expect, it } from 'vitest';

import { JsonResponse } from '@/api/json_response';
import { ResponseException, SystemException } from '@/common/exception/app_exception';
import { Result } from '@/common/model/result';
import { WeChatApplyment } from '@/model/applyment';
import { fakeFormDeps } from '@/test_support/form_deps_fixtures';

import { WechatApplymentInfoChangedEvent } from '../event/applyment_events';
import { ImageItemModel } from './item_models';
import { RowValue } from './row_value';
import { saveSection, type SectionSave } from './section_save';

const row = (...paths: string[]) =>
  new RowValue(new ImageItemModel({ title: 'p', editable: true }).addImages(paths));

function spec(
  deps: ReturnType<typeof fakeFormDeps>,
  rows: RowValue<ImageItemModel>[],
  sent = Result.success(true),
) {
  const target = new WeChatApplyment();
  const save: SectionSave<WeChatApplyment> = {
    target,
    photos: rows,
    put: (_, stored) => deps.journal.push(`put ${JSON.stringify(stored)}`),
    send: () => {
      deps.journal.push('send');
      return Promise.resolve(sent);
    },
    changed: (a) => new WechatApplymentInfoChangedEvent(a),
  };
  return save;
}

/** Whether the save succeeded, then what it did in order. */
async function saved(deps: ReturnType<typeof fakeFormDeps>, rows: RowValue<ImageItemModel>[]) {
  const result = await saveSection(spec(deps, rows), deps);
  return [result.isSuccess, ...deps.journal];
}

const refused = Result.error<boolean>(
  new ResponseException(JsonResponse.fromJson({ code: '500', message: '拒绝' })),
);

describe('saveSection', () => {
  it('uploads new photos in order, sends, logs the status, then toasts and posts', async () => {
    const deps = fakeFormDeps();
    const rows = [row('/front.jpg'), row('kept/back.jpg'), row(), row('/hand.jpg', '/second.jpg')];
    expect(await saved(deps, rows)).toEqual([
      true,
      'show',
      'upload /front.jpg',
      'upload /hand.jpg',
      'put ["stored/front.jpg","kept/back.jpg",null,"stored/hand.jpg"]',
      'send',
      'log commit result : success',
      'hide',
      'toast 保存成功',
      'post WechatApplymentInfoChangedEvent',
    ]);
    // A retry after this would upload nothing again.
    expect(rows[0].model.images).toEqual(['stored/front.jpg']);
    expect(rows[3].model.images).toEqual(['stored/hand.jpg', '/second.jpg']);
  });

  it('a failed upload stops the save with its message and keeps the picked photo', async () => {
    const deps = fakeFormDeps();
    deps.upload.mockImplementationOnce((path) => {
      deps.journal.push(`upload ${path}`);
      return Promise.resolve(Result.error(new SystemException('File not exists')));
    });
    const rows = [row('/front.jpg'), row('/back.jpg')];
    expect(await saved(deps, rows)).toEqual([
      false,
      'show',
      'upload /front.jpg',
      'log upload failed, save stopped: error',
      'hide',
      'toast File not exists',
    ]);
    expect(rows[0].model.images).toEqual(['/front.jpg']);
  });

  it('a refused save toasts the message and posts nothing', async () => {
    const deps = fakeFormDeps();
    const result = await saveSection(spec(deps, [], refused), deps);
    expect(result).toBe(refused);
    expect(deps.journal).toEqual([
      'show',
      'put []',
      'send',
      'log commit result : error',
      'hide',
      'toast 拒绝',
    ]);
  });

  it('hides the overlay when the request throws', async () => {
    const deps = fakeFormDeps();
    const save = { ...spec(deps, []), send: () => Promise.reject(new Error('boom')) };
    await expect(saveSection(save, deps)).rejects.toThrow('boom');
    expect(deps.journal.at(-1)).toBe('hide');
  });

  it('toasts the section own success text', async () => {
    const deps = fakeFormDeps();
    await saveSection({ ...spec(deps, []), successMessage: '提交成功' }, deps);
    expect(deps.journal).toContain('toast 提交成功');
  });
});
