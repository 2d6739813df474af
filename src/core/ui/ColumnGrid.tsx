import { Children, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Children in rows of `columns` equal cells, `gap` apart, that fill the width exactly at any phone
 * size, so the grid sits centred. A short last row keeps its empty places, and the cells of a row
 * are as high as its highest one.
 */
export function ColumnGrid(props: {
  columns: number;
  gap: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { columns, gap } = props;
  const items = Children.toArray(props.children);
  const rows: ReactNode[][] = [];
  for (let start = 0; start < items.length; start += columns) rows.push(items.slice(start, start + columns));
  return (
    <View style={[{ gap }, props.style]}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { gap }]}>
          {Array.from({ length: columns }, (_, c) => (
            <View key={c} style={styles.cell}>
              {row[c]}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
