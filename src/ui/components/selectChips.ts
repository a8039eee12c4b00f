export interface ChipOption {
  name: string;
  value?: string | number | null;
  id?: string | number | null;
}

/** The option's `value`, or its `id` when it has none; compared exactly, so 5 is not "5". */
export const chipValue = (option: ChipOption) => option.value ?? option.id;
