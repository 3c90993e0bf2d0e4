// The yardstick of the grid's scrolling in the benchmarks: a plain FlatList of 522 rows of seven
// plain views with getItemLayout, the least a ten-year grid could cost. Only bench builds draw it.
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { BENCH_SCREENS } from '@/config/app';
import { NotFoundView } from '@/widgets/NotFoundView';
import { useTokens } from '@/ui';

const ROWS = Array.from({ length: 522 }, (_, i) => i);
const TILE = 46;
const GAP = 4;
const ROW = TILE + GAP;
const CELLS = [0, 1, 2, 3, 4, 5, 6];

const layout = (_: ArrayLike<number> | null | undefined, index: number) => ({
  length: ROW,
  offset: ROW * index,
  index,
});
const key = (row: number) => String(row);

export default function ReferenceGridScreen() {
  const { colors } = useTokens();
  if (!BENCH_SCREENS) return <NotFoundView />;
  const renderRow: ListRenderItem<number> = () => (
    <View style={styles.row}>
      {CELLS.map((cell) => (
        <View key={cell} style={[styles.tile, { backgroundColor: colors.surface }]} />
      ))}
    </View>
  );
  return (
    <FlatList
      testID="reference-grid"
      data={ROWS}
      keyExtractor={key}
      renderItem={renderRow}
      getItemLayout={layout}
      style={{ backgroundColor: colors.background }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP, height: ROW, paddingHorizontal: 24 },
  tile: { width: TILE, height: TILE, borderRadius: 6 },
});
