// The account deletion request: the phone the account was registered with.
import { phoneDigits } from "@/core/helpers/formatters";

/** "DELETE" is offered only for a complete number: "7" and ten digits. */
export const isCompletePhone = (text: string | null | undefined) => phoneDigits(text).length === 11;
