import { useCallback, useEffect } from 'react';

import { StackActions, useNavigation, useRoute } from '@react-navigation/native';

import { appNavigator, type RouteParams } from '@/core/app_navigator';
import type { RouteName } from '@/core/routes';

/** The param that ties a screen opened for a result to its opener. */
export interface ResultParams {
  resultKey?: string;
}

/**
 * Screens opened for a result: the opener awaits the value the screen closes with, or undefined
 * when the user leaves it some other way (back, a swipe, the stack reset under it).
 */
export class RouteResults {
  private readonly pending = new Map<string, (value: unknown) => void>();
  private next = 1;

  constructor(private readonly push: (route: RouteName, params: RouteParams) => void) {}

  /** Opens the screen on the root stack; resolves when it closes. */
  open<T>(route: RouteName, params: Record<string, unknown> = {}): Promise<T | undefined> {
    const resultKey = `result-${this.next++}`;
    const result = new Promise<T | undefined>((resolve) =>
      this.pending.set(resultKey, resolve as (value: unknown) => void),
    );
    this.push(route, { ...params, resultKey });
    return result;
  }

  /** Hands the screen's result to its opener; only the first value counts. */
  settle(resultKey: string | undefined, value: unknown): void {
    if (resultKey === undefined) return;
    const resolve = this.pending.get(resultKey);
    this.pending.delete(resultKey);
    resolve?.(value);
  }

  /** Whether an opener still waits on the key. */
  isPending(resultKey: string): boolean {
    return this.pending.has(resultKey);
  }
}

export const routeResults = new RouteResults((route, params) => appNavigator.push(route, params));

/**
 * Inside a screen opened for a result: the function that closes this screen with a value. A
 * screen that goes away without one answers undefined.
 */
export function useCloseWithResult<T>(results: RouteResults = routeResults): (value?: T) => void {
  const navigation = useNavigation();
  const route = useRoute();
  const resultKey = (route.params as ResultParams | undefined)?.resultKey;
  // Left some other way (back, a swipe, a reset of the stack): nothing for the opener. Tied to
  // the removal rather than to the unmount, which a development double run would fake.
  useEffect(
    () => navigation.addListener('beforeRemove', () => results.settle(resultKey, undefined)),
    [navigation, results, resultKey],
  );
  return useCallback(
    (value?: T) => {
      results.settle(resultKey, value);
      // This screen, wherever it lies: a snackbar or a dialog on top does not take the pop.
      navigation.dispatch({ ...StackActions.pop(), source: route.key });
    },
    [navigation, results, resultKey, route.key],
  );
}
