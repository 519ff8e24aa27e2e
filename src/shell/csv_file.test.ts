import { shareAsync } from 'expo-sharing';

import { shareCsvFile } from './csv_file';

// The phone's file system and share sheet are not in Node: what the phone is asked to do is
// checked, in order.
const steps: unknown[][] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    create(options: unknown) {
      steps.push(['create', this.uri, options]);
    }
    async write(text: string) {
      steps.push(['write', this.uri, text]);
    }
  },
}));
jest.mock('expo-sharing', () => ({
  shareAsync: jest.fn(async (...args: unknown[]) => void steps.push(['share', ...args])),
}));

it('writes the file into the cache, then opens the share sheet on it as CSV', async () => {
  await shareCsvFile('quorvex-orders-20250301-0905.csv', '\uFEFFa,b\r\n1,2', '导出 CSV');
  const uri = 'file:///cache/quorvex-orders-20250301-0905.csv';
  expect(steps).toEqual([
    // A second export in the same minute replaces the first file.
    ['create', uri, { overwrite: true }],
    ['write', uri, '\uFEFFa,b\r\n1,2'],
    [
      'share',
      uri,
      { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text', dialogTitle: '导出 CSV' },
    ],
  ]);
  expect(shareAsync).toHaveBeenCalledTimes(1);
});
