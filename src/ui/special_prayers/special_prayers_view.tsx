/*
 * Lists the prayer categories as cards that open in place to show their prayers. The categories
 * are loaded once per mount through a mixin object, and the result moves the screen from loading
 * to ready or failed. Which cards are open is kept here as a set of category numbers, while each
 * panel gets the same mixin to fetch its own prayers. A number is the card's position counted from
 * one, and it ties together the toggle, the panel and the test ids.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { pickText } from '@localizations/app_localizations';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { useScreenContext } from '@/on_view/screen_context';
import type { SingleCategoryResponse } from '@/services/special_prayers/models/special_prayer_models';
import { BasicAnErrorHappenedText } from '@/ui/global_widgets/basic_an_error_happened_text';
import { CustomLinearProgressIndicator } from '@/ui/global_widgets/custom_linear_progress_indicator';
import { CustomScaffold } from '@/ui/global_widgets/custom_scaffold';
import { ErrorBoundary } from '@/ui/global_widgets/error_boundary';
import { useScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { useCloseScreen } from '@/ui/global_widgets/use_close_screen';
import { specialPrayersTexts } from './special_prayers_texts';
import { SpecialPrayersViewMixin } from './special_prayers_view_mixin';
import { CategoryCard } from './widgets/category_card';
import { ExpandedCategoryWidget } from './widgets/expanded_category_widget';

/**
 * A failed load carries no reason, because the screen shows the same error text for each; the
 * mixin does any further reporting through the presenter.
 */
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
  // Made once, so the effect below doesn't run again on later renders and the panels share one
  // object.
  const [mixin] = useState(() => new SpecialPrayersViewMixin({ presenter, context, afterFrame }));
  const [load, setLoad] = useState<Load>({ phase: 'loading' });
  // A set lets several categories be open at once; it starts empty, with all of them closed.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());

  useEffect(() => {
    let live = true;
    // No categories and a rejected promise both end in the failed phase, so the loading bar can't
    // stay up after the request has settled.
    void mixin.loadCategories().then(
      (categories) =>
        live && setLoad(categories ? { phase: 'ready', categories } : { phase: 'failed' }),
      () => live && setLoad({ phase: 'failed' }),
    );
    return () => {
      // Once the screen is gone, a late answer changes nothing.
      live = false;
    };
  }, [mixin]);

  const toggle = (categoryNumber: number) =>
    setOpen((shown) => {
      // React compares state by reference, so the change is made on a copy; altering the shown set
      // itself would not redraw the cards.
      const next = new Set(shown);
      // delete returns whether the number was there, so one call both tests and closes. From {1,
      // 3}, a tap on 3 leaves {1}, and a tap on 2 gives {1, 3, 2}.
      if (!next.delete(categoryNumber)) next.add(categoryNumber);
      return next;
    });

  const languageCode = context.language.code;
  return (
    <CustomScaffold
      title={pickText(context.localization, specialPrayersTexts.specialDuas)}
      backgroundColor={pageBackground}
      localizations={context.localization}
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
            // The first card is number 1. This is the position in the list and not the category's
            // id, so the order of the list decides which prayers a card asks for.
            const categoryNumber = index + 1;
            const isExpanded = open.has(categoryNumber);
            // A category that fails to draw is left out and the rest stay. The panel is rendered
            // for closed cards too and told its state through isExpanded, so opening a card
            // doesn't mount it anew.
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
  );
}

/**
 * The component above reads this only when it renders, after the module has finished loading, so
 * the later declaration is no problem.
 */
const pageBackground = argbToCss(0xffeaeaea);

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 40 },
  gap: { marginTop: 20 },
});
