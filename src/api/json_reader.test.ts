import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { idOrUndefined, idText, int, type JsonObject, readObject, str } from './json_reader';

const json = (text: string) => parse(text) as JsonObject;

describe('readers by text form', () => {
  it.each([
    ['"abc"', 'abc'],
    ['1234567890123456789', '1234567890123456789'],
    ['true', 'true'],
    ['false', 'false'],
    ['{"a":1}', '{"a":1}'],
    ['[1,"x"]', '[1,"x"]'],
    ['null', undefined],
  ])('%s reads as %j', (value, text) => {
    const o = json(`{"v": ${value}}`);
    expect(idOrUndefined(o, 'v')).toBe(text);
    expect(idText(o, 'v')).toBe(text ?? 'null');
  });

  it('an absent key reads as nothing, or as the text "null"', () => {
    expect([idOrUndefined({}, 'v'), idText({}, 'v')]).toEqual([undefined, 'null']);
  });
});

describe('strict readers', () => {
  it.each([['true'], ['12'], ['{}'], ['[]']])('text refuses %s', (value) => {
    expect(() => str(json(`{"v": ${value}}`), 'v')).toThrow('"v": expected a string');
  });

  it.each([
    [() => str(json('{"phone": 13800000000}'), 'phone'), 'got number'],
    [() => int(json('{"n": 31011519850715.5}'), 'n'), 'got number'],
    [() => str(json('{"id": "x", "v": {"a": "310115198507154316"}}'), 'v'), 'got object'],
    [() => readObject(json('{"v": 6222}').v, 'v'), 'got number'],
  ])('a failure names the kind of the value, never the value itself', (read, kind) => {
    expect(read).toThrow(kind);
    try {
      read();
    } catch (e) {
      expect(String(e)).not.toMatch(/\d{4}/);
    }
  });
});
