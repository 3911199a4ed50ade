/** The kinds of file a pick asks for: media (jpg and png pictures) or PDF files. */
export type PickKind = 'media' | 'pdf';

/** A picked file: its name and its content. */
export interface PickedFile {
  name: string;
  file: File;
}

export interface FilePicker {
  /** One file of the kind; nothing when the user cancels. */
  pick(kind: PickKind): Promise<PickedFile | undefined>;
}

// Only the kinds a document may be: the chooser offers no video, no other picture format.
const accepted: Record<PickKind, string> = {
  media: '.jpg,.jpeg,.png,image/jpeg,image/png',
  pdf: '.pdf,application/pdf',
};

/** The platform's own chooser through a file input (the web, and the device web views alike). */
export class InputFilePicker implements FilePicker {
  pick(kind: PickKind): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accepted[kind];
      input.hidden = true;
      input.dataset.pick = kind;
      const finish = (picked: PickedFile | undefined) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { name: file.name, file } : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.append(input);
      input.click();
    });
  }
}

/** Gives the files queued by a test, one per pick; nothing (a cancel) when none is queued. */
export class FakeFilePicker implements FilePicker {
  readonly queued: (PickedFile | undefined)[] = [];
  readonly picks: PickKind[] = [];

  async pick(kind: PickKind): Promise<PickedFile | undefined> {
    this.picks.push(kind);
    return this.queued.shift();
  }
}
