import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { CheckRow } from './check_row';

function Harness() {
  const [checked, setChecked] = useState(false);
  return <CheckRow label="金额正好" checked={checked} onToggle={() => setChecked((c) => !c)} />;
}

function show() {
  render(
    <PaperProvider>
      <Harness />
    </PaperProvider>,
  );
  return () => screen.getByRole('checkbox', { name: '金额正好' });
}

describe('CheckRow', () => {
  it('is one named checkbox whose press toggles it', () => {
    const row = show();
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(row()).not.toBeChecked();
    fireEvent.press(row());
    expect(row()).toBeChecked();
    fireEvent.press(row());
    expect(row()).not.toBeChecked();
  });

  it('toggles with Space in the browser, without scrolling the page, and with no other key', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      const row = show();
      const key = (k: string) => {
        const preventDefault = jest.fn();
        fireEvent(row(), 'keyDown', { nativeEvent: { key: k }, preventDefault });
        return preventDefault;
      };
      expect(key(' ')).toHaveBeenCalled();
      expect(row()).toBeChecked();
      expect(key('a')).not.toHaveBeenCalled();
      expect(row()).toBeChecked();
      key(' ');
      expect(row()).not.toBeChecked();
    } finally {
      os.restore();
    }
  });
});
