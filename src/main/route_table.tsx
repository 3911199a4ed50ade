import { lazy, Suspense, type ComponentType } from 'react';
import { HomePage } from '@/pharmacy/modules/home_page/screens/home_page';
import { ForgetPasswordScreen } from '@/pharmacy/modules/login/screens/forget_password_screen';
import { SplashScreen } from '@/pharmacy/modules/splash_screen/screens/splash_screen';
import { registerRoutes } from './routes';

/** A page in its own chunk, loaded when it is first opened. */
function lazyPage(load: () => Promise<{ default: ComponentType }>) {
  const Page = lazy(load);
  return () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/** A screen that other work replaces: the route name and its arguments. */
const placeholder = (name: string) =>
  lazyPage(() =>
    import('@/pharmacy/utils/ui/placeholder_page').then(({ PlaceholderPage }) => ({
      default: () => <PlaceholderPage name={name} />,
    })),
  );

/** The root navigator's named routes. */
export function registerAppRoutes(): void {
  registerRoutes({
    '/': () => <SplashScreen />,
    ForgetPasswordScreen: () => <ForgetPasswordScreen />,
    HomePage: () => <HomePage />,
    CartScreen: placeholder('CartScreen'),
  });
}
