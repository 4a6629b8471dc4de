import { Pressable, StyleSheet, Text, View } from 'react-native';
import { locator } from '@/init/service_locator';
import { Routes } from '@/navigation/routes';
import { useScreenContext } from '@/on_view/screen_context';
import type { PrayerFellowshipSort } from '@/services/prayer_fellowship/models/prayer_fellowship_sort';
import { PrayerFellowshipService } from '@/services/prayer_fellowship/prayer_fellowship_service';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { GlobalDialogs } from '@/ui/global_widgets/global_dialogs/global_dialogs';
import { askDecision } from '../../ask_decision';
import { fellowshipColors as c } from '../../fellowship_colors';
import { fellowshipText } from '../../prayer_fellowship_texts';
import type { PrayerCardListContext } from '../../widgets/prayer_card';
import { PrayerCardType } from '../../widgets/prayer_card_type';
import { BottomShade, PrayerListPage } from '../prayer_list_page';

export interface PrayerFeedViewProps {
  sort: PrayerFellowshipSort;
  /** Grows when the order was chosen again, so the emptied feed loads anew. */
  reloadCount: number;
  listContext?: PrayerCardListContext;
}

/** The community feed with the ask button. */
export function PrayerFeedView({ sort, reloadCount, listContext }: PrayerFeedViewProps) {
  const context = useScreenContext();
  const l = context.localization;

  const onAsk = () => {
    const decision = askDecision(l);
    if (decision.kind === 'openForm') context.navigator.push(Routes.addPrayer);
    else
      void GlobalDialogs.showAnErrorHappened(context, {
        message: decision.message,
        navigateToHome: false,
      });
  };

  return (
    <PrayerListPage
      kind="feed"
      cardKind={PrayerCardType.feed}
      source={(offset) =>
        locator.get(PrayerFellowshipService).getPrayerFeed(context.user.id, { offset, sort })
      }
      reloadKey={`${sort}-${reloadCount}`}
      listContext={listContext}
      withLoadingRow
      testID="prayer-feed"
      overlay={
        <>
          <BottomShade height={context.height / 3} />
          <View style={styles.askArea} pointerEvents="box-none">
            <Pressable
              onPress={onAsk}
              accessibilityRole="button"
              testID="ask-for-prayer"
              style={styles.ask}
            >
              <Text style={styles.askText}>{fellowshipText(l, 'askForPrayer')}</Text>
            </Pressable>
          </View>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  askArea: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  ask: {
    backgroundColor: c.green,
    borderRadius: 28,
    paddingHorizontal: 48,
    paddingVertical: 16,
  },
  askText: { fontFamily: fontFamilies.extraBold, fontSize: 14, color: c.white },
});
