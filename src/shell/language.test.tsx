import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { StorageService } from '@/services/storage';
import { memoryStore } from '@/test_support/render_screen';

import { languageOf, LanguageProvider, useLanguageSetting } from './language';
import { locator } from '@/core/locator';

function Shown() {
  const t = useAppLocalizations();
  const { language } = useLanguageSetting();
  return <Text testID="shown">{`${language}:${t.login}`}</Text>;
}

describe('the language setting', () => {
  it.each([
    ['en', 'en'],
    ['zh', 'zh'],
    ['vi', 'vi'],
    ['id', 'id'],
    ['', 'zh'],
    ['vi-VN', 'zh'],
    ['EN', 'zh'],
    ['fr', 'zh'],
  ])('the stored "%s" reads as %s', (stored, language) => {
    expect(languageOf(stored)).toBe(language);
  });

  it.each([
    [{}, 'zh:登录'],
    [{ language: 'en' }, 'en:Login'],
    [{ language: 'vi' }, 'vi:Đăng nhập'],
    [{ language: 'id' }, 'id:Masuk'],
  ])('a restart with %p shows %s', async (stored, shown) => {
    // The store as the previous run left it; the provider reads it when it starts.
    const store = memoryStore(stored);
    locator.override(StorageService, new StorageService(async () => store));
    render(
      <LanguageProvider>
        <Shown />
      </LanguageProvider>,
    );
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
