import { act } from '@testing-library/react-native';

/** Lets the promise chains already started run on, without moving the fake clock. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Inside act: moves the fake clock on by `ms`, then lets what that started settle. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}
