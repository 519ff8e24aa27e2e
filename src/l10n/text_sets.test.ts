import { AppLocalizationsZh } from './app_localizations_zh';
import { loadedTextSet, loadTextSet } from './text_sets.web';

describe('the web text sets', () => {
  it('has Chinese at once and another set only once it is loaded', async () => {
    expect(loadedTextSet('zh')).toBe(AppLocalizationsZh);
    expect(loadedTextSet('vi')).toBeUndefined();
    const vi = await loadTextSet('vi');
    expect(new vi().localeName).toBe('vi');
    expect(loadedTextSet('vi')).toBe(vi);
    // Loaded once: the same set again.
    expect(await loadTextSet('vi')).toBe(vi);
    expect(loadedTextSet('id')).toBeUndefined();
  });
});
