/*
 * Shows the login view and passes no parameters to it.
 */
import { LoginView } from '@/ui/login/login_view';

export default function LoginRoute() {
  return <LoginView />;
}
