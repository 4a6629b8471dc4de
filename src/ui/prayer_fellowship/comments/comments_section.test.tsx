/*
 * Runs the comments sheet over a fake service and pages it with scroll events. The sheet gets no
 * service as a prop, so mount() registers the fake in the service locator before rendering, then
 * supplies the contexts the sheet reads. scrollList() feeds the mounted list the geometry that the
 * sheet's scroll handler works from, and the test compares the recorded service calls with the
 * rows on screen. The locator and the navigator are shared module state, so they are cleared after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { localizationsFor } from '@localizations/app_localizations';
import { locator } from '@/init/service_locator';
import { setAppNavigator } from '@/navigation/app_navigator';
import {
  AppStatesContext,
  LocalizationContext,
  ShellServicesContext,
} from '@/on_view/screen_context';
import { AppStates } from '@/providers/app_states';
import { Language } from '@/providers/enums/language';
import { LoadingViewManager } from '@/providers/loading_view_manager';
import { SettingsManager } from '@/providers/settings_manager';
import { NetworkSuccess } from '@/services/network_manager/network_result';
import { PrayerFellowshipCommentsService } from '@/services/prayer_fellowship/comments/prayer_fellowship_comments_service';
import {
  GetPrayerCommentsResponse,
  SingleCommentResponse,
} from '@/services/prayer_fellowship/comments/responses/single_comment_response';
import { recordingNavigator } from '@/testing/fakes';
import { memoryCacheManager, testUserId } from '@/ui/chat/testing/chat_test_screen';

import { CommentsSection } from './comments_section';

const requestId = 77;

/**
 * The id and the text both carry n, so a row can be found on screen by its number. The zeros are
 * the parent id, the likes and the replies.
 */
function comment(n: number): SingleCommentResponse {
  return new SingleCommentResponse(
    n,
    requestId,
    2000 + n,
    0,
    `Comment number ${n}`,
    undefined,
    0,
    0,
    false,
  );
}

/** Numbers first to last, as comments. */
const comments = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => comment(first + i));

/** The sheet over a service that holds 18 comments: a first page of 15, then 3. */
async function mount() {
  const held = comments(1, 18);
  // Offset 0 yields comments 1 to 15 and offset 15 yields 16 to 18. The default applies to the
  // first page, which is requested without a third argument.
  const getPrayerComments = jest.fn(
    async (_prayerId: number, _userId: number, { offset = 0 }: { offset?: number } = {}) =>
      new NetworkSuccess(new GetPrayerCommentsResponse(held.slice(offset, offset + 15))),
  );
  // Must come before the render: the sheet's state object looks the service up while it is being
  // constructed.
  locator.reset();
  locator.registerSingleton(PrayerFellowshipCommentsService, {
    getPrayerComments,
  } as unknown as PrayerFellowshipCommentsService);
  setAppNavigator(recordingNavigator([]));
  const cacheManager = await memoryCacheManager();
  cacheManager.setLanguage(Language.english);
  const states = new AppStates({
    settingsManager: () => new SettingsManager(cacheManager),
    loadingViewManager: () => new LoadingViewManager(),
  } as unknown as ConstructorParameters<typeof AppStates>[0]);
  render(
    <AppStatesContext.Provider value={states}>
      <ShellServicesContext.Provider value={{ cacheManager, deviceService: {} } as never}>
        <LocalizationContext.Provider value={localizationsFor(Language.english)}>
          <CommentsSection
            requestId={requestId}
            onCommentAdded={() => undefined}
            onCommentDeleted={() => undefined}
            onClose={() => undefined}
          />
        </LocalizationContext.Provider>
      </ShellServicesContext.Provider>
    </AppStatesContext.Provider>,
  );
  // Lets the first page's promise settle, so the list has replaced the loading view before a test
  // looks for it.
  await act(async () => {});
  return { getPrayerComments };
}

/** The list scrolled to `offset`, in a view `height` high over content `contentHeight` high. */
function scrollList(offset: number, height: number, contentHeight: number) {
  const list = screen.getByTestId('comments-list');
  // The sheet's own handler reads just the scroll event; the layout and content size events give
  // the list its measurements for drawing rows.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  fireEvent(list, 'contentSizeChange', 390, contentHeight);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height },
    },
  });
}

afterEach(() => {
  setAppNavigator(null);
  locator.reset();
});

describe('paging the comments sheet', () => {
  it('asks for the next page at the end of the list and draws it, then stops', async () => {
    const { getPrayerComments } = await mount();
    // The mock records arguments as passed, so the first request shows two of them and no offset.
    expect(getPrayerComments.mock.calls).toEqual([[requestId, testUserId]]);
    // 15 rows are a full page, which leaves open whether more exist, so the footer row stays.
    expect(screen.getByTestId('comments-loading-row')).toBeOnTheScreen();

    // Short of the end: the view's bottom edge is 300 above the content's.
    await act(async () => scrollList(200, 800, 1300));
    // 200 + 800 = 1000 is below 1300 - 1, so the handler returned before asking.
    expect(getPrayerComments).toHaveBeenCalledTimes(1);

    // The view's bottom edge at the content's end.
    await act(async () => scrollList(500, 800, 1300));

    // 500 + 800 = 1300 passes the check, and the offset is the number of comments already held.
    expect(getPrayerComments.mock.calls).toEqual([
      [requestId, testUserId],
      [requestId, testUserId, { offset: 15 }],
    ]);
    // The list draws the new rows in its next batches.
    expect(await screen.findByText('Comment number 18')).toBeOnTheScreen();
    // The first row is still there, so the new page was appended and did not replace the old one.
    expect(screen.getByText('Comment number 1')).toBeOnTheScreen();
    // A page shorter than 15 was the last one: no spinner row, no further request.
    expect(screen.queryByTestId('comments-loading-row')).toBeNull();
    // 900 + 800 = 1700 is the end again, so it is the reached-end flag that stops a third request
    // here, not the position.
    await act(async () => scrollList(900, 800, 1700));
    expect(getPrayerComments).toHaveBeenCalledTimes(2);
  });
});
