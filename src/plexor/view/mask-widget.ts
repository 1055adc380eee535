import { conformToMask, type InputMask } from '../model/input-mask';

/** Input-mask widget kept on the input so that value setting and destroying find it. */
export interface MaskWidget {
  setValue(value: unknown): void;
  destroy(): void;
}

/**
 * Fits what is typed, pasted or dropped to the mask at once, before the field reads the input,
 * with the caret after the characters that were before it. The conforming step is one pass over
 * value and mask, so a long mask costs no more per character than a short one.
 */
export function attachMaskWidget(input: HTMLInputElement, mask: InputMask): MaskWidget {
  const conform = () => {
    const raw = input.value;
    const fitted = conformToMask(raw, mask);
    if (fitted === raw) return;
    const caret = input.selectionStart ?? raw.length;
    input.value = fitted;
    if (input.ownerDocument.activeElement === input) {
      const at = conformToMask(raw.slice(0, caret), mask).length;
      input.setSelectionRange(at, at);
    }
  };
  input.addEventListener('input', conform);
  return {
    setValue(value: unknown) {
      input.value = conformToMask(value, mask);
    },
    destroy() {
      input.removeEventListener('input', conform);
    },
  };
}
