import type { Texts } from '@localizations/app_localizations';
import { StoryTypeEnum } from '@/providers/enums/story_type_enum';

export const storiesTexts = {
  today: { en: 'Today', tr: 'Bugün', ar: 'اليوم' },
  yesterday: { en: 'Yesterday', tr: 'Dün', ar: 'أمس' },
  close: { en: 'Close', tr: 'Kapat', ar: 'إغلاق' },
  share: { en: 'Share', tr: 'Paylaş', ar: 'مشاركة' },
  /** Put before the app's address when a story picture is shared. */
  shareCaption: {
    en: 'Shared from Ravo App',
    tr: "Ravo App'ten Paylaşıldı",
    ar: 'مشاركة من تطبيق Ravo',
  },
} satisfies Record<string, Texts>;

/** The title of each page of the viewer. */
export const storyTitles: Record<StoryTypeEnum, Texts> = {
  [StoryTypeEnum.word]: { en: 'Word of the day', tr: 'Günün Sözü', ar: 'كلمة اليوم' },
  [StoryTypeEnum.image]: { en: 'Image of the day', tr: 'Günün Görseli', ar: 'صورة اليوم' },
  [StoryTypeEnum.verse]: { en: 'Verse of the day', tr: 'Günün Ayeti', ar: 'آية اليوم' },
};
