import { NetworkSuccess } from '@/services/network_manager/network_result';
import type { NetworkManager } from '@/services/network_manager/network_manager';

import { SingleSpecialPrayerResponse } from './models/special_prayer_models';
import { SpecialPrayersService } from './special_prayers_service';

function recordingNetwork(answer: unknown) {
  const calls: unknown[][] = [];
  // Parsing happens inside the async methods below, so a parser that throws rejects the service's
  // promise.
  const read = (fromJson: (json: never) => unknown) =>
    new NetworkSuccess(fromJson(answer as never));
  const network = {
    get: async (path: string, fromJson: (json: never) => unknown) => {
      calls.push(['get', path]);
      return read(fromJson);
    },
    post: async (
      path: string,
      body: unknown,
      fromJson: (json: never) => unknown,
      options: unknown,
    ) => {
      calls.push(['post', path, body, options]);
      return read(fromJson);
    },
  } as unknown as NetworkManager;
  return { network, calls };
}

describe('SpecialPrayersService', () => {
  it('asks for the categories with a GET', async () => {
    // The fractional id shows that whole numbers are cut, not rounded: 7.9 is read as 7.
    const { network, calls } = recordingNetwork({
      categories: [{ id: 7.9, title: 'Healing', description: 'For the sick', image: 'a b.png' }],
    });
    const result = await new SpecialPrayersService(network).getAllCategories();
    expect(calls).toEqual([['get', '/quran/getSpecialPrayerCategories']]);
    expect(result.kind === 'success' && result.data.categories?.[0]).toMatchObject({
      id: 7,
      title: 'Healing',
      image: 'a b.png',
    });
  });

  it("asks for a category's prayers by number, with its own time-out", async () => {
    const { network, calls } = recordingNetwork({
      special_prayers: [
        { id: 1, surah: 2, verses: ['284', '285', '286'], title: 'End of the Cow' },
      ],
    });
    const result = await new SpecialPrayersService(network).getContentOfCategory(3);
    // The time-out is written out here, so changing the service's constant fails this test.
    expect(calls).toEqual([
      ['post', '/quran/getSpecialPrayers', { category: 3 }, { timeout: 10_000 }],
    ]);
    expect(result.kind === 'success' && result.data.specialPrayers?.[0].verses).toEqual([
      '284',
      '285',
      '286',
    ]);
  });

  it.each([[{ verses: [284, 285] }], [{ verses: '284' }], [{ surah: 'two' }], [{ title: 5 }]])(
    'refuses a prayer written %j',
    (json) => {
      expect(() => SingleSpecialPrayerResponse.fromJson(json)).toThrow();
    },
  );

  it('writes a prayer back with its keys in order, leaving out what it lacks', () => {
    const prayer = SingleSpecialPrayerResponse.fromJson({
      image: 'x.jpg',
      verses: ['255'],
      surah: 2,
      id: 4,
      title: 'The Throne',
    });
    // Array equality minds order: the input starts with image, yet id must come first, and the
    // absent description and sound must leave no key.
    expect(Object.keys(prayer.toJson())).toEqual(['id', 'surah', 'verses', 'title', 'image']);
  });
});
