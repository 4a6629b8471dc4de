/*
 * Draws the dream list and turns touches into calls on a DreamViewMixin, which is created once per
 * mount, while the dreams themselves live in the app-wide notifier and survive the screen. An
 * effect asks the mixin for the first page and stores the outcome under a key made of the order
 * and the loaded flag; that key decides whether the spinner, the error, the empty text or the list
 * is shown. A change of order empties the notifier, which changes the key and so starts the next
 * load. Paging, refreshing, deleting and reporting go through the same mixin, and the introduction
 * sheet is handed to it as a callback, so that it decides when the sheet opens.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Routes } from '@/navigation/routes';
import { useScreenContext, useWatch } from '@/on_view/screen_context';
import { Language } from '@/providers/enums/language';
import type { SingleDreamResponse } from '@/services/dream/models/single_dream_response';
import {
  usePagedList,
  useScreenHost,
  type FirstLoadOutcome,
  type ScreenHostContext,
} from '@/ui/chat/screen_host';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { BasicAnErrorHappenedText } from '@/ui/global_widgets/basic_an_error_happened_text';
import { ExtendedButton } from '@/ui/global_widgets/extended_button';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { LoadingWidget } from '@/ui/global_widgets/loading_widget';
import { useScrollController } from '@/ui/global_widgets/scroll_controller';
import { TitleAppBar } from '@/ui/global_widgets/title_app_bar';
import { ToTopButton } from '@/ui/global_widgets/to_top_button';
import { widgetColors, withOpacity } from '@/ui/global_widgets/widget_colors';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { DreamOnboardingView } from './dream_onboarding_view';
import { DreamTexts } from './dream_texts';
import { DreamViewMixin } from './dream_view_mixin';
import { DreamActionMenu } from './widgets/dream_action_menu';
import { DreamCard } from './widgets/dream_card';
import { DreamSortBottomSheet } from './widgets/dream_sort_bottom_sheet';

/** Shows the introduction above the list; it leaves to the entry screen or to home. */
export async function showDreamOnboarding(
  presenter: ScreenPresenter,
  context: ScreenHostContext,
): Promise<void> {
  // The promise settles with the word given to close, so the two ways out arrive here as a value.
  // Any other result passes both branches below and leaves the user on the list.
  const choice = await presenter.presentSheet<'finish' | 'close'>(
    (close) => (
      <DreamOnboardingView
        localizations={context.localization}
        onFinish={() => close('finish')}
        onClose={() => close('close')}
      />
    ),
    { animation: 'fade', closeWithScreen: true },
  );
  // Nothing is saved on this way out: the introduction rule in DreamViewMixin has already stored
  // hasDreamOpenedBefore as true before the sheet opened.
  if (choice === 'finish') {
    presenter.push(Routes.sendDream);
  } else if (choice === 'close') {
    // The false is stored on purpose and differs from an unset flag: the rule shows the
    // introduction for false even to a user with dreams, but for undefined only when the list is
    // empty. The config is read here, after the sheet has closed, so changes saved while it was
    // open are kept.
    const cacheManager = context.cacheManager;
    cacheManager.saveAppConfig(
      cacheManager.getAppConfig().copyWith({ hasDreamOpenedBefore: false }),
    );
    presenter.clearAndNavigate(Routes.home);
  }
}

