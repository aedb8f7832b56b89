import Poppins_400Regular from '../../assets/fonts/Poppins_400Regular.woff2';
import Poppins_500Medium from '../../assets/fonts/Poppins_500Medium.woff2';
import Poppins_600SemiBold from '../../assets/fonts/Poppins_600SemiBold.woff2';
import Poppins_700Bold from '../../assets/fonts/Poppins_700Bold.woff2';

/**
 * The Poppins faces of the web build: WOFF2 cut to the Latin scripts (`npm run fonts` makes them), a tenth of
 * the TrueType files, since nothing is drawn before they arrive.
 */
export const POPPINS = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
};
