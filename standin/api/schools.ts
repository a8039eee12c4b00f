// Organisations in a cabinet: the user's list with the role in each, the card, and the
// organisation record itself, which its owner alone may change or delete.
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { organisations } from "../seed/organisations";
import { school as newSchool, type Role, type StandinSchool } from "../seed/schools";
import { chatCabinets } from "../seed/chatCabinets";
import { nextId } from "../state";
import { bodyOf, forbidden, invalid, numParam, param, requireUser, sessionUser } from "../http";
import { createRecord, removeRow, updateRecord, type Writes } from "./crud";
import { findSchool, kopecks, now, omit, requireOneOf, rolesOf } from "./schoolScope";

/**
 * Ranked from the strongest role down: a user who is both owner and teacher of an organisation is
 * listed in it as "owner".
 */
const ROLE_ORDER: readonly Role[] = ["owner", "administrator", "teacher", "student"];

/**
 * The owner is not among these fields: it is set from the signed-in user on creation, and the
 * right to change or delete rests on it.
 */
const SCHOOL_WRITES: Writes<StandinSchool> = {
  fields: {
    name: "text",
    contact_phone: "text",
    type_company: "text",
    category_id: "number",
    address: "text",
    lat: "optionalNumber",
    lng: "optionalNumber",
    email: "text",
    vk: "text",
    instagram: "text",
    logo: "picture",
    enable_export: "flag",
    enable_affiliate_program: "flag",
    region: "text",
    city: "text",
    street: "text",
    house: "text",
    address_data_json: "text",
    description: "text",
    working_hours: "text",
  },
  required: { name: "Название организации", contact_phone: "Контактный телефон", category_id: "Категория" },
  // Both values must be known ones. The card looks the category up by its id and would answer null
  // for one that does not exist.
  check: (school) => {
    requireOneOf(school, "type_company", ["company", "expert"], "Тип");
    if (!organisations().categories.some((row) => row.id === school.category_id))
      throw invalid({ category_id: ["Выберите категорию."] });
  },
};

/**
 * Builds the card afresh from the current rows, so counts and sums are never stored and need no
 * upkeep when a service, client or payment changes. The extra keys are spread last and would
 * override a card key of the same name.
 */
function schoolOut(school: StandinSchool, extra: Record<string, unknown> = {}) {
  const state = organisations();
  const here = <T extends { school_id: number }>(rows: T[]) => rows.filter((row) => row.school_id === school.id);
  // Filtered once for both sums. Each sum is rounded at the end, so 0.1 and 0.2 give 0.3 and not
  // 0.30000000000000004.
  const finances = here(state.finances);
  // Canceled records are kept but count for nothing.
  const sumOf = (type: string) =>
    kopecks(
      finances.filter((row) => row.type === type && row.status !== "canceled").reduce((sum, row) => sum + row.sum, 0),
    );
  return {
    ...omit(school, "owner_id", "subscribers", "likes", "bonus_income_percent", "bonus_discount_percent"),
    category: state.categories.find((row) => row.id === school.category_id) ?? null,
    services_count: here(state.services).length,
    teachers_count: here(state.teachers).length,
    students_count: here(state.students).length,
    administrators_count: here(state.administrators).length,
    requests_count: here(state.requests).length,
    forms_count: here(state.forms).length,
    finance_income_sum: sumOf("income"),
    finance_expenditure_sum: sumOf("expenditure"),
    ...extra,
  };
}

/** The card without the finance sums, which only the owner may see. */
const withoutFinances = (card: ReturnType<typeof schoolOut>) =>
  omit(card, "finance_income_sum", "finance_expenditure_sum");

/**
 * The guard of both change and delete. It goes by the owner's id and ignores the role in the path,
 * so an administrator is refused whatever path they use. The session is checked first, then the
 * organisation, then the ownership.
 */
