/** The phone's photo gallery. */
export abstract class GalleryPickerPort {
  /** The images chosen, in order; empty when the choice was cancelled. */
  abstract pickImages(): Promise<readonly File[]>;
}

/** A file input for several images; a cancelled choice gives an empty list. */
export class FileInputGalleryPicker extends GalleryPickerPort {
  pickImages(): Promise<readonly File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = true;
      input.accept = 'image/*';
      input.style.display = 'none';
      input.dataset.testid = 'gallery-picker-input';
      const finish = (files: readonly File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
