/*
 * Draws a development page of the shared widgets, those in the scroll view under captions with
 * their component names. The chosen language is the only state kept with `useState` here: the
 * picker sets it, and the next render derives the localizations and sample strings from it, so the
 * open page changes language in place. One scroll controller ties the scroll view to the two
 * to-top buttons, which stand beside the scroll view rather than inside it.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ThemeColors } from '@/extensions/theme/theme_colors';
import { Language } from '@/providers/enums/language';
import { localizationsFor, pickText } from '@localizations/app_localizations';
import { AnimatedTextField } from './animated_text_field';
import { BasicAnErrorHappenedText } from './basic_an_error_happened_text';
import { CustomCloseButton } from './custom_close_button';
import { CustomLinearProgressIndicator } from './custom_linear_progress_indicator';
import { CustomScaffold } from './custom_scaffold';
import { ExtendedButton } from './extended_button';
import { fontFamilies } from './fonts';
import { LoadingWidget } from './loading_widget';
import { NullWidget } from './null_widget';
import { Picker } from './picker';
import { ScaleLimiter, ScaledText } from './scale_limiter';
import { useScrollController } from './scroll_controller';
import { ShimmerLoading } from './shimmer_loading';
import { ToTopButton } from './to_top_button';
import { ToTopButtonV2 } from './to_top_button_v2';
import { widgetColors } from './widget_colors';

export interface WidgetGalleryProps {
  /** The language the gallery opens in; its picker switches it. */
  language?: Language;
}

/** Every shared widget once, for checking them by eye during development. */
export function WidgetGallery({
  language: initialLanguage = Language.english,
}: WidgetGalleryProps) {
  // The prop only seeds this state: `useState` reads its argument on the first render, so a later
  // change of the `language` prop does not switch a gallery that is already mounted. From then on
  // the picker's `setLanguage` decides.
  const [language, setLanguage] = useState(initialLanguage);
  // Derived on each render instead of being stored, so the texts cannot fall out of step with
  // `language`.
  const localizations = localizationsFor(language);
  // The scroll view and both to-top buttons must get this same controller. `attach` is the scroll
  // view's ref and `onScroll` reports its movement; with a second controller the buttons would
  // follow a list that is not on screen.
  const controller = useScrollController();
  const { attach, onScroll } = controller;
  // The order is English, Turkish, Arabic. All three are plain strings, so swapping two still
  // compiles and shows up only as a sample in the wrong language.
  const text = (en: string, tr: string, ar: string) => pickText(localizations, { en, tr, ar });

  return (
    <CustomScaffold title="Ravo" localizations={localizations} testID="gallery">
      <View style={styles.fill}>
        <ScrollView
          ref={attach}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.content}
          testID="gallery-scroll"
        >
          <Section name="ExtendedButton">
            <ExtendedButton onPress={() => undefined} fullWidth testID="gallery-button">
              {text('Continue', 'Devam Et', 'متابعة')}
            </ExtendedButton>
          </Section>
          <Section name="Picker">
            <Picker
              items={Language.values}
              initialItem={language}
              labels={Language.values.map((l) => l.getTranslated())}
              buttonLabel={language.getTranslated()}
              onChanged={setLanguage}
              localizations={localizations}
              testID="gallery-picker"
            />
          </Section>
          <Section name="ScaleLimiter">
            <ScaleLimiter maxScale={1}>
              <ScaledText style={styles.sample}>{text('Rosary', 'Tesbih', 'مسبحة')}</ScaledText>
            </ScaleLimiter>
          </Section>
          <Section name="ShimmerLoading">
            <ShimmerLoading>
              <View style={styles.placeholder} />
            </ShimmerLoading>
          </Section>
          <Section name="CustomCloseButton">
            <CustomCloseButton
              disc="grey"
              iconSize={24}
              padding={6}
              localizations={localizations}
              testID="gallery-close"
            />
          </Section>
          <Section name="CustomLinearProgressIndicator">
            <CustomLinearProgressIndicator />
          </Section>
          <Section name="LoadingWidget">
            <LoadingWidget trackColor={widgetColors.black} />
          </Section>
          <Section name="BasicAnErrorHappenedText">
            <BasicAnErrorHappenedText localizations={localizations} />
          </Section>
          <Section name="NullWidget">
            <NullWidget />
          </Section>
          <Section name="AnimatedTextField">
            <AnimatedTextField
              hintTexts={[
                text('Wa Alaikum Assalam', 'Aleykümselam', 'وعليكم السلام'),
                text('Ask your question', 'Sorunu sor', 'سؤالك رجاءً'),
              ]}
              hintTextStyle={styles.hint}
              decoration={{ style: styles.field }}
            />
          </Section>
          <View style={styles.tail} />
        </ScrollView>
        <ToTopButtonV2 controller={controller} localizations={localizations} />
        <ToTopButton controller={controller} localizations={localizations} />
      </View>
    </CustomScaffold>
  );
}

/**
 * Captions a sample with `name`, which stays untranslated because it is the component's name in
 * code. A widget that draws nothing still leaves its caption on the page.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <ScaledText style={styles.caption}>{name}</ScaledText>
      {children}
    </View>
  );
}

/**
 * `placeholder` has a fixed height because the empty view inside the shimmer would otherwise
 * collapse to nothing. `tail` adds 600 points of blank space below the last sample, so there is
 * distance to scroll when trying the to-top buttons.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 20 },
  section: { gap: 8 },
  caption: { fontFamily: fontFamilies.bold, fontSize: 12, color: ThemeColors.light.grey },
  sample: { fontFamily: fontFamilies.semiBold, fontSize: 16, color: ThemeColors.light.darkGrey },
  placeholder: { height: 60, borderRadius: 7, backgroundColor: ThemeColors.light.lightGrey },
  hint: { fontFamily: fontFamilies.regular, fontSize: 14, color: 'rgba(0, 0, 0, 0.7)' },
  field: {
    borderWidth: 1,
    borderColor: ThemeColors.light.lightGrey,
    borderRadius: 10,
    paddingHorizontal: 10,
    backgroundColor: widgetColors.white,
  },
  tail: { height: 600 },
});
