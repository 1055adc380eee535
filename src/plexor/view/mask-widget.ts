import IMask, { type InputMask as IMaskInstance } from 'imask';
import { widgetOptions, type InputMask } from '../model/input-mask';

/** Input-mask widget kept on the input so that value setting and destroying find it. */
export interface MaskWidget {
  setValue(value: unknown): void;
  destroy(): void;
}

export function attachMaskWidget(input: HTMLInputElement, mask: InputMask): MaskWidget {
  const widget: IMaskInstance = IMask(input, widgetOptions(mask));
  return {
    setValue(value: unknown) {
      widget.value = value === null || value === undefined ? '' : String(value);
    },
    destroy() {
      widget.destroy();
    },
  };
}
