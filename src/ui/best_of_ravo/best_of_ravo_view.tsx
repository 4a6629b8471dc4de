/*
 * Draws a paged list of curated answers over entries that outlive the visit, with a button to the
 * chat floating above it. A per-visit actions object does the fetching, sharing, reporting and
 * navigation, while the entries and the end flag sit in an app-wide notifier that the screen
 * watches. The first load yields a phase that picks spinner, error text or list; after that,
 * scrolling and pulling call the actions, which update the notifier and so redraw the list. A
 * return visit finds the held entries and needs no new request.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ThemeColors } from '@/extensions/theme/theme_colors';
import { useScreenContext, useWatch } from '@/on_view/screen_context';
import { Language } from '@/providers/enums/language';
import type { SingleBestOfRavoResponse } from '@/services/best_of_ravo/models/get_bests_of_ravo_response';
import { useFirstLoad, usePagedList, useScreenHost } from '@/ui/chat/screen_host';
import { actionRed, AnswerPanel, pictureAction, shareAction } from '@/ui/chat/widgets/answer_panel';
import { BasicAnErrorHappenedText } from '@/ui/global_widgets/basic_an_error_happened_text';
import { ExtendedButton } from '@/ui/global_widgets/extended_button';
import { LoadingWidget } from '@/ui/global_widgets/loading_widget';
import { useScrollController } from '@/ui/global_widgets/scroll_controller';
import { TitleAppBar } from '@/ui/global_widgets/title_app_bar';
import { ToTopButtonV2 } from '@/ui/global_widgets/to_top_button_v2';
import { widgetColors, withOpacity } from '@/ui/global_widgets/widget_colors';
import { AssetPaths } from '@/utility/asset_paths';
import { BestOfRavoTexts } from './best_of_ravo_texts';
import { BestOfRavoViewMixin } from './best_of_ravo_view_mixin';

/**
 * Serves as both the page fill and, at 0.1 opacity, the middle stop of the bottom gradient, so the
 * fade tints towards the page's own colour.
 */
const background = ThemeColors.light.paleGrey;

/** The Knowledge Library, the curated answers of Ravo, at "/best_of_ravo". */
export function BestOfRavoView() {
  const context = useScreenContext();
  const host = useScreenHost(context);
  // The initializer function runs on the first render only, so the notifier and service are looked
  // up once per mount. The actions keep the host of that first render.
  const [actions] = useState(() => new BestOfRavoViewMixin(host));
  // `loadNextPage` and `refresh` notify after a successful page, but `takeFirstPage` does not, so
  // showing the first page depends on the change of `phase` below.
  const state = useWatch(actions.bestOfRavoStateNotifier);
  const controller = useScrollController();
  // The list takes `attach` as its ref, but `onScroll` reaches it only through `handleScroll`; the
  // to-top button shares the same controller.
  const { attach, onScroll } = controller;
  // An empty first page still ends as 'ready' and gets its own text below; a response without a
  // page ends as 'failed'.
  const phase = useFirstLoad(() => actions.getAllEntries(), state.hasEntriesInitializedAlready);
  // The next page's offset is the number of held entries: with 40 held it asks from 40. Calls
  // after the end of the list return without a request, and a failed refresh leaves the entries in
  // place.
  const { handleScroll, refreshing, onRefresh } = usePagedList(
    onScroll,
    () => actions.loadNextPage(),
    () => actions.onRefresh(),
  );

  const l = context.localization;
  // Only the report action uses the entry; sharing sends the chat invitation whichever entry is
  // pressed.
  const renderEntry = ({ item }: { item: SingleBestOfRavoResponse }) => (
    <View style={styles.entry}>
      <AnswerPanel
        question={item.questionText}
        answer={item.answerText}
        markdown
        testID="best-of-entry"
        actions={[
          shareAction(BestOfRavoTexts.share(l), () => void actions.share(), 'best-of-share'),
          pictureAction(
            AssetPaths.chatReportIcon,
            BestOfRavoTexts.report(l),
            actionRed,
            () => void actions.reportBestOfMessage(item),
            'best-of-report',
          ),
        ]}
      />
    </View>
  );

  // Each loaded page arrives as a new array rather than a push into the old one, so `FlatList`
  // sees its `data` change.
  const entries = state.entries;
  // Later siblings draw on top, so the gradient and button follow the list. The gradient ignores
  // touches, and `box-none` lets those beside the button reach the entries. List keys include the
  // index because an id may be missing: two such entries at 3 and 4 become `none-3` and `none-4`.
  return (
    <View style={styles.page} testID="best-of-ravo-view">
      <TitleAppBar
        title={BestOfRavoTexts.title(l)}
        onBack={() => host.presenter.closeScreen()}
        backLabel={BestOfRavoTexts.back(l)}
        isRtl={context.language === Language.arabic}
        backgroundColor={widgetColors.brandGreen}
        testID="best-of-app-bar"
      />
      <View style={styles.body}>
        {phase === 'loading' && (
          <LoadingWidget scale={1} trackColor="#000000" testID="best-of-loading" />
        )}
        {phase === 'failed' && (
          <BasicAnErrorHappenedText localizations={l} testID="best-of-error" />
        )}
        {phase === 'ready' && entries.length === 0 && (
          <BasicAnErrorHappenedText
            text={BestOfRavoTexts.noEntries(l)}
            localizations={l}
            testID="best-of-empty"
          />
        )}
        {phase === 'ready' && entries.length > 0 && (
          <SafeAreaView style={styles.body} edges={['bottom']}>
            <FlatList
              ref={attach}
              data={entries}
              keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
              renderItem={renderEntry}
              onScroll={handleScroll}
              scrollEventThrottle={16}
              refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
              contentContainerStyle={styles.list}
              ListFooterComponent={
                <>
                  {!state.hasReachedEndOfEntries && (
                    <View style={styles.footer}>
                      <LoadingWidget scale={1} trackColor="#000000" testID="best-of-more" />
                    </View>
                  )}
                  <View style={styles.askSpace} />
                </>
              }
              testID="best-of-list"
            />
          </SafeAreaView>
        )}
        <LinearGradient
          pointerEvents="none"
          colors={[
            widgetColors.transparent,
            withOpacity(background, 0.1),
            withOpacity('#000000', 0.7),
          ]}
          locations={[0, 0.7, 1]}
          style={[styles.gradient, { height: context.height / 8 }]}
        />
        <View style={styles.askArea} pointerEvents="box-none">
          <ExtendedButton
            onPress={() => actions.askQuestion()}
            borderRadius={28}
            testID="best-of-ask"
          >
            {BestOfRavoTexts.ask(l)}
          </ExtendedButton>
        </View>
        {phase === 'ready' && entries.length > 0 && (
          <ToTopButtonV2 controller={controller} localizations={l} testID="best-of-to-top" />
        )}
      </View>
    </View>
  );
}

/**
 * `askSpace` lets the last entry scroll clear of the floating button: 120 less the button's 32
 * offset leaves 88 for the button and a gap. Change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: background },
  body: { flex: 1 },
  list: { paddingHorizontal: 26 },
  entry: { marginTop: 12, marginBottom: 8 },
  footer: { paddingVertical: 24 },
  askSpace: { height: 120 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  askArea: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
});
