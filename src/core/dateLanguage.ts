// The language of the dates shown, kept apart from the date library so that
// the app can follow the user's choice before the library has loaded.

let language: string | undefined;
let apply: ((lang: string) => void) | undefined;

/** The user's language, applied to the date library now or once it has loaded. */
export function setDateLanguage(lang: string): void {
  language = lang;
  apply?.(lang);
}

/** Called by the date library's set-up: applies the language chosen so far and every later choice. */
export function followDateLanguage(follow: (lang: string) => void): void {
  apply = follow;
  if (language) follow(language);
}
