import { screen, waitFor } from '@testing-library/react-native';

/**
 * Waits until every menu has finished closing: paper animates a menu out after a pick and only
 * then unmounts it, a state update that must land inside the test.
 */
export const menusClosed = (): Promise<void> =>
  waitFor(() => expect(screen.queryAllByRole('menuitem')).toHaveLength(0));
