/** One chapter of the Quran: its number, its names in the three interface languages and its verse count. */
export class Surah {
  /**
   * The names arrive here as Arabic, English, Turkish, while a Row lists them as English, Turkish,
   * Arabic. All three are plain strings, so the compiler would accept a swapped pair; the map that
   * builds `surahs` has to reorder them by name. The fields are readonly because callers share the
   * instances in that table.
   */
  constructor(
    readonly id: number,
    /** The name in Arabic script. */
    readonly nameAr: string,
    /** The name in English transliteration. */
    readonly nameEn: string,
    /** The Turkish name. */
    readonly nameTr: string,
    readonly verseCount: number,
  ) {}

  /** The name shown in an interface language: Arabic script, Turkish or the transliteration. */
  displayName(languageCode: 'en' | 'tr' | 'ar'): string {
    // For chapter 2, 'ar' gives البقرة, 'tr' gives Bakara and 'en' gives Al-Baqarah.
    if (languageCode === 'ar') return this.nameAr;
    if (languageCode === 'tr') return this.nameTr;
    // The type leaves only 'en' at this point. A language code added to the union would also land
    // here, without a compile error, until it gets a branch of its own.
    return this.nameEn;
  }

  /** Pages of ten verses in the chapter. */
  get pageCount(): number {
    // Rounding up counts a partly filled last page: 286 verses make 28.6, so 29 pages, 200 make
    // exactly 20, and 7 make 1. The 10 has to match `versesPerPage`, the default limit in
    // QuranService; if only one of them changes, the page count no longer fits the pages that are
    // requested.
    return Math.ceil(this.verseCount / 10);
  }
}

/**
 * A row carries no number, because its position supplies one: inserting or removing a row
 * renumbers the chapters after it, and the trailing number comments do not take part. The labels
 * in the tuple are documentation too; the compiler checks types by position, so two names in
 * swapped columns would still compile.
 */
type Row = readonly [nameEn: string, nameTr: string, nameAr: string, verseCount: number];

