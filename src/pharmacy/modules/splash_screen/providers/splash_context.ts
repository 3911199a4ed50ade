/** What the splash's decisions need of the screen that runs them. */
export interface SplashContext {
  /** False once the splash has left the screen: every later step is skipped. */
  isMounted(): boolean;
  /** Puts the welcome pages in place of the splash. */
  showWelcome(): void;
  /** Puts the tab shell in place of the splash. */
  showTabShell(): void;
}
