/*
 * Draws the categories as a scrolling list of cards that open in place, with a one-entry menu in
 * the title bar. One mixin serves the whole screen: the mount effect loads the categories through
 * it, and each card's panel receives it to work with its own prayers. The load result selects
 * between progress bar, error line and cards. Open panels are kept as a set of category numbers,
 * so several can be open together.
 */
import { useContext, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { pickText } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { useScreenContext, useShellServices } from '@/on_view/screen_context';
import type { SingleCategoryResponse } from '@/services/special_prayers/models/special_prayer_models';
import { BasicAnErrorHappenedText } from '@/ui/global_widgets/basic_an_error_happened_text';
import { CustomLinearProgressIndicator } from '@/ui/global_widgets/custom_linear_progress_indicator';
import { CustomScaffold } from '@/ui/global_widgets/custom_scaffold';
import { ErrorBoundary } from '@/ui/global_widgets/error_boundary';
import { PageMenu } from '@/ui/global_widgets/page_menu';
import { useScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { useCloseScreen } from '@/ui/global_widgets/use_close_screen';
import { widgetColors } from '@/ui/global_widgets/widget_colors';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { specialPrayersTexts } from './special_prayers_texts';
import { SpecialPrayersViewMixin } from './special_prayers_view_mixin';
import { CategoryCard } from './widgets/category_card';
import { ExpandedCategoryWidget } from './widgets/expanded_category_widget';

/**
 * The categories exist only in the `ready` phase, so the compiler refuses to read them earlier.
 * The phase leaves `loading` once, for either of the other two.
 */
type Load =
  | { phase: 'loading' }
  | { phase: 'failed' }
  | { phase: 'ready'; categories: readonly SingleCategoryResponse[] };

/**
 * The mixin sends its error sheets through here, so they open from a later frame callback instead
 * of in the middle of the load. The wrapper drops the timestamp that `requestAnimationFrame`
 * passes.
 */
function afterFrame(task: () => void): void {
  requestAnimationFrame(() => task());
}

/** The special prayers by category, at "/special_prayers": cards that open to their prayers. */
export function SpecialPrayersView() {
  const context = useScreenContext();
  const closeScreen = useCloseScreen(context);
  const presenter = useScreenPresenter(context, closeScreen);
  const { deviceService } = useShellServices();
  // The lazy initialiser builds a single mixin for the life of the screen, holding the presenter
  // and context of the first render. A new mixin on each render would run the load effect again
  // each time, because the effect depends on it.
  const [mixin] = useState(
    () =>
      new SpecialPrayersViewMixin(
        { presenter, context, afterFrame },
        { contactSender: deviceService },
      ),
  );
  // Reading the context directly gives 0 when there is no safe-area provider, where the library's
  // hook would throw.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [load, setLoad] = useState<Load>({ phase: 'loading' });
  // Holds places in the list counted from 1, not category ids.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const [menuOpen, setMenuOpen] = useState(false);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the screen has gone sets no
    // state.
    let live = true;
    // An undefined result means that the mixin has already queued its own error handling, so only
    // the phase changes here. The second callback turns a rejection into the same phase and keeps
    // it from going unhandled.
    void mixin.loadCategories().then(
      (categories) =>
        live && setLoad(categories ? { phase: 'ready', categories } : { phase: 'failed' }),
      () => live && setLoad({ phase: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [mixin]);

  const toggle = (categoryNumber: number) =>
    setOpen((shown) => {
      // React compares state by reference, so the change is made on a copy; altering `shown`
      // itself would draw nothing new.
      const next = new Set(shown);
      // `delete` returns true only when the number was present. With 1 and 3 open, toggling 3
      // leaves 1; toggling it again finds nothing to delete and adds 3 back.
      if (!next.delete(categoryNumber)) next.add(categoryNumber);
      return next;
    });

  const suggestDua = () => {
    // Closes the menu first, so it is not left open behind the dialog.
    setMenuOpen(false);
    void mixin.suggestDua();
  };

  const l = context.localization;
  const languageCode = context.language.code;
  return (
    <View style={styles.screen}>
      <CustomScaffold
        title={pickText(l, specialPrayersTexts.specialDuas)}
        backgroundColor={pageBackground}
        localizations={l}
        actions={
          <Pressable
            onPress={() => setMenuOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={pickText(l, sharedTexts.menu)}
            testID="special-prayers-menu"
            style={styles.menuButton}
          >
            <Image source={assetSource(AssetPaths.menu)} style={styles.menuIcon} />
          </Pressable>
        }
        testID="special-prayers-view"
      >
        <ScrollView contentContainerStyle={styles.scroll}>
          {load.phase === 'loading' && (
            <CustomLinearProgressIndicator testID="special-prayers-loading" />
          )}
          {load.phase === 'failed' && (
            <BasicAnErrorHappenedText
              localizations={context.localization}
              testID="special-prayers-error"
            />
          )}
          {load.phase === 'ready' &&
            load.categories.map((category, index) => {
              // The mixin requests and stores prayers under this number, so the first card, at
              // index 0, is category 1. The order of the list therefore has to stay as the server
              // gave it.
              const categoryNumber = index + 1;
              // The panel is rendered in both states and learns from this flag whether to show
              // itself.
              const isExpanded = open.has(categoryNumber);
              // Each card has its own boundary: one that throws while rendering disappears, and
              // the others stay usable.
              return (
                <ErrorBoundary
                  key={categoryNumber}
                  name="special prayer category"
                  fallback={() => null}
                >
                  <View style={index > 0 && styles.gap}>
                    <Pressable
                      onPress={() => toggle(categoryNumber)}
                      accessibilityRole="button"
                      accessibilityState={{ expanded: isExpanded }}
                      testID={`special-category-${categoryNumber}`}
                    >
                      <CategoryCard
                        title={category.title}
                        description={category.description}
                        image={category.image}
                        testID={`special-category-${categoryNumber}-card`}
                      />
                    </Pressable>
                    <ExpandedCategoryWidget
                      categoryNumber={categoryNumber}
                      isExpanded={isExpanded}
                      mixin={mixin}
                      localizations={context.localization}
                      languageCode={languageCode}
                    />
                  </View>
                </ErrorBoundary>
              );
            })}
        </ScrollView>
      </CustomScaffold>
      <PageMenu
        open={menuOpen}
        onClose={() => setMenuOpen(false)}
        top={topInset + 8}
        endInset={menuButtonMargin}
        entries={[
          {
            label: pickText(l, specialPrayersTexts.suggestDua),
            onPress: suggestDua,
            testID: 'special-prayers-menu-suggest',
          },
        ]}
        testID="special-prayers-menu-list"
        barrierTestID="special-prayers-menu-barrier"
      />
    </View>
  );
}

/**
 * The alpha byte comes first, so `ff` makes this grey opaque.
 */
const pageBackground = argbToCss(0xffeaeaea);
/**
 * Serves as the button's side margin and as the menu's end inset, so one change moves both. It has
 * to stand above `styles`, which reads it while the module loads.
 */
const menuButtonMargin = 10;
/** The menu picture is drawn at 1/3.7 of its 96-pixel size. */
const menuIconSize = 96 / 3.7;

/**
 * The icon, about 25.9 wide, is centred in a 48 by 48 button, which keeps the touch area larger
 * than the picture. `gap` is applied from the second card on.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  menuButton: {
    width: 48,
    height: 48,
    marginHorizontal: menuButtonMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuIcon: {
    width: menuIconSize,
    height: menuIconSize,
    resizeMode: 'contain',
    tintColor: widgetColors.white,
  },
  scroll: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 40 },
  gap: { marginTop: 20 },
});
