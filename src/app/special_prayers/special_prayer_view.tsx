import { RequiredExtraPlaceholder } from '@/ui/placeholder/required_extra_placeholder';

export default function SpecialPrayerRoute() {
  return (
    <RequiredExtraPlaceholder
      testID="special-prayer-view"
      title={{ en: 'Special Prayer', tr: 'Özel Dua', ar: 'دعاء خاص' }}
    />
  );
}
