// The rows of the country picker, from the calling code table.
import { regionFlag } from "@/chat/utils";
import { dialCodeTable } from "./dialCodes";

export interface CountryRow {
  dial: string;
  code: string;
  flag: string;
  name: string;
}

/** One row per calling code, with the flag and the region's name in the language, sorted by name. */
export function countryRows(language = "ru"): CountryRow[] {
  const names = new Intl.DisplayNames([language], { type: "region" });
  const collator = new Intl.Collator(language);
  return dialCodeTable
    .flatMap((entry) =>
      entry.dial.split(",").map((dial) => ({
        dial: dial.trim(),
        code: entry.code,
        flag: regionFlag(entry.code),
        name: names.of(entry.code) ?? entry.code,
      })),
    )
    .sort((a, b) => collator.compare(a.name, b.name));
}
