import { HomePage } from '@/pharmacy/modules/home_page/screens/home_page';
import { ForgetPasswordScreen } from '@/pharmacy/modules/login/screens/forget_password_screen';
import { SplashScreen } from '@/pharmacy/modules/splash_screen/screens/splash_screen';
import { registerRoutes } from './routes';

/** The root navigator's named routes. */
export function registerAppRoutes(): void {
  registerRoutes({
    '/': () => <SplashScreen />,
    ForgetPasswordScreen: () => <ForgetPasswordScreen />,
    HomePage: () => <HomePage />,
  });
}
