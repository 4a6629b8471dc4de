import { useContext, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { pickText } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';
import { argbToCss, ThemeColors } from '@/extensions/theme/theme_colors';
import { useScreenContext, useShellServices } from '@/on_view/screen_context';
import type { SingleCategoryResponse } from '@/services/special_prayers/models/special_prayer_models';
import { BasicAnErrorHappenedText } from '@/ui/global_widgets/basic_an_error_happened_text';
import { CustomLinearProgressIndicator } from '@/ui/global_widgets/custom_linear_progress_indicator';
import { CustomScaffold } from '@/ui/global_widgets/custom_scaffold';
import { ErrorBoundary } from '@/ui/global_widgets/error_boundary';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { useScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { useCloseScreen } from '@/ui/global_widgets/use_close_screen';
import { widgetColors } from '@/ui/global_widgets/widget_colors';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { specialPrayersTexts } from './special_prayers_texts';
import { SpecialPrayersViewMixin } from './special_prayers_view_mixin';
import { CategoryCard } from './widgets/category_card';
import { ExpandedCategoryWidget } from './widgets/expanded_category_widget';

type Load =
  | { phase: 'loading' }
  | { phase: 'failed' }
  | { phase: 'ready'; categories: readonly SingleCategoryResponse[] };

function afterFrame(task: () => void): void {
  requestAnimationFrame(() => task());
}

/** The special prayers by category, at "/special_prayers": cards that open to their prayers. */
export function SpecialPrayersView() {
  const context = useScreenContext();
  const closeScreen = useCloseScreen(context);
  const presenter = useScreenPresenter(context, closeScreen);
  const { deviceService } = useShellServices();
  const [mixin] = useState(
    () =>
      new SpecialPrayersViewMixin(
        { presenter, context, afterFrame },
        { contactSender: deviceService },
      ),
  );
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [load, setLoad] = useState<Load>({ phase: 'loading' });
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const [menuOpen, setMenuOpen] = useState(false);

  useEffect(() => {
    let live = true;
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
      const next = new Set(shown);
      if (!next.delete(categoryNumber)) next.add(categoryNumber);
      return next;
    });

  const suggestDua = () => {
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
              const categoryNumber = index + 1;
              const isExpanded = open.has(categoryNumber);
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
      {menuOpen && (
        // The menu opens at the bar's end, over its button; a row places it by the
        // language's direction.
        <View style={[styles.menuLayer, { paddingTop: topInset + 8 }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setMenuOpen(false)}
            testID="special-prayers-menu-barrier"
          />
          <View style={styles.menu} accessibilityRole="menu" testID="special-prayers-menu-list">
            <Pressable
              onPress={suggestDua}
              accessibilityRole="menuitem"
              testID="special-prayers-menu-suggest"
              style={styles.menuItem}
            >
              <Text style={styles.menuText}>{pickText(l, specialPrayersTexts.suggestDua)}</Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

const pageBackground = argbToCss(0xffeaeaea);
const menuItemHeight = 48;
/** The menu picture is drawn at 1/3.7 of its 96-pixel size. */
const menuIconSize = 96 / 3.7;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  menuButton: {
    width: 48,
    height: 48,
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuIcon: {
    width: menuIconSize,
    height: menuIconSize,
    resizeMode: 'contain',
    tintColor: widgetColors.white,
  },
  menuLayer: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingHorizontal: 10,
  },
  menu: {
    minWidth: 180,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: widgetColors.white,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)',
  },
  menuItem: { height: menuItemHeight, paddingHorizontal: 16, justifyContent: 'center' },
  menuText: { fontFamily: fontFamilies.medium, fontSize: 16, color: ThemeColors.light.darkGrey },
  scroll: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 40 },
  gap: { marginTop: 20 },
});
