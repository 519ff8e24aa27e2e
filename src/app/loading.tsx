import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { replaceEqualDeep } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { Json, ReadResult } from '@/services/api';
import { StorageService } from '@/services/storage';

import { locator } from './locator';

export type LoadState =
  { kind: 'waiting' } | { kind: 'error'; message: string } | { kind: 'ready'; data: Json };

/**
 * How a step behaves while it loads again:
 * - 'value': content already shown stays until a new value replaces it;
 * - 'completion': only the current request's value shows; meanwhile the progress indicator,
 *   or the text of the previous run's error.
 */
export type LoadMode = 'value' | 'completion';

const WAITING: LoadState = { kind: 'waiting' };

/** The token step: reads the stored access token again whenever `deps` change. */
export function useToken(deps: readonly unknown[] = []): string | null {
  const [token, setToken] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    void locator
      .get(StorageService)
      .getString('token')
      .then((value) => {
        if (current) setToken(value);
      });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps decide reloads
  }, deps);
  return token;
}

/**
 * The loading pattern of every data screen: read the token, then run one backend read with it.
 * A null result or a failed request keeps the progress indicator. Loads again when `deps` change.
 */
export function useLoad(
  load: (token: string) => Promise<ReadResult>,
  mode: LoadMode,
  deps: readonly unknown[] = [],
): LoadState {
  const token = useToken(deps);
  return useLoadWith(token, load, mode, deps);
}

/** The second step alone, for a screen whose input (a token, a loaded record) comes from an earlier step. */
export function useLoadWith<I>(
  input: I | null,
  load: (input: I) => Promise<ReadResult>,
  mode: LoadMode,
  deps: readonly unknown[] = [],
): LoadState {
  const [state, setState] = useState<LoadState>(WAITING);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const lastError = useRef<string | null>(null);

  useEffect(() => {
    if (input === null) return;
    let current = true;
    if (mode === 'completion') {
      const previous = lastError.current;
      setState(previous === null ? WAITING : { kind: 'error', message: previous });
    }
    const run = async () => {
      try {
        const result = await loadRef.current(input);
        if (!current) return;
        lastError.current = null;
        if (result.kind === 'data') {
          // A reload that brings the same data keeps the same objects: nothing redraws, and
          // only the records that changed are new.
          setState((previous) => {
            if (previous.kind !== 'ready') return { kind: 'ready', data: result.data };
            const data = replaceEqualDeep(previous.data, result.data);
            return data === previous.data ? previous : { kind: 'ready', data };
          });
        } else if (mode === 'completion') setState(WAITING);
      } catch (error) {
        if (!current) return;
        lastError.current = errorText(error);
        if (mode === 'completion') setState(WAITING);
      }
    };
    void run();
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps decide reloads
  }, [input, mode, ...deps]);

  return input === null && state.kind !== 'ready' ? WAITING : state;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/** Renders a step: the centred progress indicator, the previous error's text, or the content. */
export function Loading({
  state,
  render,
}: {
  state: LoadState;
  render: (data: Json) => ReactNode;
}): ReactElement {
  switch (state.kind) {
    case 'ready':
      return <>{render(state.data)}</>;
    case 'error':
      return (
        <View style={styles.centre} testID="load-error">
          <Text>{state.message}</Text>
        </View>
      );
    case 'waiting':
      return <Progress />;
  }
}

export function Progress(): ReactElement {
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="progress" accessibilityLabel="loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, minHeight: 80 },
});
