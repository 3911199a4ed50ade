/** A push message as routing reads it: only its data map. */
export interface RoutedMessage {
  readonly data: Readonly<Record<string, string>>;
}

/**
 * Routes a push message the user opened (a tapped system notification, the tapped content of the
 * in-app message dialog, or the message that started the app) to the screen it names. The screens
 * it opens come later; until then an opened message leads nowhere.
 */
export async function onOpenNotification(message: RoutedMessage): Promise<void> {
  void message;
}

/** Routes a tapped local notification by its payload (the JSON text the notification service put on it). */
export async function onSelectNotification(payload: string | undefined): Promise<void> {
  void payload;
}
