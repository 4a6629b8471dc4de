import { RequiredExtraPlaceholder } from '@/ui/placeholder/required_extra_placeholder';

export default function SmsVerificationRoute() {
  return (
    <RequiredExtraPlaceholder
      testID="sms-verification-view"
      title={{ en: 'Verification Code', tr: 'Doğrulama Kodu', ar: 'رمز التحقق' }}
    />
  );
}
