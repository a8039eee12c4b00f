// How the delete confirmations name a person: the first name and the phone, never the surname.
import { formatPhone } from "@/core/helpers/formatters";

interface Named {
  firstname?: string | null;
  phone?: string | null;
}

/** "Алексей +7 (926) 111-22-33"; nobody found gives "". */
export const nameWithPhone = (person: Named | undefined): string =>
  person ? `${person.firstname ?? ""} ${formatPhone(person.phone)}` : "";

/** "Елена (+7 (916) 222-33-44)"; nobody found gives "". */
export const nameWithPhoneInBrackets = (person: Named | undefined): string =>
  person ? `${person.firstname ?? ""} (${formatPhone(person.phone)})` : "";
