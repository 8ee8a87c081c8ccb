import { describe, expect, it } from 'vitest';

import { OCRException } from '@/common/exception/ocr_exception';
import { Result } from '@/common/model/result';
import { OCRIDCard } from '@/model/ocr/ocr_id_card';
import { fakeFormDeps } from '@/test_support/form_deps_fixtures';
import { TextController } from '@/ui/widget/text_controller';

import { fillText, recognize } from './photo_recognition';

function setUp(reply: () => Promise<Result<OCRIDCard>>) {
  const deps = fakeFormDeps({ ocr: { idCard: reply } });
  const name = new TextController('typed name');
  const number = new TextController('typed number');
  const run = () =>
    recognize(
      (o) => o.idCard('/front.jpg'),
      (card) => {
        fillText(name, card.name);
        fillText(number, card.number);
      },
      deps,
    );
  return { deps, name, number, run };
}

describe('recognize', () => {
  it('fills the values read, an empty one too, and keeps the rows of absent ones', async () => {
    const { deps, name, number, run } = setUp(() =>
      Promise.resolve(Result.success(new OCRIDCard({ number: '' }))),
    );
    await run();
    expect([name.text, number.text]).toEqual(['typed name', '']);
    expect(deps.journal.slice(0, 3)).toEqual(['show', 'auth', 'hide']);
  });

  it('logs what the card says masked: number to its last four, every other text hidden', async () => {
    const card = new OCRIDCard({
      address: '上海市浦东新区张江路88号',
      number: '110101199003078888',
      name: '王建国',
      birthday: '19900307',
      sex: '男',
      nation: '汉',
    });
    const { deps, name, run } = setUp(() => Promise.resolve(Result.success(card)));
    await run();
    expect(name.text).toBe('王建国');
    const line = deps.journal.find((l) => l.startsWith('log ocr result: '));
    expect(line).toBe(
      'log ocr result: Result{status: Status.success, data: OCRIDCard{address: ******, ' +
        'number: **************8888, name: ******, birthday: ******, sex: ******, nation: ******}, exception: null}',
    );
  });

  it.each([
    ['refused', () => Promise.resolve(Result.error<OCRIDCard>(new OCRException(216633, 'unreadable')))],
    ['thrown', () => Promise.reject(new Error('offline'))],
  ])('a %s recognition is quiet and changes nothing', async (_, reply) => {
    const { deps, name, number, run } = setUp(reply);
    await run();
    expect([name.text, number.text]).toEqual(['typed name', 'typed number']);
    expect(deps.journal.filter((l) => l.startsWith('toast'))).toEqual([]);
    expect(deps.journal).toContain('hide');
  });
});
