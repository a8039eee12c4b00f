// The account deletion request: the phone the account was registered with.

export const phoneDigits = (text: string | null | undefined) => (text ?? "").replace(/\D/g, "");

/** "DELETE" is offered only for a complete number: "7" and ten digits. */
export const isCompletePhone = (text: string | null | undefined) => phoneDigits(text).length === 11;
