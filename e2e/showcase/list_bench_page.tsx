/*
 * Shows the same long list in either of two list components, so that their scrolling can be
 * compared. The kind picks FlashList for 'flash' and FlatList for anything else, and both get the
 * same data, keys and row component. The flavor configuration has to exist before the rows are
 * made, because their photo addresses start with its site URL.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { FlashList } from '@shopify/flash-list';

import { Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { developmentEndpoints } from '@/main_dev';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';
import { NetworkImage } from '@/widgets/network_image';

interface Row {
  id: string;
  name: string;
  photo: string;
}

function rows(): Row[] {
  const site = FlavorConfig.current.endpoints.siteUrl;
  // Photo addresses repeat every 50 rows: rows 0 and 50 both end in n=0, so 2000 rows share 50
  // addresses.
  return Array.from({ length: 2000 }, (_, n) => ({
    id: `r${n}`,
    name: `Person ${n + 1}`,
    photo: `${site}/no-photo.png?n=${n % 50}`,
  }));
}

function Item({ row }: { row: Row }) {
  return (
    <View style={styles.row}>
      <NetworkImage uri={row.photo} style={styles.avatar} transition={0} />
      <View>
        <KText style={KStyle.white16}>{row.name}</KText>
        <KText style={KStyle.grey14}>87 % · yesterday</KText>
      </View>
    </View>
  );
}

/** 2000 rows in a FlatList or a FlashList, for the scrolling benchmark. */
export function ListBenchPage({ kind }: { kind: string }) {
  // The entry shows this page without running mainDev, so the configuration is made here, before
  // rows() reads it. The check keeps a second render from making another.
  if (!FlavorConfig.isConfigured) {
    new FlavorConfig({
      flavor: Flavor.DEV,
      metricsKey: 'bench',
      endpoints: developmentEndpoints(),
    });
  }
  const data = rows();
  return (
    <View testID="list_bench" style={styles.page}>
      {kind === 'flash' ? (
        <FlashList
          data={data}
          keyExtractor={(row) => row.id}
          renderItem={({ item }) => <Item row={item} />}
        />
      ) : (
        <FlatList
          data={data}
          keyExtractor={(row) => row.id}
          renderItem={({ item }) => <Item row={item} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.canvas },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, height: 76 },
  avatar: { width: 56, height: 56, borderRadius: 28 },
});
