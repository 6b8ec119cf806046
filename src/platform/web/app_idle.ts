// Whether the app may be reloaded onto another build without losing what the user is doing.

// Fields whose value is not typed text.
const untypedInputs = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/**
 * True when loading another build loses nothing the user is doing: no video is open (a film, the
 * intro) and no field holds typed text, on any page of the stack.
 */
export function appIsIdle(root: ParentNode = document): boolean {
  if (root.querySelector('video')) return false;
  for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (field instanceof HTMLInputElement && untypedInputs.has(field.type)) continue;
    if (field.value !== '') return false;
  }
  return true;
}
