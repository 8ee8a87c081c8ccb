import { describe, expect, it } from 'vitest';

import { TextController } from '@/ui/widget/text_controller';

import { EditableItemModel, ImageItemModel, SelectableItemModel, SwitchItemModel } from './item_models';
import { PhotoRowValue } from './photo_row_value';

const photos = (...paths: string[]) => new ImageItemModel({ title: 'p', editable: true }).addImages(paths);

describe('EditableItemModel', () => {
  it.each(['phone', 'email', undefined] as const)(
    'a copy keeps the %s keyboard and shares the text',
    (inputType) => {
      const model = new EditableItemModel({
        title: 't',
        controller: new TextController('a'),
        inputType,
        editable: true,
      });
      const copy = model.copy();
      expect(copy).not.toBe(model);
      expect(copy.inputType).toBe(inputType);
      expect(copy.controller).toBe(model.controller);
      copy.controller.setText('typed');
      expect(model.controller.text).toBe('typed');
    },
  );

  it.each([
    ['', true],
    [' ', false],
    ['x', false],
  ])('text %j is empty: %s', (text, empty) => {
    expect(new EditableItemModel({ title: 't', controller: new TextController(text) }).isEmpty).toBe(empty);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['错误', true],
  ])('error %j shows: %s', (errorText, shown) => {
    const model = new EditableItemModel({
      title: 't',
      controller: new TextController(),
      errorText,
      captionText: errorText,
    });
    expect(model.showError).toBe(shown);
    expect(model.showCaption).toBe(shown);
  });
});

describe('SwitchItemModel', () => {
  it('a copy keeps the switch state and changing it leaves the original', () => {
    const model = new SwitchItemModel({ title: 's', isChecked: false, value: 'v', editable: false });
    const copy = model.copy();
    expect(copy).toBeInstanceOf(SwitchItemModel);
    expect([copy.isChecked, copy.value, copy.editable]).toEqual([false, 'v', false]);
    copy.isChecked = true;
    expect(model.isChecked).toBe(false);
  });

  it('switches on unless told otherwise', () => {
    expect(new SwitchItemModel({ title: 's' }).isChecked).toBe(true);
  });
});

describe('every row model', () => {
  it.each([
    [
      'text',
      (editable?: boolean) =>
        new EditableItemModel({ title: 't', controller: new TextController(), editable }),
    ],
    ['selection', (editable?: boolean) => new SelectableItemModel({ title: 's', editable })],
    ['switch', (editable?: boolean) => new SwitchItemModel({ title: 's', editable })],
    ['photo', (editable?: boolean) => new ImageItemModel({ title: 'p', editable })],
  ])('a %s row is read-only unless told otherwise, and a copy keeps it', (_, make) => {
    expect([make().editable, make(true).editable, make(true).copy().editable]).toEqual([false, true, true]);
  });
});

describe('ImageItemModel', () => {
  it.each([
    ['setImage on an empty row', photos(), (m: ImageItemModel) => m.setImage('/a'), ['/a']],
    [
      'setImage replaces only the first',
      photos('x', 'y'),
      (m: ImageItemModel) => m.setImage('/a'),
      ['/a', 'y'],
    ],
    ['setImage with an empty path', photos('x'), (m: ImageItemModel) => m.setImage(''), ['x']],
    ['addImage with an empty path', photos('x'), (m: ImageItemModel) => m.addImage(''), ['x']],
    ['addImage appends', photos('x'), (m: ImageItemModel) => m.addImage('y'), ['x', 'y']],
    ['deleteImage at the count', photos('x', 'y'), (m: ImageItemModel) => m.deleteImage(2), ['x', 'y']],
    ['deleteImage below 0', photos('x'), (m: ImageItemModel) => m.deleteImage(-1), ['x']],
    ['deleteImage 0', photos('x', 'y'), (m: ImageItemModel) => m.deleteImage(0), ['y']],
  ])('%s, on a copy, leaves the original', (_, model, change, expected) => {
    const before = [...model.images];
    const copy = model.copy();
    expect(change(copy)).toBe(copy);
    expect(copy.images).toEqual(expected);
    expect(model.images).toEqual(before);
  });

  it.each([
    [[], true, false],
    [[''], true, false],
    [['', 'x'], true, false],
    [['x'], false, true],
  ])('photos %j: isEmpty %s, isNotEmpty %s', (paths, empty, notEmpty) => {
    const model = photos(...paths);
    expect([model.isEmpty, model.isNotEmpty]).toEqual([empty, notEmpty]);
  });

  // The clear control reads isNotEmpty and the required check isEmpty: they must agree.
  it.each([[[]], [['']], [['x']]])(
    'photos %j: the required check fails exactly when the row is empty',
    (paths) => {
      const row = new PhotoRowValue({ editable: true }, { required: () => '请上传' });
      row.set(photos(...paths));
      expect(row.check()).toBe(row.model.isNotEmpty);
      expect(row.model.errorText).toBe(row.model.isEmpty ? '请上传' : undefined);
    },
  );

  it('a copy keeps title, texts, placeholder and editable', () => {
    const model = new ImageItemModel({
      title: 't',
      errorText: 'e',
      captionText: 'c',
      placeholder: 'p.png',
      editable: true,
    });
    const { title, errorText, captionText, placeholder, editable } = model.copy();
    expect({ title, errorText, captionText, placeholder, editable }).toEqual({
      title: 't',
      errorText: 'e',
      captionText: 'c',
      placeholder: 'p.png',
      editable: true,
    });
  });
});
