import type { Texts } from '@localizations/app_localizations';

/** The compass screen's texts in the three interface languages. */
export const qiblaTexts = {
  title: { en: 'Qibla Compass', tr: 'Kıble Bulucu', ar: 'قبلة موجه' },
  needsPermission: {
    en: 'Give location permission to use this feature.',
    tr: 'Bu özelliği kullanmak için lokasyon izni ver.',
    ar: 'امنح إذن الموقع لاستخدام هذه الميزة.',
  },
  turnLeft: { en: 'Turn left', tr: 'Sola Dön', ar: 'انعطف لليسار' },
  turnRight: { en: 'Turn right', tr: 'Sağa Dön', ar: 'انعطف يمينا' },
  onQibla: { en: 'Qibla', tr: 'Kıble', ar: 'القبلة' },
  waitingForCompass: {
    en: 'Waiting for the compass…',
    tr: 'Pusula bekleniyor…',
    ar: 'في انتظار البوصلة…',
  },
  noCompass: {
    en: 'This device does not give a compass direction.',
    tr: 'Bu cihaz pusula yönü vermiyor.',
    ar: 'لا يوفّر هذا الجهاز اتجاه البوصلة.',
  },
} as const satisfies Record<string, Texts>;
