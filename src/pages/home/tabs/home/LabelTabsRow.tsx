/*
 * Draws the row of case labels and turns taps into callbacks; the selected index belongs to the
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { UITitle } from '@/components/UI/UITitle';
import { getSize } from '@/utils/size';
import { LABEL_DESC } from './homeRules';

export type LabelTabsRowProps = {
  labels: readonly string[];
  selected: number;
  onTabChange: (i: number) => void;
  onMorePress: () => void;
};

/** The case labels as tabs, the line under them and "查看全部". */
export function LabelTabsRow({ labels, selected, onTabChange, onMorePress }: LabelTabsRowProps) {
  // With no labels, as before they arrive or after a failed request, the title form without a
  // marker keeps the description and the "more" link in place.
  return (
    <View style={styles.row}>
      {labels.length > 0 ? (
        <UITitle
          tabs={labels}
          value={selected}
          onTabChange={onTabChange}
          desc={LABEL_DESC}
          more
          onMorePress={onMorePress}
        />
      ) : (
        <UITitle title="" desc={LABEL_DESC} more onMorePress={onMorePress} showMarker={false} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: getSize(16) },
});
