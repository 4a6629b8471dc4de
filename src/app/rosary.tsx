import { Screens } from '@/navigation/screens';

export default function RosaryRoute() {
  return <Screens.rosary />;
}
