/*
 * Builds the close action from the screen context and hands it to the settings view as a prop.
 */
import { useScreenContext } from '@/on_view/screen_context';
import { useCloseScreen } from '@/ui/global_widgets/use_close_screen';
import { SettingsView } from '@/ui/settings/settings_view';

export default function SettingsRoute() {
  const close = useCloseScreen(useScreenContext());
  return <SettingsView close={close} />;
}
