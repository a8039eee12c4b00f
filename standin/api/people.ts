// What the organisation's clients and staff members share: their written fields and phone
// check, the change stamp, and the links between a client and the staff who teach them.
import type { FastifyInstance } from "fastify";
import { organisations } from "../seed/organisations";
import type { Person } from "../seed/people";
import { crud, ofSchool, type Fields, type Resource } from "./crud";
import { checkPerson, now, type Scope } from "./schoolScope";

const PERSON_FIELDS: Fields = {
  firstname: "text",
  lastname: "text",
  patronymic: "text",
  phone: "phone",
  birth_date: "text",
  avatar: "picture",
};

interface People<T extends Person> extends Omit<Resource<T, Scope>, "base" | "belongs" | "writes" | "stamp"> {
  /** Their own fields, written beside the shared ones. */
  fields: Fields;
  required: Record<string, string>;
  /** Their own checks, after the phone's. */
  check?: (row: T) => void;
}

/** One kind of the organisation's people as records: a phone no other of them holds there, every change stamped. */
export function peopleCrud<T extends Person>(api: FastifyInstance, { fields, required, check, ...people }: People<T>) {
  crud<T, Scope>(api, {
    ...people,
    base: "/:type/school/:school_id",
    belongs: ofSchool,
    writes: ({ school }) => ({
      fields: { ...PERSON_FIELDS, ...fields },
      required,
      check: (row) => {
        checkPerson(row, school, people.rows());
        check?.(row);
      },
    }),
    stamp: () => ({ updated_at: now() }) as Partial<T>,
  });
}

type Side = "student_id" | "teacher_id";
const otherSide = (side: Side): Side => (side === "student_id" ? "teacher_id" : "student_id");

/** The staff members of a client, or the clients of a staff member, by id. */
export const linkedTo = (side: Side, id: number) =>
  organisations()
    .studentTeachers.filter((link) => link[side] === id)
    .map((link) => link[otherSide(side)]);

/** Makes `ids` the staff members of a client, or the clients of a staff member ([] unlinks them all). */
export function relink(side: Side, id: number, ids: number[]): void {
  const state = organisations();
  const other = otherSide(side);
  state.studentTeachers = [
    ...state.studentTeachers.filter((link) => link[side] !== id),
    ...ids.map((otherId) => ({ [side]: id, [other]: otherId }) as { student_id: number; teacher_id: number }),
  ];
}
