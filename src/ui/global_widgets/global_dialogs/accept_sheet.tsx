/*
 * Asks the user to confirm an action in a bottom sheet with a warning picture, optional texts and
 * two buttons. The sheet holds no state and does not hide itself: it reports each choice through a
 * callback, and the owner decides when to remove it. Leaving without accepting has one path, since
 * "go back", a tap on the backdrop and a drag down all run the same close callback.
 */
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { ExtendedButton } from '../extended_button';
import { fontFamilies } from '../fonts';
import { ScaledText, ScaleLimiter } from '../scale_limiter';
import { widgetColors } from '../widget_colors';
import { BottomSheetFrame } from './bottom_sheet_frame';

/**
 * Looked up once when the module loads. If there is no source, the sheet leaves the picture out
 * and the other content moves up.
 */
const warningPicture = assetSource(AssetPaths.settingsWarning);
/** The warning picture is drawn at half its pixel size (96 x 96). */
const warningSize = 48;

export interface AcceptSheetProps {
  /**
   * Serves as both the visible label and the accessibility label, as does goBackText.
   */
  acceptText: string;
  goBackText: string;
  /**
   * An empty string counts as absent, so it leaves no blank line or extra gap; the same holds for
   * body.
   */
  title?: string;
  body?: string;
  /** Runs on the accept button; it closes the sheet itself when it wants to. */
  onAccept: () => void;
  onClose: () => void;
}

/** The confirm sheet: warning, title, body, the accept button and "Go Back". */
export function AcceptSheet({
  acceptText,
  goBackText,
  title,
  body,
  onAccept,
  onClose,
}: AcceptSheetProps) {
  // Caps the panel at the window height and follows rotation. Content that does not fit, such as a
  // long body in large text, scrolls inside the panel.
  const { height } = useWindowDimensions();
  // The button labels are elements rather than plain strings, which lets the accept label be black
  // instead of the outlined button's green. For the same reason each button needs its
  // accessibility label passed explicitly.
  return (
    <BottomSheetFrame testID="accept-sheet" onDismiss={onClose} maxHeight={height}>
      <ScaleLimiter maxScale={1.5}>
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          {warningPicture !== undefined && (
            <Image
              source={warningPicture}
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
          )}
          {!!title && (
            <ScaledText style={styles.title} testID="accept-sheet-title">
              {title}
            </ScaledText>
          )}
          {!!body && (
            <ScaledText style={styles.body} testID="accept-sheet-body">
              {body}
            </ScaledText>
          )}
          <View style={styles.buttons}>
            <ExtendedButton
              outlined
              borderColor={widgetColors.black}
              onPress={onAccept}
              testID="accept-sheet-accept"
              accessibilityLabel={acceptText}
            >
              <ScaledText style={[styles.buttonLabel, styles.acceptLabel]}>{acceptText}</ScaledText>
            </ExtendedButton>
            <ExtendedButton
              fillColor={widgetColors.brandGreen}
              onPress={onClose}
              testID="accept-sheet-go-back"
              accessibilityLabel={goBackText}
            >
              <ScaledText style={[styles.buttonLabel, styles.goBackLabel]}>{goBackText}</ScaledText>
            </ExtendedButton>
          </View>
        </ScrollView>
      </ScaleLimiter>
    </BottomSheetFrame>
  );
}

/**
 * The button row stretches across the sheet although the other content is centred; otherwise it
 * would shrink to its buttons and leave no space to share out evenly.
 */
const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 32,
    gap: 16,
  },
  picture: { width: warningSize, height: warningSize },
  title: {
    fontFamily: fontFamilies.extraBold,
    fontSize: 24,
    textAlign: 'center',
    color: widgetColors.black,
  },
  body: {
    fontFamily: fontFamilies.medium,
    fontSize: 16,
    textAlign: 'center',
    color: widgetColors.black,
  },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 8,
  },
  buttonLabel: { fontFamily: fontFamilies.semiBold, fontSize: 16 },
  acceptLabel: { color: widgetColors.black },
  goBackLabel: { color: widgetColors.white },
});
