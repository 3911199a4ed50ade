// @vitest-environment node
import config from '../../capacitor.config';

describe('the push plugin on a device', () => {
  // The comparison is exact, so a missing, extra or reordered option fails it.
  it('presents a foreground message with alert, badge and sound', () => {
    expect(config.plugins?.FirebaseMessaging?.presentationOptions).toEqual(['alert', 'badge', 'sound']);
  });
});
