/*
 * Pins down how loose server values are read: tables of inputs against results for numbers, flags
 * and texts, then JSON members and list rows. The recurring rule is that an unexpected shape
 * counts as absent, except that `listRows` throws when the whole answer is not a list.
 */
import {
  isNumberValue,
  numberOr,
  readFlag,
  readJson,
  readJsonObject,
  readNumber,
  readText,
  listRows,
  rowsOf,
  UnexpectedAnswer,
} from './server-values';

describe('server values', () => {
  // `Number` alone would turn an empty text into 0 and `[3]` into 3; the reader must give nothing
  // for both.
  it.each([
    [1.5, 1.5],
    ['1.500', 1.5],
    [' 2 ', 2],
    [0, 0],
    ['0', 0],
    ['', undefined],
    ['  ', undefined],
    ['two', undefined],
    ['1,5', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [{}, undefined],
    [[3], undefined],
  ])('readNumber(%j) is %j', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it('falls back and compares only on numbers', () => {
    expect(numberOr('free', 0.5)).toBe(0.5);
    expect(numberOr('0.750', 0.5)).toBe(0.75);
    expect(isNumberValue('3', 3)).toBe(true);
    // An empty text is absent, not 0, so it does not match 0 either.
    expect(isNumberValue('', 0)).toBe(false);
    expect(isNumberValue(null, 0)).toBe(false);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['yes', false],
  ])('readFlag(%j) is %j', (value, expected) => {
    expect(readFlag(value)).toBe(expected);
  });

  it('reads JSON texts and already parsed members, never throws', () => {
    expect(readJson('{"a":1}')).toEqual({ a: 1 });
    expect(readJson({ a: 1 })).toEqual({ a: 1 });
    expect(readJson('[1]')).toEqual([1]);
    expect(readJson('{broken')).toBeNull();
    expect(readJson('')).toBeNull();
    expect(readJson(7)).toBeNull();
    // `readJson` accepts a list, whereas this reader goes on to refuse it after parsing.
    expect(readJsonObject('[1]')).toBeNull();
    expect(readJsonObject('"text"')).toBeNull();
    expect(readJsonObject('{"a":1}')).toEqual({ a: 1 });
  });

  it('keeps only object rows of a list', () => {
    expect(rowsOf([{ id: 1 }, null, 'x', 3, [], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(rowsOf({ id: 1 })).toEqual([]);
    expect(rowsOf(null)).toEqual([]);
  });

  it.each([
    ['Manama', 'Manama'],
    [302, '302'],
    [null, ''],
    [{ en: 'x' }, ''],
  ])('readText(%j) is %j', (value, expected) => {
    expect(readText(value)).toBe(expected);
  });
});

describe('list answers', () => {
  it('skips rows that are not objects and refuses an answer that is not a list', () => {
    expect(listRows([{ id: 1 }, null, 7, 'x', [{ id: 2 }], { id: 3 }])).toEqual([{ id: 1 }, { id: 3 }]);
    expect(listRows([])).toEqual([]);
    for (const answer of [null, undefined, {}, { data: [] }, 'list', 3]) {
      // The call is wrapped in a function so that `expect` can catch the throw; an error of an
      // unrelated class would fail the check.
      expect(() => listRows(answer)).toThrow(UnexpectedAnswer);
    }
  });
});
