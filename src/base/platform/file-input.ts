/**
 * The browser's file chooser: a detached file input, clicked at once so the tap that asked
 * for it still counts as the user's gesture. Resolves with the chosen files, none on cancel.
 */
export function chooseWithFileInput(options: {
  accept?: string;
  multiple?: boolean;
  capture?: 'environment' | 'user';
}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    input.multiple = options.multiple === true;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    // Attached, so browsers that only dispatch "cancel" to inputs in the document do so.
    document.body.appendChild(input);
    input.click();
  });
}
