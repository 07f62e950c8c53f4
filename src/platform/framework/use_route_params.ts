import { useRoute } from '@react-navigation/native';

import { INTERNAL_PARAMS } from './navigation';
import { field } from './safe_field';

/** A parameter the screen was opened with, or undefined (never the navigation's own). */
export function useRouteParam(name: string): unknown {
  const route = useRoute();
  return INTERNAL_PARAMS.includes(name) ? undefined : field(route.params, name);
}
