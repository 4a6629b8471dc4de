import type {
  AppSettingsPage,
  PermissionHelp,
  SettingsPermission,
  ShowPermissionHelp,
} from './app_settings_page_types';
import { errorText, logger } from './logger';

export * from './app_settings_page_types';

/** What a browser lets the site's own settings change, said in each language. */
const permissionHelps: { readonly [permission in SettingsPermission]: PermissionHelp } = {
  notifications: {
    permission: 'notifications',
    title: {
      en: 'Allow notifications for this site',
      tr: 'Bu site için bildirimlere izin ver',
      ar: 'اسمح بالإشعارات لهذا الموقع',
    },
    body: {
      en: 'Your browser blocks notifications for this site. To allow them, tap the icon at the start of the address bar, open the site settings, set Notifications to Allow, then reload the page.',
      tr: 'Tarayıcın bu site için bildirimleri engelliyor. İzin vermek için adres çubuğunun başındaki simgeye dokun, site ayarlarını aç, Bildirimler için İzin ver seç ve sayfayı yeniden yükle.',
      ar: 'يحظر متصفحك الإشعارات لهذا الموقع. للسماح بها، انقر على الرمز في بداية شريط العنوان، وافتح إعدادات الموقع، واختر السماح للإشعارات، ثم أعد تحميل الصفحة.',
    },
  },
  location: {
    permission: 'location',
    title: {
      en: 'Allow location for this site',
      tr: 'Bu site için konuma izin ver',
      ar: 'اسمح بتحديد الموقع لهذا الموقع',
    },
    body: {
      en: 'Your browser blocks your location for this site. To allow it, tap the icon at the start of the address bar, open the site settings, set Location to Allow, then reload the page.',
      tr: 'Tarayıcın bu site için konumunu engelliyor. İzin vermek için adres çubuğunun başındaki simgeye dokun, site ayarlarını aç, Konum için İzin ver seç ve sayfayı yeniden yükle.',
      ar: 'يحظر متصفحك تحديد موقعك لهذا الموقع. للسماح به، انقر على الرمز في بداية شريط العنوان، وافتح إعدادات الموقع، واختر السماح لتحديد الموقع، ثم أعد تحميل الصفحة.',
    },
  },
};

let showHelp: ShowPermissionHelp | undefined;

/** Sets how the explanation is shown (start-up installs the app's sheet); null removes it. */
export function installPermissionHelp(show: ShowPermissionHelp | null): void {
  showHelp = show ?? undefined;
}

/**
 * A page cannot open the browser's settings: the user is told how to allow the
 * permission for this site instead, and the permission stays as it is.
 */
export const appSettingsPage: AppSettingsPage = {
  async open(permission) {
    try {
      await showHelp?.(permissionHelps[permission]);
    } catch (error) {
      logger.debug(`The permission help could not be shown: ${errorText(error)}`);
    }
    return false;
  },
};
