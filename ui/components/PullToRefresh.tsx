import { RefreshControl, ScrollView } from 'react-native';
import type { PullToRefreshProps } from './pullToRefreshProps';

/** A vertical scroll area whose pull asks for a refresh; the spinner shows while `refreshing`. */
export function PullToRefresh({
  refreshing,
  onRefresh,
  tintColor,
  style,
  contentContainerStyle,
  children,
}: PullToRefreshProps) {
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={tintColor} colors={[tintColor]} />
      }
    >
      {children}
    </ScrollView>
  );
}
