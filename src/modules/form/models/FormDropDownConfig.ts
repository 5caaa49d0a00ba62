import type { FormDropItemConfig } from './FormDropItemConfig';

export interface FormDropDownConfigFields {
  /** Path of the field's icon among the app's assets. */
  iconAsset: string;
  /** Key of the chosen value in the form's values, and label key of the field's caption. */
  key: string;
  items: readonly FormDropItemConfig[];
}

/** A drop-down field of a form. */
export class FormDropDownConfig implements FormDropDownConfigFields {
  readonly iconAsset: string;
  readonly key: string;
  readonly items: readonly FormDropItemConfig[];

  constructor({ iconAsset, key, items }: FormDropDownConfigFields) {
    this.iconAsset = iconAsset;
    this.key = key;
    this.items = items;
  }
}
