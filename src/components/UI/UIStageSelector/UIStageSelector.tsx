/*
 * Shows a stage picker in a bottom sheet whose visibility is a local copy of `show`; dimmer taps
 * and a finished choice change that copy, and an effect then reports it to the owner.
 */
import { useEffect, useRef } from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { getSize } from '@/utils/size';
import { useMirroredProp } from '@/utils/useMirroredProp';
import { UIBottomSheet } from '@/components/UI/UIBottomSheet';
import { StageSetter } from '@/components/UI/StageSetter';

export type UIStageSelectorProps = {
  show?: boolean;
  /** Every change of the sheet's visibility, including those it makes itself. */
  onShowChange?: (shown: boolean) => void;
};

export function UIStageSelector({ show = false, onShowChange }: UIStageSelectorProps) {
  // Visibility follows `show` whenever it changes; a tap outside or a choice hides it.
  const [visible, setVisible] = useMirroredProp(show);

  const report = useRef(onShowChange);
  // Runs after every render and is declared before the reporting effect, so that one calls the
  // newest callback without depending on its identity.
  useEffect(() => {
    report.current = onShowChange;
  });
  // Also runs on mount, so the owner hears the starting value, `false` when `show` is omitted.
  useEffect(() => {
    report.current?.(visible);
  }, [visible]);

  const hide = () => setVisible(false);
  return (
    <UIBottomSheet
      testID="stage-sheet"
      label="选择你当前的感情阶段"
      shown={visible}
      onDimPress={hide}
      sheetStyle={styles.sheet}
    >
      <ScrollView bounces={false}>
        <StageSetter pressSelect shadow={show} onFinished={hide} />
      </ScrollView>
    </UIBottomSheet>
  );
}

/**
 * Window height is read once, at module load: 800 gives a cap of 640.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    maxHeight: Dimensions.get('window').height * 0.8,
    borderTopLeftRadius: getSize(16),
    borderTopRightRadius: getSize(16),
    paddingBottom: getSize(20),
  },
});
