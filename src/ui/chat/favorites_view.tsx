/*
 * Shows the saved chat answers as a scrolling list with share and remove buttons. The entries live
 * in the shared chat state: the actions object fetches and changes them, and the view watches that
 * state and draws it. A separate load phase picks between the spinner, the error text and the
 * content, so an empty list counts as "no favourites" only once the first load has succeeded.
 * Scrolling to the end asks the same actions object for further pages.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { ThemeColors } from '@/extensions/theme/theme_colors';
import { useScreenContext, useWatch } from '@/on_view/screen_context';
import { Language } from '@/providers/enums/language';
import type { FavoriteMessageResponse } from '@/services/chat/models/get_favorite_messages_response';
import { BasicAnErrorHappenedText } from '@/ui/global_widgets/basic_an_error_happened_text';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { LoadingWidget } from '@/ui/global_widgets/loading_widget';
import { useScrollController } from '@/ui/global_widgets/scroll_controller';
import { ToTopButtonV2 } from '@/ui/global_widgets/to_top_button_v2';
import { widgetColors } from '@/ui/global_widgets/widget_colors';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { ChatTexts } from './chat_texts';
import { FavoritesViewMixin } from './favorites_view_mixin';
import { useFirstLoad, usePagedList, useScreenHost } from './screen_host';
import { actionRed, AnswerPanel, shareAction } from './widgets/answer_panel';
import { ChatAppBar } from './widgets/chat_app_bar';

/** The answers the user saved from the chat, at "/chat/favorites". */
export function FavoritesView() {
  const context = useScreenContext();
  const host = useScreenHost(context);
  // The lazy initialiser keeps one instance for the whole visit. Its request gate must outlast
  // renders, or a second page request could start while one is running. It can hold on to the host
  // because the host's context getter returns the latest committed context.
  const [actions] = useState(() => new FavoritesViewMixin(host));
  // Page loads put a new array in the state instead of pushing to the old one, which matters
  // because FlatList compares `data` by reference.
  const state = useWatch(actions.chatStateNotifier);
  const controller = useScrollController();
  const { attach, onScroll } = controller;
  // The held flag counts only on the first render: if true, the phase starts at "ready" and no
  // load runs. An error result gives "failed" and also closes the screen after the frame, while a
  // missing page gives "failed" and leaves the error text standing.
  const phase = useFirstLoad(
    () => actions.getFavoriteMessages(),
    state.hasFavoriteMessagesInitializedAlready,
  );
  // The offset is the number of entries held, so with 20 in the list the next request starts at
  // 20.
  const { handleScroll } = usePagedList(onScroll, () => actions.loadNextPage());

  const l = context.localization;
  const entries = state.favoriteMessages;
  const renderEntry = ({ item }: { item: FavoriteMessageResponse }) => (
    <View style={styles.entry}>
      <AnswerPanel
        question={item.questionText}
        answer={item.answerText}
        markdown={false}
        testID="favorite-entry"
        actions={[
          shareAction(ChatTexts.share(l), () => void actions.share(), 'favorite-share'),
          {
            label: ChatTexts.removeFavorite(l),
            color: actionRed,
            icon: <Ionicons name="heart-dislike" size={24} color={widgetColors.white} />,
            // The whole entry is passed because the shared state needs it for the local removal;
            // the server call uses only its id, or -1 when there is none.
            onPress: () => void actions.unfavoriteMessage(item),
            testID: 'favorite-remove',
          },
        ]}
      />
    </View>
  );

  // Row keys include the index, so two entries without ids become "none-0" and "none-1" instead of
  // clashing. Removing a row shifts the later indexes, so those rows mount afresh and would lose
  // any local state. Removing the last held entry switches to the empty view with no new load.
  return (
    <View style={styles.page} testID="favorites-view">
      <ChatAppBar
        localizations={l}
        isRtl={context.language === Language.arabic}
        onBack={() => host.presenter.closeScreen()}
      />
      <View style={styles.body}>
        {phase === 'loading' && (
          <LoadingWidget scale={1} trackColor="#000000" testID="favorites-loading" />
        )}
        {phase === 'failed' && <BasicAnErrorHappenedText localizations={l} />}
        {phase === 'ready' && entries.length === 0 && (
          <View style={styles.empty} testID="favorites-empty">
            <Image
              source={assetSource(AssetPaths.chatHeartIcon)}
              style={styles.heart}
              resizeMode="contain"
            />
            <Text style={styles.emptyText}>{ChatTexts.noFavorites(l)}</Text>
          </View>
        )}
        {phase === 'ready' && entries.length > 0 && (
          <>
            <FlatList
              ref={attach}
              data={entries}
              keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
              renderItem={renderEntry}
              onScroll={handleScroll}
              scrollEventThrottle={16}
              contentContainerStyle={styles.list}
              ListFooterComponent={
                state.hasReachedEndOfFavoriteMessages ? null : (
                  <View style={styles.footer}>
                    <LoadingWidget scale={1} trackColor="#000000" testID="favorites-more" />
                  </View>
                )
              }
              testID="favorites-list"
            />
            <ToTopButtonV2 controller={controller} localizations={l} testID="favorites-to-top" />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * `page` and `body` both fill their parent, which gives the list a bounded height to scroll in and
 * the empty view room to centre itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.light.paleGrey },
  body: { flex: 1 },
  list: { paddingHorizontal: 26, paddingVertical: 12 },
  entry: { marginTop: 12 },
  footer: { paddingVertical: 24 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 26,
    rowGap: 16,
  },
  heart: { width: 96, height: 96, tintColor: widgetColors.brandGreen },
  emptyText: {
    textAlign: 'center',
    color: ThemeColors.light.darkGrey,
    fontFamily: fontFamilies.medium,
    fontSize: 15,
    lineHeight: 22,
  },
});
