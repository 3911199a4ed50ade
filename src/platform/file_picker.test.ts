/*
 * Checks the real file input that the picker puts into the page: what it accepts, and that a
 * cancel resolves with undefined and removes it.
 */
import { InputFilePicker, type PickKind } from './file_picker';

describe('the platform chooser', () => {
  it.each<[PickKind, string]>([
    ['media', '.jpg,.jpeg,.png,image/jpeg,image/png'],
    ['pdf', '.pdf,application/pdf'],
  ])('asks for %s as %s only, and gives nothing when cancelled', async (kind, accept) => {
    const pick = new InputFilePicker().pick(kind);
    // The input is found through its data-pick mark, which pick sets before it returns.
    const input = document.querySelector<HTMLInputElement>(`input[data-pick="${kind}"]`)!;
    expect(input.accept).toBe(accept);
    expect(input.accept).not.toMatch(/video|\*/);
    input.dispatchEvent(new Event('cancel'));
    await expect(pick).resolves.toBeUndefined();
    expect(document.querySelector('input[data-pick]')).toBeNull();
  });
});
