import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useRef, type ReactElement, type RefObject } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BLACK } from '../../components/colors';
import { TextNormal } from '../../components/text';
import BottomSheetHeader, { BOTTOM_SHEET_HEADER_HEIGHT } from './BottomSheetHeader';
import BottomSheetPickerItem, { type ChoiceId } from './BottomSheetPickerItem';

/** The spring of the app's sheets. */
export const BOTTOM_SHEET_ANIMATION_CONFIG = {
  damping: 500,
  stiffness: 1000,
  mass: 3,
  overshootClamping: true,
  restDisplacementThreshold: 10,
  restSpeedThreshold: 10,
};

const CANCEL_ROW_HEIGHT = 50;

export interface Choice<Id extends ChoiceId> {
  /** Handed back on selection and keys the row, so ids must be distinct. */
  id: Id;
  label: string;
}

export interface BottomSheetPickerOptions<Id extends ChoiceId> {
  title?: string;
  subtitle?: string;
  data: readonly Choice<Id>[];
  onSelect?: (id: Id) => void;
  /** Called after the "Cancel" row has closed the sheet. */
  onCancel?: () => void;
  showCancelButton?: boolean;
  scrollEnabled?: boolean;
}

export interface BottomSheetPicker {
  /** The sheet; render it once, anywhere in the screen. */
  Picker: ReactElement;
  open(): void;
  close(): void;
}

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

/** A sheet of choices that slides up from the bottom; the screen decides what a choice does. */
export function useBottomSheetPicker<Id extends ChoiceId>(
  options: BottomSheetPickerOptions<Id>,
): BottomSheetPicker {
  const sheet = useRef<BottomSheetModal>(null);
  const open = useCallback(() => sheet.current?.present(), []);
  const close = useCallback(() => sheet.current?.dismiss(), []);
  return { Picker: <PickerSheet sheet={sheet} close={close} {...options} />, open, close };
}

interface PickerSheetProps<Id extends ChoiceId> extends BottomSheetPickerOptions<Id> {
  sheet: RefObject<BottomSheetModal | null>;
  close: () => void;
}

function PickerSheet<Id extends ChoiceId>({
  sheet,
  close,
  title,
  subtitle,
  data,
  onSelect,
  onCancel,
  showCancelButton = true,
  scrollEnabled = true,
}: PickerSheetProps<Id>) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const contentHeight = useSharedValue(0);

  // The cancel row's height comes off whether or not it is drawn.
  const listMaxHeight = window.height - BOTTOM_SHEET_HEADER_HEIGHT - CANCEL_ROW_HEIGHT - insets.bottom;

  // A sheet as tall as the window reaches under the status bar; the close button moves clear of it.
  const windowHeight = window.height;
  const topInset = insets.top;
  const closeButtonStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: Math.floor(contentHeight.value) >= Math.floor(windowHeight) ? topInset : 0 }],
  }));

  const measure = (event: LayoutChangeEvent) => {
    contentHeight.value = event.nativeEvent.layout.height;
  };

  const cancel = () => {
    close();
    onCancel?.();
  };

  return (
    <BottomSheetModal
      ref={sheet}
      enableDynamicSizing
      enablePanDownToClose
      enableOverDrag={false}
      handleComponent={null}
      backdropComponent={Backdrop}
      animationConfigs={BOTTOM_SHEET_ANIMATION_CONFIG}
      style={styles.sheet}
    >
      <BottomSheetView onLayout={measure}>
        <SafeAreaView edges={['bottom']}>
          <BottomSheetHeader
            title={title}
            subtitle={subtitle}
            onClosePress={close}
            closeButtonStyle={closeButtonStyle}
          />
          <BottomSheetScrollView scrollEnabled={scrollEnabled} style={{ maxHeight: listMaxHeight }}>
            {data.map((choice) => (
              <BottomSheetPickerItem
                key={choice.id}
                id={choice.id}
                label={choice.label}
                onSelect={onSelect}
              />
            ))}
          </BottomSheetScrollView>
          {showCancelButton ? (
            <View style={styles.cancelRow}>
              <TouchableOpacity accessibilityRole="button" onPress={cancel} style={styles.cancelTouch}>
                <TextNormal title style={styles.cancelLabel}>
                  Cancel
                </TextNormal>
              </TouchableOpacity>
            </View>
          ) : null}
        </SafeAreaView>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { borderWidth: 1, borderColor: BLACK },
  // Shifted up so its upper line lies on the last choice's lower line.
  cancelRow: {
    height: CANCEL_ROW_HEIGHT,
    marginTop: -1,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: BLACK,
  },
  cancelTouch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancelLabel: { fontSize: 18 },
});
