/*
 * Draws a bottom sheet with an icon above a message, in one of four variants. The kind picks a row
 * of the layout table, and that row decides the icon, the drag handle, the height and the test
 * IDs, while the caller supplies the text. The component keeps no open or closed state: the frame
 * receives onClose as its dismiss handler, so taking the sheet away is left to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { fontFamilies } from '../fonts';
import { BottomSheetFrame } from './bottom_sheet_frame';

/** The four message sheets. */
export type MessageSheetKind = 'error' | 'noInternet' | 'needsInternet' | 'signInRequired';

interface SheetLayout {
  testID: string;
  icon: 'error' | 'signal-wifi-connected-no-internet-4';
  dragHandle: boolean;
  /**
   * Drives two things that belong together: the frame's fixed height and the body's flex style.
   * The body can only stretch with flex 1 when the frame has a height to fill.
   */
  halfScreen: boolean;
}

/**
 * The Record type asks for a row per kind, so a new MessageSheetKind without one fails to compile.
 */
const layouts: Record<MessageSheetKind, SheetLayout> = {
  error: { testID: 'error-sheet', icon: 'error', dragHandle: true, halfScreen: true },
  noInternet: {
    testID: 'no-internet-sheet',
    icon: 'signal-wifi-connected-no-internet-4',
    dragHandle: true,
    halfScreen: false,
  },
  needsInternet: {
    testID: 'needs-internet-sheet',
    icon: 'signal-wifi-connected-no-internet-4',
    dragHandle: false,
    halfScreen: false,
  },
  signInRequired: {
    testID: 'sign-in-required-sheet',
    icon: 'error',
    dragHandle: true,
    halfScreen: false,
  },
};

export interface MessageSheetProps {
  kind: MessageSheetKind;
  message: string;
  onClose: () => void;
  backgroundColor?: string;
  /** Lets the sheet grow to the full screen height instead of 9/16 of it. */
  isScrollControlled?: boolean;
}

/** A bottom sheet with a faint icon above a centred message. */
export function MessageSheet({
  kind,
  message,
  onClose,
  backgroundColor,
  isScrollControlled = false,
}: MessageSheetProps) {
  // Read through the hook so that the sizes follow rotation and window resizing. In a window 800
  // high, the error sheet is 400 high and the cap is 450, or 800 with isScrollControlled.
  const { height } = useWindowDimensions();
  const layout = layouts[kind];
  return (
    <BottomSheetFrame
      testID={layout.testID}
      onDismiss={onClose}
      showDragHandle={layout.dragHandle}
      height={layout.halfScreen ? height / 2 : undefined}
      maxHeight={isScrollControlled ? height : (height * 9) / 16}
      backgroundColor={backgroundColor}
      accessibilityLabel={message}
    >
      <View style={[styles.body, layout.halfScreen ? styles.fill : styles.fit]}>
        <MaterialIcons name={layout.icon} size={96} color="rgba(0, 0, 0, 0.1)" />
        <Text style={styles.message} testID={`${layout.testID}-message`} accessibilityRole="alert">
          {message}
        </Text>
      </View>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 24 },
  fill: { flex: 1 },
  // Content-high sheets: the same even space above, between and below.
  fit: { paddingVertical: 32, gap: 32 },
  message: {
    fontFamily: fontFamilies.regular,
    fontSize: 20,
    textAlign: 'center',
    color: '#000000',
  },
});
