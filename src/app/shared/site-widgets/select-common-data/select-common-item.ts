/** One entry of the list picker: the label shown and searched, and the value the host takes back. */
export interface SelectCommonItem {
  name: string;
  id: string;
}

/** Picker entries from a host's label/value options. */
export function toSelectCommonItems(options: readonly { label: string; value: string }[]): SelectCommonItem[] {
  return options.map((option) => ({ name: option.label, id: option.value }));
}
