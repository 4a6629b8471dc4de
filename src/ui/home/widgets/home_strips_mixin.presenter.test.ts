/*
 * Runs the two home strip mixins against stubbed services and a presenter that writes events,
 * pushes and refusals into one ordered log. Loads are judged by what they return and what the
 * service was asked, taps by the whole log, so an extra, missing or reordered entry fails. Each
 * case builds its own mixin through a helper, and nothing carries over between cases.
 */
import { ErrorResponse } from '@/services/network_manager/responses/error_response';
import { NetworkError, NetworkSuccess } from '@/services/network_manager/network_result';
import type { PrayerFellowshipService } from '@/services/prayer_fellowship/prayer_fellowship_service';
import { GetPrayersResponse } from '@/services/prayer_fellowship/responses/prayer_response';
import {
  GetAllContentOfCategory,
  SingleSpecialPrayerResponse,
} from '@/services/special_prayers/models/special_prayer_models';
import type { SpecialPrayersService } from '@/services/special_prayers/special_prayers_service';
import { RecordingPresenter } from '@/ui/global_widgets/testing/recording_presenter';

import { HomePrayerFellowshipMixin, HomeSpecialPrayersMixin } from './home_strips_mixin';

/**
 * One failed result serves both strips, since each `load` turns a `NetworkError` into undefined
 * and drops its message.
 */
const down = new NetworkError(ErrorResponse.unidentified('down'));

/**
 * `answer` is untyped so that a case can pass a success, a failure, or undefined where the service
 * is not reached at all. The stub has a single method, hence the cast.
 */
function specialStrip(answer: unknown) {
  const asked: number[] = [];
  const service = {
    getContentOfCategory: async (category: number) => {
      asked.push(category);
      return answer;
    },
  } as unknown as SpecialPrayersService;
  const presenter = new RecordingPresenter();
  // Handing in the service keeps the constructor from asking the locator for one.
  return { mixin: new HomeSpecialPrayersMixin({ presenter }, { service }), presenter, asked };
}

describe('the special-duas strip', () => {
  it('asks for the featured category 0', async () => {
    const list = GetAllContentOfCategory.fromJson({ special_prayers: [{ title: 'A' }] });
    const { mixin, asked } = specialStrip(new NetworkSuccess(list));
    expect((await mixin.load())?.map((p) => p.title)).toEqual(['A']);
    expect(asked).toEqual([0]);
  });

  it.each([
    ['a failure', down],
    ['no list', new NetworkSuccess(GetAllContentOfCategory.fromJson({}))],
  ])('shows its error block after %s', async (_why, answer) => {
    expect(await specialStrip(answer).mixin.load()).toBeUndefined();
  });

  // Positions 0 to 4 have a name in `homePrayerPositionEvents`. Position 5 is the first past its
  // end: the lookup gives undefined and just the general event is logged.
  it.each([
    [0, ['event specialPrayers_content_click', 'event homePrayAyetelKursiClick']],
    [1, ['event specialPrayers_content_click', 'event homePrayKorumaClick']],
    [2, ['event specialPrayers_content_click', 'event homePrayGuvenlikClick']],
    [3, ['event specialPrayers_content_click', 'event homePrayYasinClick']],
    [4, ['event specialPrayers_content_click', 'event homePrayIhlasClick']],
    [5, ['event specialPrayers_content_click']],
    [6, ['event specialPrayers_content_click']],
  ])('a tap on card %i logs %j, then opens the prayer, offline too', (position, events) => {
    const { mixin, presenter } = specialStrip(undefined);
    // Were the tap to check the connection, "needs internet" would show up in the log.
    presenter.online = false;
    mixin.onCardTap(SingleSpecialPrayerResponse.fromJson({ surah: 2 }), position);
    expect(presenter.log).toEqual([...events, 'push /special_prayers/special_prayer_view']);
  });

  // The check comes before the event, so a refused tap leaves no navigation event behind.
  it.each([
    [true, ['event home_specialPrayers_navigate', 'push /special_prayers']],
    [false, ['needs internet']],
  ])('"See all" online %s', async (online, log) => {
    const { mixin, presenter } = specialStrip(undefined);
    presenter.online = online;
    await mixin.navigateToSpecialPrayers();
    expect(presenter.log).toEqual(log);
  });
});

describe('the community strip', () => {
  function strip(answer: unknown) {
    const asked: unknown[] = [];
    const service = {
      getPrayerFeed: async (userId: number, options: unknown) => {
        asked.push([userId, options]);
        return answer;
      },
    } as unknown as PrayerFellowshipService;
    const presenter = new RecordingPresenter();
    const context = { user: { id: 1042 } } as never;
    return {
      mixin: new HomePrayerFellowshipMixin({ presenter, context }, { service }),
      presenter,
      asked,
    };
  }

  it("asks for the user's three newest requests", async () => {
    const { mixin, asked } = strip(
      new NetworkSuccess(GetPrayersResponse.fromJson({ prayers: [] })),
    );
    // An empty feed stays an empty list, distinct from the undefined of a failed request below.
    expect(await mixin.load()).toEqual([]);
    expect(asked).toEqual([[1042, { limit: 3 }]]);
    expect(await strip(down).mixin.load()).toBeUndefined();
  });

  it.each([
    [true, ['event home_prayer_link_click', 'push /prayer_fellowship']],
    [false, ['needs internet']],
  ])('opens the fellowship, online %s', async (online, log) => {
    const { mixin, presenter } = strip(undefined);
    presenter.online = online;
    await mixin.navigateToPrayerFellowship();
    expect(presenter.log).toEqual(log);
  });
});
