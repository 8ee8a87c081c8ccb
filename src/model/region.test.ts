import { describe, expect, it } from 'vitest';

import { BusinessCategory, BusinessCategoryItem, CategoryExt } from './business_category';
import { Address, City, District, Province } from './region';

const province = new Province({ name: 'P', code: '11' });
const city = new City({ name: 'C', code: '1101' });
const district = new District({ name: 'D', code: '110101' });

function item(level: number, code: string, parentCode: string, name = code): BusinessCategoryItem {
  return new BusinessCategoryItem({ level, name, code, parentCode });
}

describe('Address', () => {
  it.each([
    [{ province, city, district }, 'P,C,D', 'P/C/D'],
    [{ province, city }, 'P,C', 'P/C/'],
    [{ province }, 'P', 'P/'],
    [{}, '', ''],
    [{ city, district }, 'C,D', 'C/D'],
    [{ province, district }, 'PD', 'P/D'],
  ])('%# names %j, description %j', (parts, names, description) => {
    const address = new Address(parts);
    expect(address.names).toBe(names);
    expect(address.description).toBe(description);
  });

  it('from() builders turn missing codes and names into "" and start without children', () => {
    expect(Province.from(undefined)).toMatchObject({ code: '', name: '', children: [] });
    expect(City.from('1101', null)).toMatchObject({ code: '1101', name: '' });
    expect(District.from('null', 'D')).toMatchObject({ code: 'null', name: 'D' });
  });

  it('a district hands out a new empty children list on every read', () => {
    const children = district.children;
    children.push(city);
    expect(district.children).toEqual([]);
  });
});

describe('BusinessCategory', () => {
  const a = item(1, 'a', '0', 'A');
  const b = item(2, 'b', 'a', 'B');
  const c = item(3, 'c', 'b', 'C');

  it.each([
    [{ level1: a, level2: b, level3: c }, 'a,b,c', 'A,B,C', 'A>B>C'],
    [{ level1: a, level2: b }, 'a,b,null', 'A,B,', 'A>B>'],
    [{}, 'null,null,null', '', ''],
    [{ level3: c }, 'null,null,c', 'C', 'C'],
  ])('%# ids %j, names %j, description %j', (levels, ids, names, description) => {
    const category = new BusinessCategory(levels);
    expect(category.ids).toBe(ids);
    expect(category.names).toBe(names);
    expect(category.description).toBe(description);
  });

  it.each([
    ['1603', true, false],
    ['1604', false, true],
    ['160', false, false],
    [undefined, false, false],
  ])('level-1 code %j: isGov %j, isOrg %j', (code, isGov, isOrg) => {
    const category = new BusinessCategory({ level1: code === undefined ? undefined : item(1, code, '0') });
    expect(category.isGov).toBe(isGov);
    expect(category.isOrg).toBe(isOrg);
  });
});

describe('CategoryExt.grouped', () => {
  it('builds the tree and leaves out items without a placed parent', () => {
    const a = item(1, '10', '0');
    const b = item(2, '20', '10');
    const c = item(3, '30', '20');
    const d = item(2, '21', '99');
    const orphan = item(3, '31', '21');
    const roots = CategoryExt.grouped([a, b, c, d, orphan]);
    expect(roots).toEqual([a]);
    expect(a.children).toEqual([b]);
    expect(b.children).toEqual([c]);
    expect(roots.flatMap((root) => root.children)).not.toContain(d);
  });

  it('places an item under every parent with its parent code and replaces old children', () => {
    const first = item(1, '1', '0', 'first');
    const second = item(1, '1', '0', 'second');
    const stale = item(2, 'x', '9');
    first.children = [stale];
    const child = item(2, '2', '1');
    const roots = CategoryExt.grouped([first, child, second]);
    expect(roots).toEqual([first, second]);
    expect(first.children[0]).toBe(child);
    expect(second.children[0]).toBe(child);
  });

  it('gives an empty list without level-1 items and ignores other levels', () => {
    expect(CategoryExt.grouped([item(2, '20', '10'), item(0, '1', 'null'), item(4, '2', '1')])).toEqual([]);
  });
});