function ownSchool(request: FastifyRequest): StandinSchool {
  const user = requireUser(request);
  const school = findSchool(numParam(request, "school_id"));
  if (school.owner_id !== user.id) throw forbidden("Изменять организацию может только её руководитель");
  return school;
}

export const schoolsApi: FastifyPluginAsync = async (api) => {
  // The role in the path narrows the list to organisations where the user holds it, while "user"
  // takes those with any role. A word that is no role matches nothing and gives an empty list, not
  // an error.
  api.get("/:type/schools", async (request) => {
    const user = requireUser(request);
    const type = param(request, "type");
    return organisations()
      .schools.map((school) => ({ school, roles: rolesOf(user, school) }))
      .filter(({ roles }) => (type === "user" ? roles.length > 0 : roles.includes(type as Role)))
      .map(({ school, roles }) => {
        // The filter above has left at least one role, so the search by rank finds one. With a
        // named role the card reports that role, even if the user holds a stronger one.
        const role = type === "user" ? ROLE_ORDER.find((one) => roles.includes(one)) : type;
        const card = schoolOut(school, { type: role });
        // Goes by the role shown, not by all roles held: an owner who lists their organisations as
        // a teacher gets cards without the sums.
        return role === "owner" ? card : withoutFinances(card);
      });
  });

  api.get("/:type/school/:school_id", async (request) => {
    const school = findSchool(numParam(request, "school_id"));
    // The open card needs no session; without one the left side is undefined, and is_author is
    // false.
    if (param(request, "type") === "public") {
      // The balance is the owner's: finances are refused to everyone else, so the open card leaves it out.
      return withoutFinances(schoolOut(school, { is_author: sessionUser(request)?.id === school.owner_id }));
    }
    // A role's card is for a user who holds that role there ("user": any role); the finance sums are the owner's.
    const roles = rolesOf(requireUser(request), school);
    const type = param(request, "type");
    // Both cases are a 403; only the text tells a stranger from a member who came in the wrong
    // role.
    if (type === "user" ? roles.length === 0 : !roles.includes(type as Role))
      throw forbidden(
        roles.length === 0 ? "Вы не состоите в этой организации" : "Вы не состоите в этой организации в этой роли",
      );
    const card = schoolOut(school);
    // Holding the owner role is not enough: an owner who opens the card as an administrator gets
    // it without sums. For "user" the first test decides.
    return roles.includes("owner") && (type === "owner" || type === "user") ? card : withoutFinances(card);
  });

  api.post("/:type/school", async (request) => {
    const user = requireUser(request);
    const rows = organisations().schools;
    // The starting record for the body's fields. The place and contact values are emptied here, so
    // a new organisation does not show those of the seed builder.
    const fresh = {
      ...newSchool(nextId(rows), user.id, 0, ""),
      lat: null,
      lng: null,
      city: "",
      region: "",
      address: "",
      contact_phone: "",
      created_at: now(),
      updated_at: now(),
    };
    // Comes before the chat cabinet, which needs the new id and name; a refusal thrown here leaves
    // no cabinet without an organisation.
    const school = createRecord(rows, fresh, bodyOf(request), SCHOOL_WRITES);
    // Each organisation gets a chat cabinet of its own, with names derived from its id:
    // organisation 12 has the cabinet "company_12" and the chat user "usrCompany12".
    chatCabinets().rows.push({
      owner_id: user.id,
      id: `company_${school.id}`,
      name: school.name,
      token: `chat-token-company-${school.id}`,
      chatUser: `usrCompany${school.id}`,
    });
    return schoolOut(school, { type: "owner" });
  });

  api.put("/:type/school/:school_id", async (request) =>
    schoolOut(updateRecord(ownSchool(request), bodyOf(request), SCHOOL_WRITES, { updated_at: now() })),
  );

  api.delete("/:type/school/:school_id", async (request) => {
    // The ownership check is evaluated as an argument, so a refusal throws before anything is
    // removed.
    removeRow(organisations().schools, ownSchool(request));
    return true;
  });
};
