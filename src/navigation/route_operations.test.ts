/*
 * Drives the navigation helpers against a fake navigator backed by a plain array, so the page
 * stack can be compared after each call. The restart tests also record the order in which the
 * states are emptied and what remains of the work when navigation throws. The extras tests share
 * the module's set of issued texts: `readExtra` accepts only what `extraParams` produced earlier
 * in the same run.
 */
import { readExtra, readIntParam, extraParams } from './route_extra';
import type { AppNavigator } from './app_navigator';
import { clearAndNavigate, restartToHome } from './route_operations';

/**
 * Needs at least one initial path, because `replace` writes at the last index. `popToFirst` keeps
 * index 0 and drops the rest, and the copied array leaves the caller's list untouched.
 */
function fakeNavigator(initial: string[]) {
  const stack = [...initial];
  const navigator: AppNavigator = {
    push: (path) => void stack.push(path),
    replace: (path) => void (stack[stack.length - 1] = path),
    back: () => void stack.pop(),
    canGoBack: () => stack.length > 1,
    popToFirst: () => void stack.splice(1),
  };
  return { stack, navigator };
}

describe('clearAndNavigate', () => {
  it('from a stack of three pages leaves exactly the home page', () => {
    const { stack, navigator } = fakeNavigator(['/', '/chat', '/chat/favorites']);
    clearAndNavigate('/', undefined, navigator);
    expect(stack).toEqual(['/']);
    expect(navigator.canGoBack()).toBe(false);
  });
});

describe('restartToHome', () => {
  it('clears chat, fellowship and dream state in order, then goes to the restart page', () => {
    const { stack, navigator } = fakeNavigator(['/', '/settings']);
    // Each `clearAll` records its own name, so the array shows the sequence of calls and not
    // merely that they happened.
    const order: string[] = [];
    restartToHome(
      {
        chatStateNotifier: { clearAll: () => order.push('chat') },
        prayerFellowshipNotifier: { clearAll: () => order.push('fellowship') },
        dreamStateNotifier: { clearAll: () => order.push('dream') },
      },
      navigator,
    );
    expect(order).toEqual(['chat', 'fellowship', 'dream']);
    // `/settings` is popped first, then the remaining `/` is overwritten, so one page is left and
    // there is nothing to go back to.
    expect(stack).toEqual(['/blank']);
  });

  it('keeps the states cleared and only logs when the navigation fails', () => {
    const chat = { clearAll: jest.fn() };
    const broken: AppNavigator = {
      // The throw comes from the second navigation step, after the states were emptied outside the
      // `try`; the catch therefore covers navigation alone.
      push: () => undefined,
      replace: () => {
        throw new Error('navigator not ready');
      },
      back: () => undefined,
      canGoBack: () => false,
      popToFirst: () => undefined,
    };
    expect(() => restartToHome({ chatStateNotifier: chat }, broken)).not.toThrow();
    expect(chat.clearAll).toHaveBeenCalled();
  });
});

describe('route extras and queries', () => {
  const reader = (json: unknown) => {
    // Throwing is how a reader rejects a shape; `readExtra` catches it and gives undefined.
    if (typeof json !== 'object' || json === null || !('type' in json)) throw new Error('no type');
    return json as { type: string };
  };

  it('round-trips an extra through its route param and reads it with the model reader', () => {
    expect(readExtra(extraParams({ type: 'eid' }).extra, reader)).toEqual({ type: 'eid' });
  });

  // The two `extraParams` values are registered as issued while the table is built, so they get as
  // far as the reader and fail there for want of `type`. `{broken` was never issued and stops
  // earlier. The last row also covers a param that arrives as an array.
  it.each([undefined, '', '{broken', extraParams({ other: 1 }).extra, [extraParams([]).extra]])(
    'an absent or unreadable extra %p reads as absent',
    (raw) => {
      expect(readExtra(raw, reader)).toBeUndefined();
    },
  );

  it.each([
    'What does %20 mean?',
    '100%',
    'a & b',
    '#1',
    '1+1',
    'and/or',
    'ما معنى %20؟',
    'Şükür ğüşiöç',
  ])('carries the free text %p exactly, however often the router decodes it', (text) => {
    const param = extraParams({ type: text }).extra;
    // Base64url contains no percent sign, so decoding twice changes nothing and the text still
    // matches the issued one.
    const decoded = decodeURIComponent(decodeURIComponent(param));
    expect(readExtra(decoded, reader)).toEqual({ type: text });
  });

  it('ignores an extra that did not come from the app (a typed or linked address)', () => {
    expect(readExtra(JSON.stringify({ type: 'fasting' }), reader)).toBeUndefined();
  });

  // `2.5` must fail the whole-text pattern, since `parseInt` alone would read it as 2.
  it.each([
    ['2', 2],
    ['255', 255],
    ['abc', undefined],
    ['2.5', undefined],
    [undefined, undefined],
  ])('the query value %p reads as %p', (raw, value) => {
    expect(readIntParam(raw)).toBe(value);
  });
});
