// The push-messaging set-up that a pharmacy's sign-in and a start with a stored sign-in run. The
// notification service installs it, so neither road needs the push code itself.

// Stryker disable next-line BlockStatement: it is empty already
let setUp: () => Promise<void> = async () => {};

// Stryker disable next-line BlockStatement: start-up installs it; the splash flow's tests check that the set-up runs
export function setPushSetUp(pushSetUp: () => Promise<void>): void {
  setUp = pushSetUp;
}

export function runPushSetUp(): Promise<void> {
  return setUp();
}
