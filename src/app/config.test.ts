import { checkBaseUrl } from './config';

describe('server base address', () => {
  it.each([
    ['https://api.example.com/v1/', true, 'https://api.example.com/v1/'],
    ['https://api.example.com/v1', false, 'https://api.example.com/v1/'],
    ['https://api.example.com', false, 'https://api.example.com/'],
    ['http://127.0.0.1:8787/api/', true, 'http://127.0.0.1:8787/api/'],
    ['http://localhost:8787/api', true, 'http://localhost:8787/api/'],
    ['http://[::1]:8787/', true, 'http://[::1]:8787/'],
  ])('%s (loopback http allowed: %s) becomes %s', (raw, dev, url) => {
    expect(checkBaseUrl(raw, dev)).toEqual({ ok: true, url });
  });

  it.each([
    [undefined, true, 'is not set'],
    ['', true, 'is not set'],
    ['not a url', true, 'is not a valid address'],
    ['http://api.example.com/', true, 'must use https'],
    ['http://127.0.0.1:8787/api/', false, 'must use https'],
    ['http://10.0.2.2:8787/', true, 'must use https'],
    ['ftp://api.example.com/', true, 'must use https'],
    ['https://user:pw@api.example.com/', true, 'must not carry a user name or password'],
    ['https://api.example.com/?x=1', true, 'must not have a query'],
  ])('%s (loopback http allowed: %s) is refused: %s', (raw, dev, problem) => {
    const check = checkBaseUrl(raw, dev);
    expect(check.ok).toBe(false);
    if (!check.ok) expect(check.problem).toContain(problem);
  });
});
