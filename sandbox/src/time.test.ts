import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { swapOut } from './wallet';
import { localText, parseWireTime } from './time';
import { Big } from 'big.js';

const F = { zh: '时间', en: 'Time' };

describe('date-time texts', () => {
  const local = new Date(2024, 4, 1, 9, 30, 0, 0).getTime();
  const cases: [string, number, string][] = [
    ['2024-05-01 09:30:00.000', local, '2024-05-01 09:30:00.000'],
    ['2024-05-01T09:30:00.000', local, '2024-05-01 09:30:00.000'],
    ['2024-05-01 09:30:00.000123', local, '2024-05-01 09:30:00.000'],
    ['2024-05-01 09:30', local, '2024-05-01 09:30:00.000'],
    ['2024-05-01 09:30:00.000Z', Date.UTC(2024, 4, 1, 9, 30), '2024-05-01 09:30:00.000Z'],
    ['2024-05-01T11:30:00+02:00', Date.UTC(2024, 4, 1, 9, 30), '2024-05-01 09:30:00.000Z'],
    ['2024-05-01 23:30:00+14:00', Date.UTC(2024, 4, 1, 9, 30), '2024-05-01 09:30:00.000Z'],
    ['2024-04-30 21:30:00-1200', Date.UTC(2024, 4, 1, 9, 30), '2024-05-01 09:30:00.000Z'],
    ['2024-05-01 15:15:00+05:45', Date.UTC(2024, 4, 1, 9, 30), '2024-05-01 09:30:00.000Z'],
  ];
  for (const [text, ms, normal] of cases) {
    it(`reads ${text}`, () => {
      assert.deepEqual(parseWireTime(text, F), { ms, text: normal });
    });
  }

  for (const text of [
    '2024-13-01 00:00:00.000',
    '2024-02-30 00:00:00.000',
    '2024-05-01 24:00:00',
    '2024-05-01 09:60:00',
    '2024-05-01 09:30:00+99:99',
    '2024-05-01 09:30:00+14:01',
    '2024-05-01 09:30:00-15:00',
    '2024-05-01 09:30:00+05:60',
    '01/05/2024',
    '',
  ]) {
    it(`refuses ${JSON.stringify(text)}`, () => {
      assert.throws(() => parseWireTime(text, F), /not a valid date-time/);
    });
  }

  it('writes local times without zone', () => {
    assert.equal(localText(local), '2024-05-01 09:30:00');
  });
});

describe('swap amount out', () => {
  const cases: ['USDD' | 'USD', string, string, string][] = [
    ['USDD', '10', '7.2', '72.00'],
    ['USD', '10', '7.2', '1.39'],
    ['USDD', '10', '1.0005', '10.01'],
    ['USDD', '2.5', '1.002', '2.51'],
    ['USD', '40', '1.0012', '39.95'],
  ];
  for (const [coin, amountIn, rate, out] of cases) {
    it(`${coin} ${amountIn} at ${rate} gives ${out}, rounded half up`, () => {
      assert.equal(swapOut(coin, new Big(amountIn), rate), out);
    });
  }
});
