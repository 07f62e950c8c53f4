import { RefreshControl, type RefreshControlProps } from 'react-native';

// Pull-to-refresh for a scrolling list: the platform's own control. Pass it
// as the list's refreshControl.

export type PullToRefreshProps = Pick<RefreshControlProps, 'refreshing' | 'onRefresh' | 'children' | 'style'> & {
  color?: string;
};

export function PullToRefresh({ color, ...props }: PullToRefreshProps) {
  return <RefreshControl {...props} colors={color ? [color] : undefined} tintColor={color} />;
}
