/*
 * Guards a placeholder page behind a route parameter that must decode to an object, and redirects
 * to the home route otherwise.
 */
import { Redirect, useLocalSearchParams } from 'expo-router';
import { pickText } from '@localizations/app_localizations';
import { extraParam, readExtra } from '@/navigation/route_extra';
import { useLocalization } from '@/on_view/screen_context';
import { PlaceholderView } from './placeholder_view';

function objectExtra(json: unknown): object {
  // `typeof null` is "object", hence the separate null test. Arrays pass as well.
  if (json === null || typeof json !== 'object') throw new Error('the extra is not an object');
  return json;
}

/** A page that opens only with its extra; without a readable one it returns to home. */
export function RequiredExtraPlaceholder({
  testID,
  title,
}: {
  testID: string;
  title: { en: string; tr: string; ar: string };
}) {
  const localization = useLocalization();
  const params = useLocalSearchParams<{ [extraParam]?: string }>();
  // Only the presence of the extra counts; its fields are not used for the page.
  if (!readExtra(params[extraParam], objectExtra)) return <Redirect href="/" />;
  return <PlaceholderView testID={testID} title={pickText(localization, title)} />;
}
