import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

// How far the notices keep from the window's bottom: the height of the tab bar of the screen
// shown, so that a notice (a reminder comes unasked) never covers the tabs.
const noticeInset = createStore(() => ({ bottom: 0 }));

export function useNoticeBottom(): number {
  return useStore(noticeInset, (s) => s.bottom);
}

/**
 * For a screen with a bar at its bottom: keeps the notices above it while `shown`. Returns the
 * `onLayout` for the bar's box.
 */
export function useBottomBar(shown: boolean): (event: LayoutChangeEvent) => void {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!shown || height === 0) return;
    noticeInset.setState({ bottom: height });
    return () => noticeInset.setState({ bottom: 0 });
  }, [shown, height]);
  return (event) => setHeight(event.nativeEvent.layout.height);
}
