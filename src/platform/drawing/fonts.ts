import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

/** Loads the app's two font families; true once they can be drawn. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ poppins_regular: Poppins_400Regular, poppins_bold: Poppins_700Bold });
  // A font that fails to load must not keep the app from starting.
  return loaded || error !== null;
}
