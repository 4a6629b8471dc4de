/*
 * Runs the mixin without React, over scripted server answers, and checks what it requests, stores
 * and presents. `setUp` joins a real state notifier, a scripted service and a recording presenter,
 * and holds frame tasks until a test releases them. Caching shows in the list of service calls,
 * and errors in the presenter's log.
 */
import { localizationsFor } from '@localizations/app_localizations';
import { Language } from '@/providers/enums/language';
import { ErrorType } from '@/services/network_manager/error_type_enum';
import {
  NetworkError,
  NetworkSuccess,
  type NetworkResult,
} from '@/services/network_manager/network_result';
import { ErrorResponse } from '@/services/network_manager/responses/error_response';
import {
  GetAllCategoriesResponse,
  GetAllContentOfCategory,
  SingleSpecialPrayerResponse,
} from '@/services/special_prayers/models/special_prayer_models';
import type { SpecialPrayersService } from '@/services/special_prayers/special_prayers_service';
import { RecordingPresenter } from '@/ui/global_widgets/testing/recording_presenter';
import { fakeAppStates } from '@/testing/fakes';

import { SpecialPrayersStateNotifier } from './special_prayers_state_notifier';
import { SpecialPrayersViewMixin } from './special_prayers_view_mixin';

/**
 * The error type is written over a ready-made response, so a row can choose the kind that it
 * expects to find in the log.
 */
const failure = (kind: ErrorType) =>
  new NetworkError(Object.assign(ErrorResponse.unidentified('down'), { errorType: kind }));

/**
 * Each request takes the next answer from the front of its list, so the arrays are used up in call
 * order.
 */
function scriptedService(answers: {
  categories?: NetworkResult<GetAllCategoriesResponse>[];
  prayers?: NetworkResult<GetAllContentOfCategory>[];
}) {
  const calls: string[] = [];
  const service = {
    getAllCategories: async () => {
      calls.push('categories');
      // A request beyond the script gets undefined, and the mixin then throws on reading `data`,
      // so an unexpected extra request fails the test.
      return answers.categories!.shift()!;
    },
    getContentOfCategory: async (category: number) => {
      // Recorded before the answer is taken, so failed requests count too.
      calls.push(`category ${category}`);
      return answers.prayers!.shift()!;
    },
  } as unknown as SpecialPrayersService;
  return { service, calls };
}

function setUp(answers: Parameters<typeof scriptedService>[0]) {
  const presenter = new RecordingPresenter();
  const state = new SpecialPrayersStateNotifier();
  const frames: (() => void)[] = [];
  const { service, calls } = scriptedService(answers);
  const mixin = new SpecialPrayersViewMixin(
    {
      presenter,
      context: {
        states: fakeAppStates({ specialPrayersStateNotifier: state }),
        localization: localizationsFor(Language.english),
      },
      // Tasks are queued instead of run, which lets a test look at the log both before and after
      // the frame.
      afterFrame: (task) => frames.push(task),
    },
    { service, contactSender: { sendMailWihType: jest.fn() } },
  );
  // `splice(0)` empties the queue before the tasks run, so a second draw repeats nothing, and a
  // task queued meanwhile waits for the next draw.
  const drawFrame = () => frames.splice(0).forEach((task) => task());
  return { presenter, state, mixin, calls, drawFrame };
}

const categories = (...titles: string[]) =>
  new NetworkSuccess(
    GetAllCategoriesResponse.fromJson({ categories: titles.map((title, id) => ({ id, title })) }),
  );
/**
 * Called without titles, it gives a successful answer with an empty list.
 */
const prayers = (...titles: string[]) =>
  new NetworkSuccess(
    GetAllContentOfCategory.fromJson({
      special_prayers: titles.map((title) => ({ title, surah: 2, verses: ['255'] })),
    }),
  );

describe('the category browser', () => {
  it('keeps the first categories, so the next visit asks nothing until they are cleared', async () => {
    // The second answer has to stay unused until `clearAll`: two loads make one request, and the
    // third load makes the second.
    const { mixin, state, calls } = setUp({
      categories: [categories('Protection'), categories('Again')],
    });
    expect((await mixin.loadCategories())?.map((c) => c.title)).toEqual(['Protection']);
    expect((await mixin.loadCategories())?.map((c) => c.title)).toEqual(['Protection']);
    expect(calls).toEqual(['categories']);
    state.clearAll();
    expect((await mixin.loadCategories())?.map((c) => c.title)).toEqual(['Again']);
    expect(calls).toEqual(['categories', 'categories']);
  });

  // The last column is the log expected after the frame. A network failure goes to the error
  // mapping, while an empty list and a missing one both lead to the general error sheet.
  it.each([
    ['a failure', failure(ErrorType.noInternet), ['errors noInternet']],
    [
      'an empty list',
      new NetworkSuccess(GetAllCategoriesResponse.fromJson({ categories: [] })),
      ['error sheet'],
    ],
    ['no list', new NetworkSuccess(GetAllCategoriesResponse.fromJson({})), ['error sheet']],
  ])(
    'shows nothing and stores nothing after %s, and tells it after the frame',
    async (_label, answer, log) => {
      const { mixin, state, presenter, drawFrame } = setUp({ categories: [answer] });
      expect(await mixin.loadCategories()).toBeUndefined();
      // The load has already finished here, so an empty log proves that the sheet was left for the
      // frame.
      expect(presenter.log).toEqual([]);
      drawFrame();
      expect(presenter.log).toEqual(log);
      expect(state.isCategoriesLoaded).toBe(false);
    },
  );

  it('asks for a category by its number, keeps its prayers, and asks again after a failure', async () => {
    // Three answers cover four loads. The failure and the empty list are not stored, so each is
    // followed by a new request; the third answer is kept and serves the fourth load.
    const { mixin, calls, presenter } = setUp({
      prayers: [failure(ErrorType.unidentified), prayers(), prayers('The Throne')],
    });
    expect(await mixin.loadCategory(3)).toBeUndefined();
    expect(await mixin.loadCategory(3)).toBeUndefined();
    expect((await mixin.loadCategory(3))?.map((p) => p.title)).toEqual(['The Throne']);
    expect((await mixin.loadCategory(3))?.map((p) => p.title)).toEqual(['The Throne']);
    expect(calls).toEqual(['category 3', 'category 3', 'category 3']);
    // A panel's failure shows its own line, no sheet.
    expect(presenter.log).toEqual([]);
  });

  it('opens a prayer with its event and its JSON as the extra', () => {
    const { mixin, presenter } = setUp({});
    const pushed: unknown[] = [];
    // The replacement writes to the same log, which keeps the event and the push in order, and
    // also collects the extra.
    presenter.push = (path: string, extra?: unknown) => {
      presenter.log.push(`push ${path}`);
      pushed.push(extra);
    };
    const prayer = SingleSpecialPrayerResponse.fromJson({ id: 4, surah: 2, verses: ['255'] });
    mixin.onContentTap(prayer);
    expect(presenter.log).toEqual([
      'event specialPrayers_content_click',
      'push /special_prayers/special_prayer_view',
    ]);
    // The extra is the prayer's plain JSON, not the model object. `toEqual` ignores keys whose
    // value is undefined, so unset fields would not fail it.
    expect(pushed).toEqual([{ id: 4, surah: 2, verses: ['255'] }]);
  });
});
