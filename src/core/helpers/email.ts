// The one e-mail check of the app's forms.

/**
 * Words joined by single "." or "-", "@", a domain of the same form and a
 * final "." with two or three word characters. Every repetition starts with a
 * separator, so the test runs in linear time even on long input that fails.
 */
const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

export function isEmail(value: string | null | undefined): boolean {
  return EMAIL_PATTERN.test(value ?? "");
}
