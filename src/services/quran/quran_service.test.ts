/** @jest-environment node */
import { EnvManager } from '@/services/env/env_manager';
import { ErrorType } from '@/services/network_manager/error_type_enum';
import {
  NetworkError,
  NetworkSuccess,
  type NetworkResult,
} from '@/services/network_manager/network_result';
import {
  startRecordingServer,
  type RecordingServer,
} from '@/services/network_manager/testing/recording_server';
import { buildTestNetwork } from '@/services/network_manager/testing/test_network';
import { GetVersesResponse, VerseResponse } from './models/verse_response';
import { QuranService } from './quran_service';
import { getSurahById, isSurahId, surahs } from './surahs';

describe('the chapter table', () => {
  it('holds the 114 chapters in order with 6,236 verses', () => {
    expect(surahs).toHaveLength(114);
    surahs.forEach((surah, index) => expect(surah.id).toBe(index + 1));
    // The sum guards the counts of chapters that are not sampled below: one mistyped verse count
    // shifts the total away from 6236.
    expect(surahs.reduce((sum, surah) => sum + surah.verseCount, 0)).toBe(6236);
  });

  it.each([
    [1, 'Al-Fatihah', 'Fâtiha', 'الفاتحة', 7],
    [2, 'Al-Baqarah', 'Bakara', 'البقرة', 286],
    [9, 'At-Tawbah', 'Tevbe', 'التوبة', 129],
    [36, 'Ya-Sin', 'Yâsîn', 'يس', 83],
    [67, 'Al-Mulk', 'Mülk', 'الملك', 30],
    [103, "Al-'Asr", 'Asr', 'العصر', 3],
    [112, 'Al-Ikhlas', 'İhlâs', 'الإخلاص', 4],
    [114, 'An-Nas', 'Nâs', 'الناس', 6],
  ])('chapter %i is %s / %s / %s with %i verses', (id, en, tr, ar, count) => {
    const surah = getSurahById(id);
    expect([surah.nameEn, surah.nameTr, surah.nameAr, surah.verseCount]).toEqual([
      en,
      tr,
      ar,
      count,
    ]);
    expect([surah.displayName('en'), surah.displayName('tr'), surah.displayName('ar')]).toEqual([
      en,
      tr,
      ar,
    ]);
  });

  it('gives every chapter three names and knows its page count', () => {
    for (const surah of surahs) {
      expect(surah.nameEn && surah.nameTr && surah.nameAr).toBeTruthy();
      // Only characters of the Arabic block and spaces pass, so a Latin name placed in the Arabic
      // column is caught.
      expect(surah.nameAr).toMatch(/^[\u0600-\u06ff ]+$/);
    }
    // 286 verses make 28 full pages and one of six, so 29; the 7 verses of chapter 1 still take a
    // whole page.
    expect(getSurahById(2).pageCount).toBe(29);
    expect(getSurahById(1).pageCount).toBe(1);
  });

  it('refuses numbers outside 1 to 114', () => {
    expect(() => getSurahById(115)).toThrow();
    expect([0, 115, 2.5, undefined].some((id) => isSurahId(id))).toBe(false);
    expect(isSurahId(114)).toBe(true);
  });
});

/**
 * Builds `count` verse records with consecutive numbers starting at `from`: verses(2, 281, 6)
 * gives verse_id 281 to 286. The text keys are left out, which the reader accepts.
 */
function verses(surah: number, from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ surah_id: surah, verse_id: from + i }));
}

