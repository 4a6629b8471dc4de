import { useScreenContext } from '@/on_view/screen_context';
import { useCloseScreen } from '@/ui/global_widgets/use_close_screen';
import { Screens } from '@/navigation/screens';

export default function SettingsRoute() {
  const close = useCloseScreen(useScreenContext());
  return <Screens.settings close={close} />;
}
