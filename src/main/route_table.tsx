import { registerRoutes } from './routes';
import { StartScreen } from './start_screen';

/** The root navigator's named routes. */
export function registerAppRoutes(): void {
  registerRoutes({
    '/': () => <StartScreen />,
  });
}