// The 114 chapters in their canonical order, with the verse counts of the Kufan numbering.
const rows: readonly Row[] = [
  ['Al-Fatihah', 'Fâtiha', 'الفاتحة', 7], // 1
  ['Al-Baqarah', 'Bakara', 'البقرة', 286], // 2
  ["Ali 'Imran", 'Âl-i İmrân', 'آل عمران', 200], // 3
  ['An-Nisa', 'Nisâ', 'النساء', 176], // 4
  ["Al-Ma'idah", 'Mâide', 'المائدة', 120], // 5
  ["Al-An'am", "En'âm", 'الأنعام', 165], // 6
  ["Al-A'raf", "A'râf", 'الأعراف', 206], // 7
  ['Al-Anfal', 'Enfâl', 'الأنفال', 75], // 8
  ['At-Tawbah', 'Tevbe', 'التوبة', 129], // 9
  ['Yunus', 'Yûnus', 'يونس', 109], // 10
  ['Hud', 'Hûd', 'هود', 123], // 11
  ['Yusuf', 'Yûsuf', 'يوسف', 111], // 12
  ["Ar-Ra'd", "Ra'd", 'الرعد', 43], // 13
  ['Ibrahim', 'İbrâhîm', 'إبراهيم', 52], // 14
  ['Al-Hijr', 'Hicr', 'الحجر', 99], // 15
  ['An-Nahl', 'Nahl', 'النحل', 128], // 16
  ['Al-Isra', 'İsrâ', 'الإسراء', 111], // 17
  ['Al-Kahf', 'Kehf', 'الكهف', 110], // 18
  ['Maryam', 'Meryem', 'مريم', 98], // 19
  ['Ta-Ha', 'Tâhâ', 'طه', 135], // 20
  ['Al-Anbiya', 'Enbiyâ', 'الأنبياء', 112], // 21
  ['Al-Hajj', 'Hac', 'الحج', 78], // 22
  ["Al-Mu'minun", "Mü'minûn", 'المؤمنون', 118], // 23
  ['An-Nur', 'Nûr', 'النور', 64], // 24
  ['Al-Furqan', 'Furkân', 'الفرقان', 77], // 25
  ["Ash-Shu'ara", 'Şuarâ', 'الشعراء', 227], // 26
  ['An-Naml', 'Neml', 'النمل', 93], // 27
  ['Al-Qasas', 'Kasas', 'القصص', 88], // 28
  ["Al-'Ankabut", 'Ankebût', 'العنكبوت', 69], // 29
  ['Ar-Rum', 'Rûm', 'الروم', 60], // 30
  ['Luqman', 'Lokmân', 'لقمان', 34], // 31
  ['As-Sajdah', 'Secde', 'السجدة', 30], // 32
  ['Al-Ahzab', 'Ahzâb', 'الأحزاب', 73], // 33
  ['Saba', "Sebe'", 'سبأ', 54], // 34
  ['Fatir', 'Fâtır', 'فاطر', 45], // 35
  ['Ya-Sin', 'Yâsîn', 'يس', 83], // 36
  ['As-Saffat', 'Sâffât', 'الصافات', 182], // 37
  ['Sad', 'Sâd', 'ص', 88], // 38
  ['Az-Zumar', 'Zümer', 'الزمر', 75], // 39
  ['Ghafir', "Mü'min", 'غافر', 85], // 40
  ['Fussilat', 'Fussilet', 'فصلت', 54], // 41
  ['Ash-Shura', 'Şûrâ', 'الشورى', 53], // 42
  ['Az-Zukhruf', 'Zuhruf', 'الزخرف', 89], // 43
  ['Ad-Dukhan', 'Duhân', 'الدخان', 59], // 44
  ['Al-Jathiyah', 'Câsiye', 'الجاثية', 37], // 45
  ['Al-Ahqaf', 'Ahkâf', 'الأحقاف', 35], // 46
  ['Muhammad', 'Muhammed', 'محمد', 38], // 47
  ['Al-Fath', 'Fetih', 'الفتح', 29], // 48
  ['Al-Hujurat', 'Hucurât', 'الحجرات', 18], // 49
  ['Qaf', 'Kâf', 'ق', 45], // 50
  ['Adh-Dhariyat', 'Zâriyât', 'الذاريات', 60], // 51
  ['At-Tur', 'Tûr', 'الطور', 49], // 52
  ['An-Najm', 'Necm', 'النجم', 62], // 53
  ['Al-Qamar', 'Kamer', 'القمر', 55], // 54
  ['Ar-Rahman', 'Rahmân', 'الرحمن', 78], // 55
  ["Al-Waqi'ah", 'Vâkıa', 'الواقعة', 96], // 56
  ['Al-Hadid', 'Hadîd', 'الحديد', 29], // 57
  ['Al-Mujadilah', 'Mücâdele', 'المجادلة', 22], // 58
  ['Al-Hashr', 'Haşr', 'الحشر', 24], // 59
  ['Al-Mumtahanah', 'Mümtehine', 'الممتحنة', 13], // 60
  ['As-Saff', 'Saf', 'الصف', 14], // 61
  ["Al-Jumu'ah", 'Cuma', 'الجمعة', 11], // 62
  ['Al-Munafiqun', 'Münâfikûn', 'المنافقون', 11], // 63
  ['At-Taghabun', 'Teğâbün', 'التغابن', 18], // 64
  ['At-Talaq', 'Talâk', 'الطلاق', 12], // 65
  ['At-Tahrim', 'Tahrîm', 'التحريم', 12], // 66
  ['Al-Mulk', 'Mülk', 'الملك', 30], // 67
  ['Al-Qalam', 'Kalem', 'القلم', 52], // 68
  ['Al-Haqqah', 'Hâkka', 'الحاقة', 52], // 69
  ["Al-Ma'arij", 'Meâric', 'المعارج', 44], // 70
  ['Nuh', 'Nûh', 'نوح', 28], // 71
  ['Al-Jinn', 'Cin', 'الجن', 28], // 72
  ['Al-Muzzammil', 'Müzzemmil', 'المزمل', 20], // 73
  ['Al-Muddaththir', 'Müddessir', 'المدثر', 56], // 74
  ['Al-Qiyamah', 'Kıyâme', 'القيامة', 40], // 75
  ['Al-Insan', 'İnsân', 'الإنسان', 31], // 76
  ['Al-Mursalat', 'Mürselât', 'المرسلات', 50], // 77
  ['An-Naba', "Nebe'", 'النبأ', 40], // 78
  ["An-Nazi'at", 'Nâziât', 'النازعات', 46], // 79
  ["'Abasa", 'Abese', 'عبس', 42], // 80
  ['At-Takwir', 'Tekvîr', 'التكوير', 29], // 81
  ['Al-Infitar', 'İnfitâr', 'الانفطار', 19], // 82
  ['Al-Mutaffifin', 'Mutaffifîn', 'المطففين', 36], // 83
  ['Al-Inshiqaq', 'İnşikâk', 'الانشقاق', 25], // 84
  ['Al-Buruj', 'Bürûc', 'البروج', 22], // 85
  ['At-Tariq', 'Târık', 'الطارق', 17], // 86
  ["Al-A'la", "A'lâ", 'الأعلى', 19], // 87
  ['Al-Ghashiyah', 'Gâşiye', 'الغاشية', 26], // 88
  ['Al-Fajr', 'Fecr', 'الفجر', 30], // 89
  ['Al-Balad', 'Beled', 'البلد', 20], // 90
  ['Ash-Shams', 'Şems', 'الشمس', 15], // 91
  ['Al-Layl', 'Leyl', 'الليل', 21], // 92
  ['Ad-Duha', 'Duhâ', 'الضحى', 11], // 93
  ['Ash-Sharh', 'İnşirâh', 'الشرح', 8], // 94
  ['At-Tin', 'Tîn', 'التين', 8], // 95
  ["Al-'Alaq", 'Alak', 'العلق', 19], // 96
  ['Al-Qadr', 'Kadir', 'القدر', 5], // 97
  ['Al-Bayyinah', 'Beyyine', 'البينة', 8], // 98
  ['Az-Zalzalah', 'Zilzâl', 'الزلزلة', 8], // 99
  ["Al-'Adiyat", 'Âdiyât', 'العاديات', 11], // 100
  ["Al-Qari'ah", 'Kâria', 'القارعة', 11], // 101
  ['At-Takathur', 'Tekâsür', 'التكاثر', 8], // 102
  ["Al-'Asr", 'Asr', 'العصر', 3], // 103
  ['Al-Humazah', 'Hümeze', 'الهمزة', 9], // 104
  ['Al-Fil', 'Fîl', 'الفيل', 5], // 105
  ['Quraysh', 'Kureyş', 'قريش', 4], // 106
  ["Al-Ma'un", 'Mâûn', 'الماعون', 7], // 107
  ['Al-Kawthar', 'Kevser', 'الكوثر', 3], // 108
  ['Al-Kafirun', 'Kâfirûn', 'الكافرون', 6], // 109
  ['An-Nasr', 'Nasr', 'النصر', 3], // 110
  ['Al-Masad', 'Tebbet', 'المسد', 5], // 111
  ['Al-Ikhlas', 'İhlâs', 'الإخلاص', 4], // 112
  ['Al-Falaq', 'Felak', 'الفلق', 5], // 113
  ['An-Nas', 'Nâs', 'الناس', 6], // 114
];

