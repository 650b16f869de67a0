import { readServerTime } from './server-time';

describe('server times', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a time in Bahrain, three hours ahead of UTC', '2025-03-05 14:30:00', '2025-03-05T11:30:00.000Z'],
    ['just after midnight in Bahrain: the day before in UTC', '2025-03-01 01:15:09', '2025-02-28T22:15:09.000Z'],
    ['the last second of a leap day', '2024-02-29 23:59:59', '2024-02-29T20:59:59.000Z'],
    ['blanks around it', ' 2025-12-31 23:00:00 ', '2025-12-31T20:00:00.000Z'],
    ['a day past the end of its month', '2025-02-30 10:00:00', undefined],
    ['month 13', '2025-13-01 10:00:00', undefined],
    ['hour 24', '2025-03-05 24:00:00', undefined],
    ['without seconds', '2025-03-05 14:30', undefined],
    ['a zone written after it', '2025-03-05 14:30:00Z', undefined],
    ['the ISO form with a "T"', '2025-03-05T14:30:00', undefined],
    ['a date alone', '2025-03-05', undefined],
    ['a word', 'tomorrow', undefined],
    ['an empty text', '', undefined],
    ['a number', 1741174200000, undefined],
    ['none', null, undefined],
  ])('%s', (_, value, instant) => {
    const read = readServerTime(value);
    expect(read === undefined ? undefined : new Date(read).toISOString()).toBe(instant);
  });
});
