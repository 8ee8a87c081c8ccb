import { describe, expect, it } from 'vitest';
import { OCRException } from '../../../../common/exception/ocr_exception';
import { Result } from '../../../../common/model/result';
import { OCRIDCard } from '../../../../model/ocr/ocr_id_card';
import { TextController } from '../../../widget/text_controller';
import { fakeFormDeps } from './fake_form_deps';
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
  it('fills only the values read and logs the number masked', async () => {
    const { deps, name, number, run } = setUp(() =>
      Promise.resolve(Result.success(new OCRIDCard({ number: '110101199003078888' }))),
    );
    await run();
    expect([name.text, number.text]).toEqual(['typed name', '110101199003078888']);
    expect(deps.journal.slice(0, 3)).toEqual(['show', 'auth', 'hide']);
    const line = deps.journal[3];
    expect(line).toMatch(/^log ocr result: /);
    expect(line).toContain('8888');
    expect(line).not.toContain('110101199003078888');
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
