/*
 * Drives `lazyScreen` through waiting, drawn, failed and fetched again, with loaders that the
 * tests settle by hand or by queued results. Each test wraps its own screen, because the loaded
 * code and the pending promise live in the closure of one `lazyScreen` call. State changes that
 * follow a promise are awaited inside `act`, so that the queries after it see the new render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from './lazy_screen';

// The failure page needs the whole screen context; its retry button is what matters here.
jest.mock('./home_link_page', () => {
  // Jest lifts this mock above the imports, so the factory fetches React Native itself instead of
  // using the imported `Text`.
  const { Pressable: Button, Text: Label } = jest.requireActual('react-native');
  return {
    homeLinkPageTexts: {},
    HomeLinkPage: ({ testID, retry }: { testID: string; retry?: () => void }) => (
      <Button testID={testID} onPress={retry}>
        <Label>try again</Label>
      </Button>
    ),
  };
});

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/**
 * The promise executor runs at once, so both placeholder functions are replaced before the object
 * is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a screen fetched on demand', () => {
  it('waits for its code, then draws with the props it was given', async () => {
    const code = deferred<typeof Greeting>();
    const Screen = lazyScreen('greeting', () => code.promise);
    render(<Screen name="Ayşe" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('Hello Ayşe')).toBeTruthy();
  });

  it('draws at once after a preload, and fetches its code only once', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen('greeting', load);
    // The second call finds the first one's pending promise and shares it, hence a single load.
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(<Screen name="Omar" />);
    expect(screen.getByText('Hello Omar')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the code cannot come, and fetches it again on the tap', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen('greeting', load);
    render(<Screen name="Zeynep" />);
    // The empty `act` lets the rejected load reach `setFailed` before the query.
    await act(async () => undefined);
    expect(screen.getByTestId('screen-not-loaded')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('screen-not-loaded')));
    expect(screen.getByText('Hello Zeynep')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets a failed preload be fetched again when the screen opens', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen('greeting', load);
    // The rejection clears the pending promise, so the render below calls `load` a second time.
    await expect(Screen.preload()).rejects.toThrow('offline');
    render(<Screen name="Ali" />);
    await act(async () => undefined);
    expect(screen.getByText('Hello Ali')).toBeTruthy();
  });
});
