import { AsYouType, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/max';

/** The digits typed so far, grouped as a national number of the country (ISO code). */
export function formatNationalNumber(text: string, isoCode: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 0) return '';
  try {
    return new AsYouType(isoCode as CountryCode).input(digits);
  } catch {
    return digits;
  }
}

/**
 * The field's new text after an edit. Deleting a grouping blank deletes the digit
 * before it, so the grouping cannot put the blank straight back.
 */
export function nextNationalText(previous: string, typed: string, isoCode: string): string {
  const before = previous.replace(/\D/g, '');
  let digits = typed.replace(/\D/g, '');
  if (typed.length < previous.length && digits === before) digits = digits.slice(0, -1);
  return formatNationalNumber(digits, isoCode);
}

/** The number as sent: "+", the calling code and the typed digits. */
export function internationalNumber(dialCode: string, text: string): string {
  return `+${dialCode}${text.trim().replace(/\D/g, '')}`;
}

/** The international display form ("+90 555 123 45 67"), or the number as sent. */
export function displayInternational(phoneNumber: string): string {
  try {
    return parsePhoneNumberFromString(phoneNumber)?.formatInternational() ?? phoneNumber;
  } catch {
    return phoneNumber;
  }
}
