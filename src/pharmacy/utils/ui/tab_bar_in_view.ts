import { navigatorKey } from '@/main/navigator';
import { homeRoute } from '@/main/routes';

/**
 * The tab shell's bottom bar while it is on screen: the shell is the root navigator's top page
 * (a page pushed on the root covers the bar) and the bar lies inside the window.
 */
export function tabBarInView(): HTMLElement | undefined {
  if (navigatorKey.current?.routes().at(-1)?.name !== homeRoute) return undefined;
  const bar = document.querySelector<HTMLElement>('.tab-shell .bottom-navigation');
  const top = bar?.getBoundingClientRect().top;
  if (!bar || top === undefined || top <= 0 || top >= window.innerHeight) return undefined;
  return bar;
}