/** The user's interpreted dreams, at "/dream". */
export function DreamView() {
  const context = useScreenContext();
  const host = useScreenHost(context);
  // The initializer function makes one mixin for the whole mount. Writing the constructor call
  // directly would build a new one on each render, and the effects that depend on actions would
  // run again.
  const [actions] = useState(
    () => new DreamViewMixin(host, { openIntroduction: showDreamOnboarding }),
  );
  // Redraws on the notifier's notifications. The first page is taken over without one, so the
  // redraw after a first load comes from setLoaded instead.
  const state = useWatch(actions.dreamStateNotifier);
  const controller = useScrollController();
  const { attach, onScroll } = controller;
  const { handleScroll, refreshing, onRefresh } = usePagedList(
    onScroll,
    () => actions.loadNextPage(),
    () => actions.onRefresh(),
  );
  // The first page loads on every visit that finds no list (also after a change of order);
  // a held list is served at once.
  const loadKey = `${state.sort.name}-${state.hasDreamsInitializedAlready}`;
  const [loaded, setLoaded] = useState<{ key: string; outcome: FirstLoadOutcome }>();
  // An outcome counts only for the key it was stored under. After a change of order the key
  // differs in the very same render, so the spinner replaces the old outcome without a frame of
  // the empty text.
  const phase = loaded?.key === loadKey ? loaded.outcome : 'loading';
  // A successful load turns the flag in the key to true, so this effect runs once more; getDreams
  // then finds the held list and sends no request. A failure leaves the key as it was, so the
  // error stays on screen and no retry loop starts.
  useEffect(() => {
    // Cuts off a load that the screen has moved past. If the order changes while a page is under
    // way, getDreams still answers ready without taking the page; stored under the new order's
    // key, that answer would show the empty text while the right page is loading.
    let live = true;
    void actions.getDreams().then((outcome) => {
      if (!live) return;
      // Taking over the first page sets the list's flag: the same load, under its new key.
      setLoaded({
        key: `${actions.dreamStateNotifier.sort.name}-${actions.dreamStateNotifier.hasDreamsInitializedAlready}`,
        outcome,
      });
    });
    return () => {
      live = false;
    };
  }, [actions, loadKey]);

  // Kept apart from the loading effect because its cleanup must wait for the screen to go. With
  // loadKey as a dependency it would also run when the first load ends, and a user with one dream
  // would get the review prompt while still on the list.
  useEffect(() => () => actions.onDispose(), [actions]);

  const l = context.localization;
  const openSort = () =>
    void host.presenter.presentSheet<void>(
      (close) => (
        <DreamSortBottomSheet
          localizations={l}
          selectedSort={state.sort}
          onSortSelected={(position) => {
            // The sheet goes first, then the list empties. Picking the order already held just
            // closes the sheet, since selectSort ignores it.
            close();
            actions.onSortSelected(position);
          }}
          onDismiss={() => close()}
        />
      ),
      { closeWithScreen: true },
    );
  // The dream has to be the very object from the list: removeDream looks it up by identity and
  // does nothing for a copy.
  const openMenu = (dream: SingleDreamResponse) =>
    void host.presenter.presentSheet<void>(
      (close) => (
        <DreamActionMenu
          localizations={l}
          onDelete={() => actions.onDeleteDream(dream)}
          onReport={() => actions.reportDream(dream)}
          onClose={() => close()}
        />
      ),
      { closeWithScreen: true },
    );

  const dreams = state.dreams;
  // The notifier adds and removes dreams within the same array, so data often keeps its reference,
  // and FlatList skips a redraw when its props are all unchanged. A new renderItem per render is
  // one of the props that make it draw, so memoizing the props here could leave stale rows.
  const renderDream = ({ item, index }: { item: SingleDreamResponse; index: number }) => (
    <View style={[styles.entry, index === dreams.length - 1 && styles.lastEntry]}>
      <DreamCard
        dream={item}
        language={context.language}
        moreLabel={DreamTexts.more(l)}
        onOpen={() => actions.openDream(item)}
        onMore={() => openMenu(item)}
      />
    </View>
  );

  // Later siblings lie on top: the two images at the back, then the bar and the body, and within
  // the body the gradient and the button above the list. The gradient takes no touches, and
  // box-none limits the send area to its button, so the list scrolls beneath both.
  return (
    <View style={styles.page} testID="dream-view">
      <Image
        source={assetSource(AssetPaths.dreamRotationDisc)}
        style={styles.fill}
        resizeMode="cover"
      />
      <Image
        source={assetSource(AssetPaths.dreamBackground)}
        style={styles.fill}
        resizeMode="cover"
      />
      <TitleAppBar
        title={DreamTexts.title(l)}
        onBack={() => host.presenter.closeScreen()}
        backLabel={DreamTexts.back(l)}
        isRtl={context.language === Language.arabic}
        backgroundColor={widgetColors.transparent}
        centerTitle
        actions={
          <Pressable
            onPress={openSort}
            accessibilityRole="button"
            accessibilityLabel={DreamTexts.sortMenu(l)}
            style={styles.menuButton}
            testID="dream-sort-menu"
          >
            <Image
              source={assetSource(AssetPaths.menu)}
              style={styles.menuIcon}
              tintColor={widgetColors.white}
            />
          </Pressable>
        }
        testID="dream-app-bar"
      />
      <View style={styles.body}>
        {phase === 'loading' && (
          <LoadingWidget scale={1} trackColor="#FFFFFF" testID="dream-loading" />
        )}
        {phase === 'failed' && <BasicAnErrorHappenedText localizations={l} testID="dream-error" />}
        {phase === 'ready' && dreams.length === 0 && (
          <View style={styles.empty}>
            <Text style={styles.emptyText} testID="dream-empty">
              {DreamTexts.noDreams(l)}
            </Text>
          </View>
        )}
        {phase === 'ready' && dreams.length > 0 && (
          <FlatList
            ref={attach}
            data={dreams}
            keyExtractor={(item, index) => `${item.threadId ?? 'none'}-${index}`}
            renderItem={renderDream}
            onScroll={handleScroll}
            scrollEventThrottle={16}
            alwaysBounceVertical
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                tintColor="#FFFFFF"
                colors={['#FFFFFF']}
              />
            }
            contentContainerStyle={styles.list}
            ListFooterComponent={
              state.hasReachedEndOfDreams ? null : (
                <View style={styles.footer}>
                  <LoadingWidget scale={1} trackColor="#FFFFFF" testID="dream-more" />
                </View>
              )
            }
            testID="dream-list"
          />
        )}
        <LinearGradient
          pointerEvents="none"
          colors={['transparent', withOpacity('#000000', 0.2)]}
          style={[styles.gradient, { height: context.height / 3 }]}
        />
        {phase === 'ready' && (
          <View style={styles.sendArea} pointerEvents="box-none">
            <ExtendedButton
              onPress={() => actions.onClickSendDream()}
              borderRadius={28}
              testID="dream-send"
            >
              {DreamTexts.interpretDreams(l)}
            </ExtendedButton>
          </View>
        )}
        <ToTopButton controller={controller} localizations={l} testID="dream-to-top" />
      </View>
    </View>
  );
}

/**
 * The gradient and the send area are placed against body, so their bottom offsets count from the
 * area under the app bar. The margin of lastEntry lets the last card scroll clear of the button
 * that floats there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  body: { flex: 1 },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 24, height: 24 },
  list: { paddingHorizontal: 26 },
  entry: { marginTop: 16 },
  lastEntry: { marginBottom: 60 },
  footer: { paddingBottom: 120 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 26 },
  emptyText: {
    color: widgetColors.white,
    fontFamily: fontFamilies.semiBold,
    fontSize: 16,
    textAlign: 'center',
  },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sendArea: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
});
