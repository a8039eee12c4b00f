// What a person row (`ItemStudent`, `ItemTeacher`) shows of a client's or a staff member's record.
import type { PersonRecord } from "@/core/api/organisationTypes";

type Shown = Partial<Pick<PersonRecord, "firstname" | "lastname" | "phone" | "avatar">>;

/** The row's props: the names and phone as text, and the avatar only when it is a stored address. */
export const personRowProps = (person: Shown) => ({
  firstname: person.firstname ?? "",
  lastname: person.lastname ?? "",
  phone: person.phone ?? "",
  avatar: typeof person.avatar === "string" ? person.avatar : null,
});
