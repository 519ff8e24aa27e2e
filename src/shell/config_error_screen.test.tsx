import { render, screen } from '@testing-library/react-native';

import { checkBaseUrl, type BaseUrlRefusal } from '@/core/config';
import { ConfigErrorScreen } from './config_error_screen';

function refusal(raw: string | undefined): BaseUrlRefusal {
  const check = checkBaseUrl(raw, false);
  if (check.ok) throw new Error(`${raw} was accepted`);
  return check;
}

describe('ConfigErrorScreen', () => {
  it.each([
    [undefined, '未设置', 'is not set'],
    ['http://api.example.com/', '无效', 'must use https'],
    ['not a url', '无效', 'is not a valid address: not a url'],
  ])('names the setting and why %s is refused', (raw, zh, en) => {
    render(<ConfigErrorScreen refusal={refusal(raw)} />);
    expect(screen.getByText(`服务器地址设置 EXPO_PUBLIC_API_BASE_URL ${zh}。`)).toBeTruthy();
    expect(screen.getByText(new RegExp(`EXPO_PUBLIC_API_BASE_URL ${en}`))).toBeTruthy();
  });
});
