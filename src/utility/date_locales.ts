import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { tr } from 'date-fns/locale/tr';

/**
 * The date-fns locale of each interface language. Imported one file each: the
 * package's locale index would bring every locale it has into the bundle.
 */
export const dateLocales: Readonly<Record<'en' | 'tr' | 'ar', typeof enUS>> = { en: enUS, tr, ar };
