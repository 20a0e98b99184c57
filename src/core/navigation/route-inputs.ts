import { useLocalSearchParams } from 'expo-router';

/** A page input from the location's query or path, as it stands, or the default when absent. */
export function useRouteInput(name: string, fallback: string): string {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  const value = params[name];
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === '' ? fallback : first;
}