describe('QuranService', () => {
  let recorder: RecordingServer;
  let service: QuranService;

  beforeAll(async () => {
    recorder = await startRecordingServer();
  });
  afterAll(() => recorder.close());
  beforeEach(async () => {
    recorder.reset();
    // A new service for each test starts with an empty verseCache; a shared one would answer later
    // tests from earlier entries and upset the request counts.
    const net = await buildTestNetwork({ baseUrl: recorder.url, apiKey: 'k', apiSecret: 's' });
    service = new QuranService(net.networkManager);
  });
  afterEach(() => EnvManager.reset());

  // The cast is not checked at run time, so this helper fits only results expected to be
  // successes.
  const data = (result: NetworkResult<GetVersesResponse>) =>
    (result as NetworkSuccess<GetVersesResponse>).data;

  it('asks once per page, however often the page is asked for', async () => {
    // Four calls use up two answers: limit 10 and limit 5 have different cache keys, 2:0:10 and
    // 2:0:5, and the repeat of each is served from the cache.
    recorder.answerNext(
      { body: { verses: verses(2, 1, 10) } },
      { body: { verses: verses(2, 1, 5) } },
    );

    const first = await service.getVersesBySurahId(0, 2);
    const again = await service.getVersesBySurahId(0, 2);
    const shorter = await service.getVersesBySurahId(0, 2, { limit: 5 });
    await service.getVersesBySurahId(0, 2, { limit: 5 });

    // Comparing the text also fixes the key order of the body, which an object comparison would
    // ignore.
    expect(recorder.calls.map((call) => JSON.stringify(call.body))).toEqual([
      '{"surah_id":2,"limit":10,"offset":0}',
      '{"surah_id":2,"limit":5,"offset":0}',
    ]);
    expect(recorder.calls[0].path).toBe('/quran/getVerses');
    // A cache hit wraps the stored answer in a new NetworkSuccess, so identity holds for the data
    // and not for the result around it.
    expect(data(again)).toBe(data(first));
    expect(data(first).verses).toHaveLength(10);
    expect(data(shorter).verses).toHaveLength(5);
  });

  it('keeps the shorter last page as the server answered it', async () => {
    // Offset 280 counts from 0, so the page begins at verse 281 and has 286 - 280 = 6 verses.
    recorder.answerNext({ body: { verses: verses(2, 281, 6) } });
    const last = data(await service.getVersesBySurahId(280, 2));
    expect(last.verses.map((v) => v.verseId)).toEqual([281, 282, 283, 284, 285, 286]);
    expect(data(await service.getVersesBySurahId(280, 2))).toBe(last);
    expect(recorder.calls).toHaveLength(1);
  });

  it.each([
    { answer: { status: 500, body: { error: true } }, what: 'a server failure' },
    { answer: { body: {} }, what: 'an answer without verses' },
    { answer: { body: { verses: {} } }, what: 'verses that are not a list' },
    { answer: { body: { verses: [{ verse_id: '3' }] } }, what: 'a verse id that is not a number' },
    { answer: { body: { verses: ['x'] } }, what: 'a verse that is not an object' },
  ])('yields $what as an error and caches nothing', async ({ answer }) => {
    // The good answer is queued second; it is reached only if the failure left no cache entry
    // behind.
    recorder.answerNext(answer, { body: { verses: verses(3, 1, 10) } });

    const failed = await service.getVersesBySurahId(0, 3);
    expect(failed).toBeInstanceOf(NetworkError);
    expect((failed as NetworkError).errorResponse.errorType).toBe(ErrorType.unidentified);

    expect(data(await service.getVersesBySurahId(0, 3)).verses).toHaveLength(10);
    expect(recorder.calls).toHaveLength(2);
  });

  it('keeps the first answer when two requests for one page overlap', async () => {
    // Both calls pass the cache check before either answer arrives, so two requests go out. The 10
    // verses come back after about 30 ms and are stored; the 9 that follow at about 60 ms find the
    // key taken.
    recorder.answerNext(
      { body: { verses: verses(4, 1, 10) }, delayMs: 30 },
      { body: { verses: verses(4, 1, 9) }, delayMs: 60 },
    );
    const [a, b] = await Promise.all([
      service.getVersesBySurahId(0, 4),
      service.getVersesBySurahId(0, 4),
    ]);
    expect(data(a).verses).toHaveLength(10);
    expect(data(b).verses).toHaveLength(9);
    expect(data(await service.getVersesBySurahId(0, 4)).verses).toHaveLength(10);
  });
});

describe('VerseResponse', () => {
  it('truncates numbers, leaves missing keys empty and writes keys in its order', () => {
    // The keys come in mixed order and two are missing, so the output below shows both the fixed
    // order and the omission.
    const verse = VerseResponse.fromJson({
      text_en: 'e',
      verse_id: 255.9,
      surah_id: 2,
      text_ar: 'ا',
      transliteration_tr: 't',
    });
    expect(verse.verseId).toBe(255);
    expect(verse.textTr).toBeUndefined();
    expect(JSON.stringify(verse.toJson())).toBe(
      '{"surah_id":2,"verse_id":255,"text_ar":"ا","text_en":"e","transliteration_tr":"t"}',
    );
    // The input lists the seven keys in exactly the reverse of the expected order, so the result
    // cannot come from the input's insertion order.
    expect(
      Object.keys(
        VerseResponse.fromJson({
          transliteration_tr: '',
          transliteration_en: '',
          text_en: '',
          text_ar: '',
          text_tr: '',
          verse_id: 1,
          surah_id: 1,
        }).toJson(),
      ),
    ).toEqual([
      'surah_id',
      'verse_id',
      'text_tr',
      'text_ar',
      'text_en',
      'transliteration_en',
      'transliteration_tr',
    ]);
  });
});
