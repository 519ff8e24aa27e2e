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
    [undefined, true, 'unset', 'is not set'],
    ['', true, 'unset', 'is not set'],
    ['not a url', true, 'malformed', 'is not a valid address'],
    ['http://api.example.com/', true, 'insecure', 'must use https'],
    ['http://127.0.0.1:8787/api/', false, 'insecure', 'must use https'],
    ['http://10.0.2.2:8787/', true, 'insecure', 'must use https'],
    ['ftp://api.example.com/', true, 'insecure', 'must use https'],
    [
      'https://user:pw@api.example.com/',
      true,
      'credentials',
      'must not carry a user name or password',
    ],
    ['https://api.example.com/?x=1', true, 'query', 'must not have a query'],
  ])('%s (loopback http allowed: %s) is refused as %s: %s', (raw, dev, reason, problem) => {
    const check = checkBaseUrl(raw, dev);
    expect(check.ok).toBe(false);
    if (!check.ok) {
      expect(check.reason).toBe(reason);
      expect(check.problem).toContain(problem);
    }
  });
});
