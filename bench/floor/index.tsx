/**
 * The floor the browser figures are measured against: a blank Expo app with nothing of Pelmarond in it. At
 * `/` it draws one line of text; at `/?feed` the feed's rows (the same texts and layout as a feed card, drawn
 * with plain views) for 300 posts in a FlashList.
 *
 * bench/web.ts exports it for the web into a temporary project carrying the app's dependencies at the same
 * pins, resolved from this repository's node_modules.
 */
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

const POSTS = 300;

interface Row {
  id: string;
  owner: string;
  hub: string;
  members: number;
  description: string;
  chips: string[];
}

const rows: Row[] = Array.from({ length: POSTS }, (_, i) => ({
  id: `p${i + 1}`,
  owner: `Player ${(i % 20) + 1}`,
  hub: 'Hub 1',
  members: (i % 5) + 1,
  description: `Post ${i + 1}`,
  chips: ['PC', 'Casual', 'Mic'],
}));

function Card({ row }: { row: Row }) {
  return (
    <TouchableHighlight
      testID={`lfg-item-${row.id}`}
      accessibilityRole="button"
      accessibilityLabel={`Post by ${row.owner}`}
      underlayColor="#eef"
      onPress={() => undefined}
    >
      <View style={styles.card}>
        <View style={styles.head}>
          <View style={styles.owner}>
            <View style={styles.avatar} />
            <View>
              <Text style={styles.name}>{row.owner}</Text>
              <Text style={styles.low} numberOfLines={1}>
                {`${row.hub}\u00a0•\u00a02h`}
              </Text>
            </View>
          </View>
          <Text style={styles.low}>{row.members}</Text>
        </View>
        <Text style={styles.description} numberOfLines={3}>
          {row.description}
        </Text>
        <View style={styles.chips}>
          {row.chips.map((chip) => (
            <Text key={chip} style={styles.chip}>
              {chip}
            </Text>
          ))}
        </View>
        <View style={styles.divider} />
      </View>
    </TouchableHighlight>
  );
}

function Feed() {
  return (
    <View style={styles.screen}>
      <FlashList
        testID="feed-list"
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <Card row={item} />}
      />
    </View>
  );
}

function Floor() {
  const feed = typeof location !== 'undefined' && location.search.includes('feed');
  return feed ? <Feed /> : <Text testID="floor-text">Pelmarond</Text>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  card: { paddingHorizontal: 28, paddingTop: 16 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  owner: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#ccd', marginRight: 8 },
  name: { fontSize: 16, fontWeight: '600' },
  low: { fontSize: 12, color: '#889' },
  description: { fontSize: 14, marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    marginRight: 4,
    backgroundColor: '#eef',
  },
  divider: { height: 1, backgroundColor: '#dde', marginTop: 8 },
});

registerRootComponent(Floor);
