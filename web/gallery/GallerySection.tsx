import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Message } from '../../ui/components/Message';

const styles = StyleSheet.create({
  section: { paddingVertical: 16, paddingHorizontal: 16, gap: 8 },
  items: { gap: 8 },
});

/** A titled group of the gallery; the title is plain data, not a catalog text. */
export function GallerySection({ title, testID, children }: { title: string; testID: string; children?: ReactNode }) {
  return (
    <View style={styles.section} testID={testID}>
      <Message content={title} size="large" weight="bold" align="left" />
      <View style={styles.items}>{children}</View>
    </View>
  );
}
