import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useUserStore } from '@/stores/useUserStore';
import { Text } from '@/components/Text';
import { getLoveStageImg } from '@/utils/stages';
import { getSize } from '@/utils/size';
import { useMirroredProp } from '@/utils/useMirroredProp';
import { UIButton } from '@/components/UI/UIButton';
import { STAGE_CARDS } from './stageCards';

export type StageSetterProps = {
  /** Called when a stage is chosen (pressSelect) or saved. */
  onFinished?: () => void;
  /** A tap on a card chooses and finishes at once, and there is no "保存" button. */
  pressSelect?: boolean;
  /** Cards carry a light drop shadow. */
  shadow?: boolean;
};

export function StageSetter({ onFinished, pressSelect = false, shadow = true }: StageSetterProps) {
  const storedStage = useUserStore((s) => s.userInfo.stage ?? undefined);
  // The selection starts as the stored stage and is reset whenever that changes.
  const [selected, setSelected] = useMirroredProp<string | undefined>(storedStage);

  const choose = (name: string | undefined) => {
    onFinished?.();
    void useUserStore.getState().setUserInfo('stage', name);
  };

  return (
    <View style={styles.root}>
      <View style={styles.column}>
        <Text style={styles.title}>选择你当前的感情阶段</Text>
        <Text style={styles.line}>选择合适的状态</Text>
        <Text style={styles.line}>帮你精准掌握说话的语气分寸～</Text>
        <View style={styles.grid}>
          {STAGE_CARDS.map(({ name, desc }) => {
            const isSelected = name === selected;
            return (
              <Pressable
                key={name}
                accessibilityRole="button"
                // the card's name and its line, as shown
                accessibilityLabel={`${name} ${desc}`}
                accessibilityState={{ selected: isSelected }}
                onPress={() => (pressSelect ? choose(name) : setSelected(name))}
                style={[
                  styles.card,
                  shadow && styles.shadow,
                  { borderColor: isSelected ? '#220C12' : 'transparent' },
                ]}
              >
                <View style={styles.cardText}>
                  <Text style={styles.name}>{name}</Text>
                  <Text style={styles.desc}>{desc}</Text>
                </View>
                <Image source={getLoveStageImg(name)} style={styles.picture} />
              </Pressable>
            );
          })}
        </View>
        {!pressSelect && (
          <UIButton width={getSize(299)} mainStyle={styles.save} onPress={() => choose(selected)}>
            保存
          </UIButton>
        )}
      </View>
    </View>
  );
}

const GRID_WIDTH = getSize(164 * 2 + 13);

const styles = StyleSheet.create({
  root: { paddingTop: getSize(20), paddingBottom: getSize(24) },
  // as wide as two cards and their gap, centred: fits the sheet and the 16-unit page margins
  column: { width: GRID_WIDTH, alignSelf: 'center' },
  title: { fontSize: getSize(18), fontWeight: '600', color: '#220C12', marginBottom: getSize(8) },
  line: { fontSize: getSize(13), color: 'rgba(34,12,18,0.6)', lineHeight: getSize(19) },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: getSize(13),
    marginTop: getSize(18),
  },
  card: {
    width: getSize(164),
    height: getSize(82),
    borderRadius: getSize(12),
    borderWidth: getSize(2),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    // the longest description needs the room of one line beside the 48-unit picture
    paddingLeft: getSize(12),
    paddingRight: getSize(6),
  },
  shadow: {
    shadowColor: '#220C12',
    shadowOffset: { width: 0, height: getSize(2) },
    shadowOpacity: 0.08,
    shadowRadius: getSize(8),
    elevation: 2,
  },
  cardText: { flex: 1 },
  name: { fontSize: getSize(16), fontWeight: '600', color: '#220C12' },
  desc: { fontSize: getSize(11), color: 'rgba(34,12,18,0.6)', marginTop: getSize(4) },
  picture: { width: getSize(48), height: getSize(48) },
  save: { alignSelf: 'center', marginTop: getSize(28) },
});
