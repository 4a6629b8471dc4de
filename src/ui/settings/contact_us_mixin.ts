import { pickText, type AppLocalizations } from '@localizations/app_localizations';
import type { ScreenContext } from '@/on_view/screen_context';
import type { DeviceService } from '@/services/device/device_service';
import { NetworkError } from '@/services/network_manager/network_result';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { widgetColors } from '@/ui/global_widgets/widget_colors';
import { AnalyticsEvents } from '@/utility/analytics_helper';
import { validateEmail } from '@/utility/functions';

import { SettingsTexts } from './settings_texts';

/** The message type of the settings' contact form. */
export const contactFormType = 0;
export const contactMessageMaxLength = 200;
const sentSnackBarMs = 2000;

export interface ContactFields {
  email: string;
  name: string;
  message: string;
}

export type ContactErrors = Partial<Record<keyof ContactFields, string>>;

export interface ContactUsHost {
  readonly presenter: ScreenPresenter;
  readonly context: Pick<ScreenContext, 'localization' | 'user'>;
  /** Closes the surrounding dialog. */
  readonly onClose: () => void;
  /** The message type sent to the server; the contact form's own when left out. */
  readonly type?: number;
}

export type ContactSender = Pick<DeviceService, 'sendMailWihType'>;

/** Empty text is refused; anything else passes. */
export function validateIsNull(
  localization: AppLocalizations,
  text: string | null | undefined,
): string | undefined {
  return text ? undefined : localization.fieldCannotBeEmpty;
}

/** The checks of the three fields; an empty result means the form may be sent. */
export function validateContactForm(
  localization: AppLocalizations,
  fields: ContactFields,
): ContactErrors {
  const errors: ContactErrors = {
    email: validateEmail(localization, fields.email),
    name: validateIsNull(localization, fields.name),
    message: validateIsNull(localization, fields.message),
  };
  for (const key of Object.keys(errors) as (keyof ContactFields)[]) {
    if (errors[key] === undefined) delete errors[key];
  }
  return errors;
}

/** The actions of the contact form. */
export class ContactUsMixin {
  constructor(
    private readonly host: ContactUsHost,
    private readonly sender: ContactSender,
  ) {}

  validate(fields: ContactFields): ContactErrors {
    return validateContactForm(this.host.context.localization, fields);
  }

  /**
   * Checks the fields and sends the message. Returns the errors to show; after a failure
   * the form stays open with its text, to be sent again.
   */
  async submitForm(fields: ContactFields): Promise<ContactErrors> {
    const errors = this.validate(fields);
    if (Object.keys(errors).length > 0) return errors;
    const { presenter, context } = this.host;
    presenter.showLoading();
    let result: Awaited<ReturnType<ContactSender['sendMailWihType']>>;
    try {
      result = await this.sender.sendMailWihType(
        context.user.id,
        fields.email.trim(),
        fields.name,
        fields.message,
        this.host.type ?? contactFormType,
      );
    } finally {
      presenter.hideLoading();
    }
    if (!presenter.isMounted()) return {};
    if (result instanceof NetworkError) {
      // After the sheet (or the sign-out of a token error) the form stays open with its text.
      await presenter.handleErrors(result, { shouldWait: true });
      return {};
    }
    presenter.logEvent({ event: AnalyticsEvents.settingsContactSubmit });
    if (presenter.isMounted()) {
      presenter.showSnackBar({
        message: pickText(context.localization, SettingsTexts.sentSuccessfully),
        backgroundColor: widgetColors.brandGreen,
        durationMs: sentSnackBarMs,
        centered: true,
      });
      this.closeDialog();
    }
    return {};
  }

  closeDialog(): void {
    this.host.presenter.logEvent({ event: AnalyticsEvents.settingsContactCancel });
    this.host.onClose();
  }
}
