/*
 * Makes the auth feature's splash screen the app's root route.
 */
import { SplashScreen } from '@/features/auth/screens/splash_screen';

export default SplashScreen;
