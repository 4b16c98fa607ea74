/*
 * Tests the life of a lazily loaded screen with loaders the tests control: waiting, sharing one
 * fetch, failing and retrying, and refusing a module that lacks the export.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/**
 * The promise runs its executor at once, so both functions are assigned before the return; the `!`
 * marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => jest.useRealTimers());

it('shows the placeholder until the module arrives, then the screen with its props', async () => {
  const pending = deferred<{ Greeting: typeof Greeting }>();
  const Lazy = lazyScreen(() => pending.promise, 'Greeting');
  render(<Lazy name="Ann" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  // Resolving inside act lets the load's callbacks and the redraw finish before the next check.
  await act(async () => pending.resolve({ Greeting }));
  // The text and the expression are separate JSX children, hence an array and not one string.
  expect(screen.getByTestId('greeting').props.children).toEqual(['Hello ', 'Ann']);
});

it('fetches a module once for every drawing and every preload', async () => {
  const load = jest.fn(async () => ({ Greeting }));
  const Lazy = lazyScreen(load, 'Greeting');
  // The second call gets the promise the first one stored, and the two drawings below find the
  // screen already set, so load runs once.
  await Promise.all([Lazy.preload(), Lazy.preload()]);
  render(
    <>
      <Lazy name="Ann" />
      <Lazy name="Bo" />
    </>,
  );
  // Preloaded: drawn at once, without a frame of placeholder.
  expect(screen.getAllByTestId('greeting')).toHaveLength(2);
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

it('after a failed fetch shows the connection message and fetches again, on a press or by itself', async () => {
  // Faked before drawing, so that the retry timer is set on the fake clock.
  jest.useFakeTimers();
  const load = jest
    .fn<Promise<{ Greeting: typeof Greeting }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ Greeting });
  const Lazy = lazyScreen(load, 'Greeting');
  render(<Lazy name="Ann" />);
  // An empty async act is enough to let the rejected load reach the failed state.
  await act(async () => undefined);
  expect(screen.getByText('Connection Error')).toBeTruthy();

  fireEvent.press(screen.getByTestId('screen-load-retry'));
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('screen-load-failed')).toBeTruthy();

  // The second failure set a fresh 5000 ms timer; advancing by exactly that fires it, and the
  // third load succeeds.
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByTestId('greeting')).toBeTruthy();
});

it('rejects a module without the named screen', async () => {
  // The cast gets a missing export past the compiler, so the check made at run time is what
  // rejects.
  const Lazy = lazyScreen(async () => ({ Greeting: undefined as unknown as typeof Greeting }), 'Greeting');
  await expect(Lazy.preload()).rejects.toThrow('no screen "Greeting"');
});
