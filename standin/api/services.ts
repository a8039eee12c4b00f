// The organisation's services: read by the staff (public ones by anyone), written by the owner;
// and the staff who give each service.
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { organisations } from "../seed/organisations";
import { service as newService, type StandinService } from "../seed/services";
import type { StandinSchool } from "../seed/schools";
import { bodyOf, numParam } from "../http";
import { crud, ofSchool, schoolAccess } from "./crud";
import { requireNotNegative } from "./amounts";
import {
  checkTeacherOf,
  idList,
  inSchool,
  MANAGERS,
  omit,
  OWNER,
  requireOneOf,
  scope,
  STAFF,
  teacherOut,
} from "./schoolScope";

/**
 * The getter itself, not its result: each state() call reads the current arrays, which matters
 * because the links below are replaced and not edited in place.
 */
const state = organisations;

const serviceOut = (service: StandinService) => ({
  ...omit(service, "school_id"),
  teachers_count: state().serviceTeachers.filter((link) => link.service_id === service.id).length,
});

/**
 * A service of another organisation is a 404, the same as an unknown id.
 */
const findService = (request: FastifyRequest, school: StandinSchool) =>
  inSchool(state().services, (row) => row.school_id, school, numParam(request, "service_id"), "Услуга");

export const servicesApi: FastifyPluginAsync = async (api) => {
  crud(api, {
    base: "/:type/school/:school_id",
    many: "services",
    one: "service",
    missing: "Услуга не найдена",
    rows: () => state().services,
    // Listed for the managers and, their public ones, for anyone; a teacher has no right to them.
    parent: schoolAccess([...MANAGERS, "public"], OWNER),
    belongs: ofSchool,
    // Only the open path hides services that are not public; managers see them all.
    visible: (row, { type }) => type !== "public" || row.is_public,
    writes: () => ({
      fields: {
        photo: "picture",
        is_public: "flag",
        type: "text",
        name: "text",
        price: "number",
        not_final_price: "flag",
        period: "text",
        period_count: "number",
        count_lessons: "number",
        infinity_lessons: "flag",
        time_duration: "text",
        time_break: "text",
        description: "text",
      },
      required: { name: "Название", type: "Тип" },
      // A cleared type is refused by the check of the allowed types.
      kept: { name: "Название" },
      // Runs for every type of service, so even a one-time one needs an allowed period; when the
      // body gives none, the blank must bring it.
      check: (service) => {
        requireOneOf(service, "type", ["onetime", "individual", "membership", "other", "personal_reception"], "Тип");
        requireOneOf(service, "period", ["year", "month", "week", "day"], "Период");
        requireNotNegative(service, {
          price: "Стоимость",
          period_count: "Период",
          count_lessons: "Количество занятий",
        });
      },
    }),
    // "other" is one of the allowed types, so the blank's own type passes the check.
    blank: ({ school }, id) => newService(id, school.id, "other", "", 0),
    out: serviceOut,
    // Links left behind would point at no service, and would attach themselves to a later one if
    // it got the same id.
    removed: (service) => {
      state().serviceTeachers = state().serviceTeachers.filter((link) => link.service_id !== service.id);
    },
  });

  api.get("/:type/school/:school_id/service/:service_id/teachers", async (request) => {
    // Wider than the list of services: a teacher may not list those, but may read who gives one.
    const { school } = scope(request, [...STAFF, "public"]);
    const service = findService(request, school);
    return state()
      .serviceTeachers.filter((link) => link.service_id === service.id)
      .flatMap((link) => {
        const teacher = state().teachers.find((row) => row.id === link.teacher_id);
        // A link's null means "as the service has it": with a service price of 1500, null answers
        // 1500, while a link price of 0 stays 0, which || would replace.
        const data = { price: link.price ?? service.price, time_duration: link.time_duration ?? service.time_duration };
        // A link whose teacher no longer exists adds nothing to the answer instead of a null
        // entry.
        return teacher ? [{ ...teacherOut(teacher), data }] : [];
      });
  });
  api.put("/:type/school/:school_id/service/:service_id/teachers", async (request) => {
    // Managers may assign staff, although the service itself is written by the owner alone.
    const { school } = scope(request, MANAGERS);
    const service = findService(request, school);
    const ids = idList(bodyOf(request), "teachers_ids");
    // All ids are checked before the links change, so one unknown id refuses the whole list and
    // leaves the old links as they were.
    ids.forEach((id) => checkTeacherOf(school, id, "teachers_ids"));
    // Keeps the links of other services, and those of this one still listed, together with their
    // own price and duration. With 1 and 2 linked and [2, 3] sent, 2 stays as it is, 3 is added
    // and 1 is dropped; an empty list drops all of this service's links.
    const kept = state().serviceTeachers.filter(
      (link) => link.service_id !== service.id || ids.includes(link.teacher_id),
    );
    const added = ids.filter((id) => !kept.some((link) => link.service_id === service.id && link.teacher_id === id));
    // New links start with nulls, so they follow the service's price and duration, including later
    // changes to them.
    state().serviceTeachers = [
      ...kept,
      ...added.map((teacher_id) => ({ service_id: service.id, teacher_id, price: null, time_duration: null })),
    ];
    return { ok: true };
  });
};
