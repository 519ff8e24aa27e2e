import { FORM_CASES, rendersAnyRecord } from './malformed_cases';

describe.each(FORM_CASES)('%s', (_name, c) => {
  it(
    'renders any record without throwing and without the error boundary',
    () => rendersAnyRecord(c),
    120_000,
  );
});
