/*
 * Decodes the route's extra with `SmsVerificationData.fromJson` and hands the result to the
 * verification screen, which is therefore not rendered without data.
 */
import { Redirect, useLocalSearchParams } from 'expo-router';
import { extraParam, readExtra } from '@/navigation/route_extra';
import { SmsVerificationData } from '@/ui/login/sms_verification_data';
import { Screens } from '@/navigation/screens';

/** Opens only with the phone screen's data; without it, home. */
export default function SmsVerificationRoute() {
  const params = useLocalSearchParams<{ [extraParam]?: string }>();
  const data = readExtra(params[extraParam], SmsVerificationData.fromJson);
  if (!data) return <Redirect href="/" />;
  return <Screens.smsVerification data={data} />;
}
