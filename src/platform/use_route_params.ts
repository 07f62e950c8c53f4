import { useRoute } from '@react-navigation/native';

import { field } from './safe_field';

/** A parameter the screen was opened with, or undefined. */
export function useRouteParam(name: string): unknown {
  const route = useRoute();
  return field(route.params, name);
}
