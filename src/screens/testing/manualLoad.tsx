// On-demand code in tests: a load each test settles by hand, and the wait for what it draws.
import { act } from '@testing-library/react-native';

/** One load under way: the test resolves it with the component or rejects it. */
export interface PendingLoad {
  resolve(): void;
  reject(error: Error): void;
}

/** A load of `component` that waits until the test settles it; `loads` holds each call's. */
export function manualLoad<C>(component: C) {
  const loads: PendingLoad[] = [];
  const load = jest.fn(
    () =>
      new Promise<C>((resolve, reject) =>
        loads.push({ resolve: () => resolve(component), reject }),
      ),
  );
  return { load, loads };
}

/** React holds back content that replaces a fallback for a moment (throttling); this waits that out. */
export const settleSuspense = () =>
  act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
