import { RequiredExtraPlaceholder } from '@/ui/placeholder/required_extra_placeholder';

export default function DreamDetailRoute() {
  return (
    <RequiredExtraPlaceholder
      testID="dream-detail-view"
      title={{ en: 'Dream Interpretation', tr: 'Rüya Yorumu', ar: 'تفسير الحلم' }}
    />
  );
}
