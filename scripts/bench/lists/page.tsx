// A page for the list benchmark: the chooser's list of 10,000 rows drawn by React Native's
// FlatList or by FlashList, through react-native-web in Chromium. It reports its own timings
// on `window.listBench`; scripts/bench/lists.ts drives it.
import { FlashList } from '@shopify/flash-list';
import { memo, useEffect, useState } from 'react';
import { AppRegistry, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

type Row = { uuid: string; name: string; image: string };
type Kind = 'FlatList' | 'FlashList';

const ROWS: Row[] = Array.from({ length: 10_000 }, (_, i) => ({
  uuid: `ex-${i}`,
  name: `Exercise number ${i} with a name of usual length`,
  image: '',
}));

// Drawn like the chooser's row: thumbnail, bold title, check mark cell; 2 units apart.
const ExerciseRow = memo(function ExerciseRow({ row, selected }: { row: Row; selected: boolean }) {
  return (
    <Pressable accessibilityRole="button" style={[styles.row, selected ? styles.selected : null]}>
      <View style={styles.cell}>
        <Image source={{ uri: row.image }} style={styles.thumb} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{row.name}</Text>
      </View>
      <View style={styles.cell}>
        <Text>✓</Text>
      </View>
    </Pressable>
  );
});

/** The page's handle on the list's data, set once the list is drawn. */
const handle: { setData: (rows: Row[]) => void } = { setData: () => undefined };

function Bench({ kind }: { kind: Kind }) {
  const [data, setRows] = useState<Row[]>(ROWS);
  useEffect(() => {
    handle.setData = setRows;
  }, []);
  const renderItem = ({ item }: { item: Row }) => <ExerciseRow row={item} selected={false} />;
  return (
    <View style={styles.screen}>
      {kind === 'FlatList' ? (
        <FlatList
          testID="list"
          data={data}
          renderItem={renderItem}
          keyExtractor={(row) => row.uuid}
          initialNumToRender={12}
          windowSize={7}
        />
      ) : (
        <FlashList
          testID="list"
          data={data}
          renderItem={renderItem}
          keyExtractor={(row) => row.uuid}
        />
      )}
    </View>
  );
}

function frames(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
  );
}

function scroller(): HTMLElement {
  // The scrolling node is the list's own; react-native-web gives it the test id.
  const list = document.querySelector('[data-testid="list"]') as HTMLElement | null;
  if (list === null) throw new Error('no list');
  const scrolling = [list, ...Array.from(list.querySelectorAll('div'))].find(
    (node) =>
      node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
  );
  if (!scrolling) throw new Error('no scrolling node');
  return scrolling as HTMLElement;
}

async function mount(kind: Kind): Promise<void> {
  const App = () => <Bench kind={kind} />;
  AppRegistry.registerComponent(kind, () => App);
  // react-native-web's runApplication takes the element to draw into.
  AppRegistry.runApplication(kind, { rootTag: document.getElementById('root') });
  await frames();
  await frames();
}

/** A filter that keeps every tenth row, then the whole list again, as keystrokes do. */
async function change(rounds: number): Promise<void> {
  const filtered = ROWS.filter((_, i) => i % 10 === 0);
  for (let round = 0; round < rounds; round += 1) {
    handle.setData(round % 2 === 0 ? filtered : ROWS);
    await frames();
  }
}

/** Scrolls down in steps; gives how many steps showed no row across the viewport's middle. */
async function scroll(steps: number): Promise<{ blank: number; rowsDrawn: number }> {
  const node = scroller();
  let blank = 0;
  for (let step = 0; step < steps; step += 1) {
    node.scrollTop += 1500;
    node.dispatchEvent(new Event('scroll'));
    await frames();
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit === null || !hit.closest('[role="button"]')) blank += 1;
  }
  return { blank, rowsDrawn: document.querySelectorAll('[role="button"]').length };
}

declare global {
  interface Window {
    listBench: { mount: typeof mount; change: typeof change; scroll: typeof scroll };
  }
}

window.listBench = { mount, change, scroll };

const styles = StyleSheet.create({
  screen: { height: 700, width: 390 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 2, backgroundColor: '#fff' },
  selected: { backgroundColor: '#c00' },
  cell: { width: 60, alignItems: 'center', justifyContent: 'center' },
  thumb: { width: 40, height: 40, borderRadius: 5 },
  texts: { flex: 1, paddingVertical: 20, paddingRight: 5 },
  title: { fontSize: 16, fontWeight: 'bold' },
});