/** The chapter table; row k (from 1) is chapter k. */
export const surahs: readonly Surah[] = rows.map(
  ([nameEn, nameTr, nameAr, verseCount], index) =>
    new Surah(index + 1, nameAr, nameEn, nameTr, verseCount),
);

/** Whether `id` is a chapter number, 1 to 114. */
export function isSurahId(id: number | undefined | null): id is number {
  // typeof turns away null and undefined before the numeric checks, isInteger refuses 2.5, NaN and
  // the infinities, and the bounds refuse 0 and 115. The upper bound is the table's length, so it
  // follows the rows. When this returns false, TypeScript drops number from the type of `id`, even
  // though the value may be a number out of range.
  return typeof id === 'number' && Number.isInteger(id) && id >= 1 && id <= surahs.length;
}

/** The chapter numbered `id`; a number outside 1 to 114 is a programming error. */
export function getSurahById(id: number): Surah {
  // Compares strictly with each id in turn, at most 114 of them. A fraction, NaN or an
  // out-of-range number equals no id and leaves `surah` undefined for the check below.
  const surah = surahs.find((row) => row.id === id);
  // Throwing keeps undefined out of the return type, so callers need no check of their own. A
  // number that may be out of range should pass isSurahId first; 115 would end here with "There is
  // no chapter 115".
  if (!surah) throw new Error(`There is no chapter ${id}`);
  return surah;
}
