import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useLocalSearchParams } from 'expo-router';
import { memo, useMemo } from 'react';
// eslint-disable-next-line no-restricted-imports -- the reference draws React Native's own text, so that what the app's text costs shows in the ratio
import { StyleSheet, Text, View } from 'react-native';

import { fonts, neutral } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';

import { referenceRows, type ReferenceRow } from './reference-rows';

/**
 * What the list benchmarks measure the app's lists against, in the same build and browser: the
 * same list component and as many rows of the same height, each one line of text and nothing else,
 * so what a frame costs here is the machine's and the list's own share, not the rows'.
 */
export function ReferenceListScreen() {
  const params = useLocalSearchParams<{ rows?: string; height?: string }>();
  const rows = useMemo(() => referenceRows(params.rows, params.height), [params.rows, params.height]);
  const ink = useColor(neutral.text);
  const background = useColor(neutral.background);
  const look = useMemo(() => ({ color: ink }), [ink]);

  const renderItem: ListRenderItem<ReferenceRow> = ({ item }) => (
    <Line text={item.text} height={item.height} look={look} />
  );

  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      <FlashList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemType={kind}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const keyOf = (row: ReferenceRow) => row.key;
const kind = () => 'line';

const Line = memo(function Line({ text, height, look }: { text: string; height: number; look: object }) {
  return (
    <View style={[styles.row, { height }]} testID="reference-row">
      <Text numberOfLines={1} style={[styles.text, look]}>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  row: { justifyContent: 'center' },
  text: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20 },
});
