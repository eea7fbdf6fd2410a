// The file picker that stands in for the phone's gallery in a desktop browser.
import type { ChangeEvent, FormEvent } from 'react';

export interface ImageFileInputFormProps {
  onImagePicked: (file: File) => void;
  /** Accessible name of the picker. */
  label?: string;
}

export function ImageFileInputForm({ onImagePicked, label }: ImageFileInputFormProps) {
  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // The same file may be chosen again after a failed send.
    event.target.value = '';
    if (file) onImagePicked(file);
  };
  return (
    <form className="image-file-input-form" onSubmit={(event: FormEvent) => event.preventDefault()}>
      <input type="file" id="input_image" aria-label={label} onChange={picked} />
    </form>
  );
}
