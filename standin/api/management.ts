// Organisations in a cabinet and their administrators, services, clients, staff,
// client comments, finances and work times. Timetables and lessons: ./schedule.ts.
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import {
  organisations,
  school as newSchool,
  service as newService,
  student as newStudent,
  teacher as newTeacher,
  type Role,
  type StandinAdministrator,
  type StandinFinance,
  type StandinSchool,
  type StandinService,
  type StandinStudent,
  type StandinTeacher,
} from "../seed/organisations";
import { chatCabinets } from "../seed/chatCabinets";
import { nextId } from "../state";
import {
  bodyOf,
  digits,
  forbidden,
  invalid,
  notFound,
  numParam,
  param,
  queryOf,
  requireFields,
  requireUser,
  sessionUser,
} from "../http";
import {
  type Fields,
  type Writes,
  MANAGERS,
  OWNER,
  STAFF,
  createRecord,
  financeOut,
  findSchool,
  findStudent,
  findTeacher,
  idList,
  inPeriod,
  inSchool,
  now,
  omit,
  removeRow,
  requireFilled,
  requireOneOf,
  requirePhone,
  rolesOf,
  schoolOfStudent,
  scope,
  studentOut,
  teacherOut,
  updateRecord,
  writeFields,
} from "./schoolScope";

/**
 * Answers the cabinet's routes for an organisation and the records that belong to it. A typical
 * request passes a role gate such as scope, ownSchool or workTimeTeacher, then a finder that looks
 * the row up within the organisation or client, and for a write goes to createRecord or
 * updateRecord with a Writes object naming the fields, the required ones and a check. Rows leave
 * through an output function that drops internal keys or adds counts. The store is shared by all
 * handlers, and deletes and link updates replace some of its arrays, so it is fetched anew on each
 * use.
 */
const SCHOOL_FIELDS: Fields = {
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
};
const ADMINISTRATOR_FIELDS: Fields = {
  phone: "phone",
  lastname: "text",
  firstname: "text",
  patronymic: "text",
  is_owner: "flag",
  birth_date: "nullable",
};
const SERVICE_FIELDS: Fields = {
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
};
const PERSON_FIELDS: Fields = {
  firstname: "text",
  lastname: "text",
  patronymic: "text",
  phone: "phone",
  birth_date: "text",
  avatar: "picture",
};
const STUDENT_FIELDS: Fields = {
  ...PERSON_FIELDS,
  barcode: "text",
  has_guardian: "flag",
  guardian_phone: "phone",
  guardian_fio: "text",
};
const TEACHER_FIELDS: Fields = {
  ...PERSON_FIELDS,
  salary_type: "text",
  salary_price_hour: "number",
  salary_price_lesson: "number",
  salary_service_percent: "number",
};
const FINANCE_FIELDS: Fields = {
  type: "text",
  status: "text",
  sum: "number",
  date: "text",
  description: "nullable",
  teacher_id: "optionalNumber",
};
const WORK_TIME_FIELDS: Fields = { date: "text", count_lessons: "number", count_hours: "number", time: "text" };

/**
 * The order is one of precedence: in the list for type "user" the first role found here is the one
 * reported. A user who is both teacher and owner is shown as "owner".
 */
const ROLE_ORDER: readonly Role[] = ["owner", "administrator", "teacher", "student"];

/**
 * Counts and sums are worked out at each call from the rows with this school_id, so there are no
 * stored totals to keep in step. extra is spread last and wins over a key of the same name.
 */
function schoolOut(school: StandinSchool, extra: Record<string, unknown> = {}) {
  const state = organisations();
  const here = <T extends { school_id: number }>(rows: T[]) => rows.filter((row) => row.school_id === school.id);
  const finances = here(state.finances);
  // The sum starts at 0, so an organisation without such rows gets 0; incomes of 100 and 50 give
  // 150.
  const sumOf = (type: string) => finances.filter((row) => row.type === type).reduce((sum, row) => sum + row.sum, 0);
  // owner_id, subscribers and likes are left out of the answer. A category_id that matches no
  // category gives a null category instead of an error.
  return {
    ...omit(school, "owner_id", "subscribers", "likes"),
    category: state.categories.find((row) => row.id === school.category_id) ?? null,
    services_count: here(state.services).length,
    teachers_count: here(state.teachers).length,
    students_count: here(state.students).length,
    administrators_count: here(state.administrators).length,
    finance_income_sum: sumOf("income"),
    finance_expenditure_sum: sumOf("expenditure"),
    ...extra,
  };
}

const SCHOOL_WRITES: Writes<StandinSchool> = {
  fields: SCHOOL_FIELDS,
  required: { name: "Название организации", contact_phone: "Контактный телефон", category_id: "Категория" },
  // The categories are read when the check runs, not when this constant is built, so the check
  // sees the current store.
  check: (school) => {
    requireOneOf(school, "type_company", ["company", "expert"], "Тип");
    if (!organisations().categories.some((row) => row.id === school.category_id))
      throw invalid({ category_id: ["Выберите категорию."] });
  },
  picture: "/assets/school.svg",
};

/** The organisation record itself: its owner alone may change or delete it. */
function ownSchool(request: FastifyRequest): StandinSchool {
  // The role in the path is not consulted: owner_id is compared with the signed-in user. Signing
  // in is required first, so that error comes before the one for an unknown organisation.
  const user = requireUser(request);
  const school = findSchool(numParam(request, "school_id"));
  if (school.owner_id !== user.id) throw forbidden("Изменять организацию может только её руководитель");
  return school;
}

/** A valid phone that no other record of the rows holds in the organisation. */
function checkPerson(
  record: { id: number; phone: string },
  school: StandinSchool,
  rows: Array<{ id: number; school_id: number; phone: string }>,
) {
  requirePhone(record.phone);
  // Comparing ids lets a record keep its own phone on an update: saving client 5 unchanged does
  // not clash with client 5. The caller picks the rows, so uniqueness holds within one kind of
  // record and one organisation, and a client and an administrator may share a number.
  if (rows.some((row) => row.school_id === school.id && row.phone === record.phone && row.id !== record.id)) {
    throw invalid({ phone: ["Запись с таким номером телефона уже есть в организации."] });
  }
}

function checkTeacherOf(school: StandinSchool, teacherId: unknown, key = "teacher_id"): void {
  // Null and undefined mean that nobody is chosen and pass. A 0 does not count as empty and is
  // looked up like any other id. key names the field the error appears under, as with teachers_ids
  // in the link routes.
  if (teacherId === null || teacherId === undefined) return;
  if (!organisations().teachers.some((row) => row.id === teacherId && row.school_id === school.id)) {
    throw invalid({ [key]: ["Сотрудник не найден в организации."] });
  }
}

/** Work times: the staff member of the path, or without one the user's own staff row. */
function workTimeTeacher(request: FastifyRequest): StandinTeacher {
  // An empty teacher_id means the shorter path was used. That path is for the teacher role alone,
  // and the staff row is found by the user's phone within the organisation.
  if (param(request, "teacher_id") === "") {
    const { school, user } = scope(request, ["teacher"]);
    const own = organisations().teachers.find((row) => row.school_id === school.id && row.phone === user?.phone);
    if (!own) throw forbidden();
    return own;
  }
  const { school, user, type } = scope(request, STAFF);
  const teacher = findTeacher(request, school);
  // The staff member is found before this test, so an unknown id fails in findTeacher first. The
  // phone test binds teachers; the other staff roles may open any staff member of the
  // organisation.
  if (type === "teacher" && teacher.phone !== user?.phone)
    throw forbidden("Преподаватель видит только своё рабочее время");
  return teacher;
}

export const managementApi: FastifyPluginAsync = async (api) => {
  // An alias, not a call: state() fetches the store each time, so an array replaced by one request
  // is seen by the next.
  const state = organisations;

  // Organisations in a cabinet
  api.get("/:type/schools", async (request) => {
    const user = requireUser(request);
    const type = param(request, "type");
    // For "user" the list holds every organisation where the user has a role, each with its top
    // role. For another type it holds those where the user has that very role, and a type that
    // names no role gives an empty list.
    return state()
      .schools.map((school) => ({ school, roles: rolesOf(user, school) }))
      .filter(({ roles }) => (type === "user" ? roles.length > 0 : roles.includes(type as Role)))
      .map(({ school, roles }) =>
        schoolOut(school, { type: type === "user" ? ROLE_ORDER.find((role) => roles.includes(role)) : type }),
      );
  });

  api.get("/:type/school/:school_id", async (request) => {
    const school = findSchool(numParam(request, "school_id"));
    // This branch stands before requireUser, so a visitor without a session gets the open card,
    // with is_author false.
    if (param(request, "type") === "public") {
      // The balance is the owner's: finances are refused to everyone else, so the open card leaves it out.
      const card = schoolOut(school, { is_author: sessionUser(request)?.id === school.owner_id });
      return omit(card, "finance_income_sum", "finance_expenditure_sum");
    }
    // Having some role in the organisation is enough here; it is not compared with the type in the
    // path.
    if (rolesOf(requireUser(request), school).length === 0) throw forbidden("Вы не состоите в этой организации");
    return schoolOut(school);
  });

  api.post("/:type/school", async (request) => {
    const user = requireUser(request);
    const rows = state().schools;
    // The blanks follow the spread so that they win over whatever the seed builder fills in.
    // contact_phone then has to come from the form, as it is among the required fields.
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
    const school = createRecord(rows, fresh, bodyOf(request), SCHOOL_WRITES);
    // The chat cabinet is added after createRecord, so a form refused by its checks leaves no
    // cabinet behind. Its id is built from the new organisation's: number 7 gets company_7.
    chatCabinets().rows.push({
      owner_id: user.id,
      id: `company_${school.id}`,
      name: school.name,
      token: `chat-token-company-${school.id}`,
      chatUser: `usrCompany${school.id}`,
    });
    return schoolOut(school, { type: "owner" });
  });

  api.put("/:type/school/:school_id", async (request) => {
    // updated_at is passed apart from the body and is not among SCHOOL_FIELDS, so the time comes
    // from the server.
    return schoolOut(updateRecord(ownSchool(request), bodyOf(request), SCHOOL_WRITES, { updated_at: now() }));
  });

  api.delete("/:type/school/:school_id", async (request) => {
    const school = ownSchool(request);
    removeRow(state().schools, school);
    return true;
  });

  // Administrators: the owner's
  const findAdministrator = (request: FastifyRequest, school: StandinSchool) =>
    inSchool(
      state().administrators,
      (row) => row.school_id,
      school,
      numParam(request, "administrator_id"),
      "Администратор",
    );
  const administratorOut = (row: ReturnType<typeof findAdministrator>) => omit(row, "school_id");
  // Built anew for each organisation, because the check needs to know whose administrators to
  // search for the phone.
  const administratorWrites = (school: StandinSchool): Writes<StandinAdministrator> => ({
    fields: ADMINISTRATOR_FIELDS,
    required: { phone: "Телефон", lastname: "Фамилия", firstname: "Имя" },
    check: (row) => checkPerson(row, school, state().administrators),
  });

  api.get("/:type/school/:school_id/administrators", async (request) => {
    const { school } = scope(request, OWNER);
    return state()
      .administrators.filter((row) => row.school_id === school.id)
      .map(administratorOut);
  });
  api.get("/:type/school/:school_id/administrator/:administrator_id", async (request) =>
    administratorOut(findAdministrator(request, scope(request, OWNER).school)),
  );
  api.post("/:type/school/:school_id/administrator", async (request) => {
    const { school } = scope(request, OWNER);
    const rows = state().administrators;
    // school_id is taken from the resolved scope and is not one of ADMINISTRATOR_FIELDS. The empty
    // phone and names are placeholders that the required list makes the form replace.
    const blank = {
      id: nextId(rows),
      school_id: school.id,
      phone: "",
      firstname: "",
      lastname: "",
      patronymic: "",
      is_owner: false,
      birth_date: null,
    };
    return administratorOut(createRecord(rows, blank, bodyOf(request), administratorWrites(school)));
  });
  api.put("/:type/school/:school_id/administrator/:administrator_id", async (request) => {
    const { school } = scope(request, OWNER);
    return administratorOut(
      updateRecord(findAdministrator(request, school), bodyOf(request), administratorWrites(school)),
    );
  });
  api.delete("/:type/school/:school_id/administrator/:administrator_id", async (request) => {
    // scope is evaluated as an argument, before the lookup, so a wrong role is refused before the
    // administrator is searched for.
    removeRow(state().administrators, findAdministrator(request, scope(request, OWNER).school));
    return true;
  });

  // Services: read by the staff (public ones by anyone), written by the owner
  const findService = (request: FastifyRequest, school: StandinSchool) =>
    inSchool(state().services, (row) => row.school_id, school, numParam(request, "service_id"), "Услуга");
  // teachers_count is counted from the links at answer time, so changing the links needs no update
  // of the service row.
  const serviceOut = (service: ReturnType<typeof findService>) => ({
    ...omit(service, "school_id"),
    teachers_count: state().serviceTeachers.filter((link) => link.service_id === service.id).length,
  });
  // One object serves all organisations, since nothing in its check depends on the organisation.
  const SERVICE_WRITES: Writes<StandinService> = {
    fields: SERVICE_FIELDS,
    required: { name: "Название", type: "Тип" },
    check: (service) => {
      requireOneOf(service, "type", ["onetime", "individual", "membership", "other", "personal_reception"], "Тип");
      requireOneOf(service, "period", ["year", "month", "week", "day"], "Период");
    },
    picture: "/assets/school.svg",
  };

  api.get("/:type/school/:school_id/services", async (request) => {
    const { school, type } = scope(request, [...STAFF, "public"]);
    // Visitors get just the services marked is_public, while the staff roles get the hidden ones
    // too.
    return state()
      .services.filter((row) => row.school_id === school.id && (type !== "public" || row.is_public))
      .map(serviceOut);
  });
  api.get("/:type/school/:school_id/service/:service_id", async (request) => {
    const { school, type } = scope(request, [...STAFF, "public"]);
    const service = findService(request, school);
    // The list leaves a hidden service out for visitors, and this keeps it from being opened by
    // its id as well.
    if (type === "public" && !service.is_public) throw forbidden();
    return serviceOut(service);
  });
  api.post("/:type/school/:school_id/service", async (request) => {
    const { school } = scope(request, OWNER);
    const rows = state().services;
    return serviceOut(
      createRecord(rows, newService(nextId(rows), school.id, "other", "", 0), bodyOf(request), SERVICE_WRITES),
    );
  });
  api.put("/:type/school/:school_id/service/:service_id", async (request) => {
    // A cleared type is refused by the check of the allowed types.
    const writes = { ...SERVICE_WRITES, required: { name: "Название" } };
    return serviceOut(updateRecord(findService(request, scope(request, OWNER).school), bodyOf(request), writes));
  });
  api.delete("/:type/school/:school_id/service/:service_id", async (request) => {
    const service = findService(request, scope(request, OWNER).school);
    removeRow(state().services, service);
    // The links go with the service, or they would keep naming an id that no service has.
    state().serviceTeachers = state().serviceTeachers.filter((link) => link.service_id !== service.id);
    return true;
  });
  api.get("/:type/school/:school_id/service/:service_id/teachers", async (request) => {
    const { school } = scope(request, [...STAFF, "public"]);
    const service = findService(request, school);
    // A link whose teacher cannot be found yields an empty array, which flatMap drops from the
    // list. A null price or duration on the link falls back to the service's: null with a service
    // price of 500 gives 500. A link price of 0 stays 0, because ?? replaces just null and
    // undefined.
    return state()
      .serviceTeachers.filter((link) => link.service_id === service.id)
      .flatMap((link) => {
        const teacher = state().teachers.find((row) => row.id === link.teacher_id);
        return teacher
          ? [
              {
                ...teacherOut(teacher),
                data: {
                  price: link.price ?? service.price,
                  time_duration: link.time_duration ?? service.time_duration,
                },
              },
            ]
          : [];
      });
  });
  api.put("/:type/school/:school_id/service/:service_id/teachers", async (request) => {
    const { school } = scope(request, MANAGERS);
    const service = findService(request, school);
    const ids = idList(bodyOf(request), "teachers_ids");
    // Every id is checked before the store changes, so one wrong id leaves all links as they were.
    ids.forEach((id) => checkTeacherOf(school, id, "teachers_ids"));
    // Links of other services stay, and so do this service's links to teachers still chosen, which
    // keeps their own price and duration. With teachers 1 and 2 linked and ids 2 and 3 sent, 1 is
    // dropped, 2 is kept as it is and 3 is added with nulls, so it takes the service's values.
    const kept = state().serviceTeachers.filter(
      (link) => link.service_id !== service.id || ids.includes(link.teacher_id),
    );
    const added = ids.filter((id) => !kept.some((link) => link.service_id === service.id && link.teacher_id === id));
    state().serviceTeachers = [
      ...kept,
      ...added.map((teacher_id) => ({ service_id: service.id, teacher_id, price: null, time_duration: null })),
    ];
    return { ok: true };
  });

  // Clients; the surname may stay empty, as when an enrolment request makes a client of its phone
  const studentWrites = (school: StandinSchool): Writes<StandinStudent> => ({
    fields: STUDENT_FIELDS,
    required: { firstname: "Имя", phone: "Номер телефона" },
    // The phone is compared with other clients alone, so a staff member may also be a client under
    // the same number.
    check: (row) => checkPerson(row, school, state().students),
  });

  api.get("/:type/school/:school_id/students", async (request) => {
    const { school } = scope(request, STAFF);
    // When digits gives an empty result the phone test is skipped and all clients of the
    // organisation are returned. Otherwise the match is exact, not by a part of the number.
    const phone = digits(queryOf(request).phone);
    return state()
      .students.filter((row) => row.school_id === school.id && (!phone || row.phone === phone))
      .map(studentOut);
  });
  api.get("/:type/school/:school_id/student/:student_id", async (request) =>
    studentOut(findStudent(request, scope(request, STAFF).school)),
  );
  api.post("/:type/school/:school_id/student", async (request) => {
    const { school } = scope(request, STAFF);
    const rows = state().students;
    // The name parts start empty and updated_at is set after the spread, so it overrides the value
    // from the builder.
    const blank = { ...newStudent(nextId(rows), school.id, ["", "", ""]), updated_at: now() };
    return studentOut(createRecord(rows, blank, bodyOf(request), studentWrites(school)));
  });
  api.put("/:type/school/:school_id/student/:student_id", async (request) => {
    const { school } = scope(request, STAFF);
    return studentOut(
      updateRecord(findStudent(request, school), bodyOf(request), studentWrites(school), { updated_at: now() }),
    );
  });
  api.delete("/:type/school/:school_id/student/:student_id", async (request) => {
    const student = findStudent(request, scope(request, STAFF).school);
    removeRow(state().students, student);
    const s = state();
    // Links to teachers and timetables and the comments all refer to the client by student_id, so
    // they are removed along with the client.
    s.studentTeachers = s.studentTeachers.filter((link) => link.student_id !== student.id);
    s.timetableStudents = s.timetableStudents.filter((link) => link.student_id !== student.id);
    s.comments = s.comments.filter((row) => row.student_id !== student.id);
    return true;
  });

  // Who teaches whom, from either side
  const teachersOfStudent = (studentId: number) =>
    state()
      .studentTeachers.filter((link) => link.student_id === studentId)
      .flatMap((link) => state().teachers.filter((row) => row.id === link.teacher_id));
  // The client is first found within the organisation, which lets teachersOfStudent go by the id
  // alone.
  api.get("/:type/school/:school_id/student/:student_id/teachers", async (request) =>
    teachersOfStudent(findStudent(request, scope(request, STAFF).school).id).map(teacherOut),
  );
  api.put("/:type/school/:school_id/student/:student_id/teachers", async (request) => {
    const { school } = scope(request, STAFF);
    const student = findStudent(request, school);
    const ids = idList(bodyOf(request), "teachers_ids");
    ids.forEach((id) => checkTeacherOf(school, id, "teachers_ids"));
    // The client's links are rebuilt whole. Unlike the links of a service they carry no data of
    // their own, so nothing is lost, and an empty list of ids clears them.
    state().studentTeachers = [
      ...state().studentTeachers.filter((link) => link.student_id !== student.id),
      ...ids.map((teacher_id) => ({ student_id: student.id, teacher_id })),
    ];
    return { ok: true };
  });
  api.get("/:type/school/:school_id/teacher/:teacher_id/students", async (request) => {
    const teacher = findTeacher(request, scope(request, STAFF).school);
    // The ids are collected first and the clients filtered by them, so the answer follows the
    // order of the clients array and holds a client once even if linked twice.
    const ids = state()
      .studentTeachers.filter((link) => link.teacher_id === teacher.id)
      .map((link) => link.student_id);
    return state()
      .students.filter((row) => ids.includes(row.id))
      .map(studentOut);
  });
  api.put("/:type/school/:school_id/teacher/:teacher_id/students", async (request) => {
    const { school } = scope(request, MANAGERS);
    const teacher = findTeacher(request, school);
    const ids = idList(bodyOf(request), "students_ids");
    // One client from another organisation refuses the whole list, before any link is changed.
    if (ids.some((id) => schoolOfStudent(id) !== school.id))
      throw invalid({ students_ids: ["Клиент не найден в организации."] });
    // Just this teacher's links are replaced; the same clients keep their links to other teachers.
    state().studentTeachers = [
      ...state().studentTeachers.filter((link) => link.teacher_id !== teacher.id),
      ...ids.map((student_id) => ({ student_id, teacher_id: teacher.id })),
    ];
    return { ok: true };
  });

  // Comments on a client
  const findComment = (request: FastifyRequest, student: StandinStudent) => {
    // The comment must belong to the client in the path, so its id under another client is
    // reported as not found.
    const comment = state().comments.find(
      (row) => row.id === numParam(request, "comment_id") && row.student_id === student.id,
    );
    if (!comment) throw notFound("Комментарий не найден");
    return comment;
  };
  const commentOut = (comment: ReturnType<typeof findComment>) => omit(comment, "student_id");

  api.get("/:type/school/:school_id/student/:student_id/comments", async (request) => {
    const student = findStudent(request, scope(request, STAFF).school);
    return state()
      .comments.filter((row) => row.student_id === student.id)
      .map(commentOut);
  });
  api.post("/:type/school/:school_id/student/:student_id/comment", async (request) => {
    const student = findStudent(request, scope(request, STAFF).school);
    const body = bodyOf(request);
    requireFields(body, { comment: "Комментарий" });
    const rows = state().comments;
    // String() turns any value the body brings into text, so a number 5 is stored as "5".
    const comment = { id: nextId(rows), student_id: student.id, comment: String(body.comment), created_at: now() };
    rows.push(comment);
    return commentOut(comment);
  });
  api.put("/:type/school/:school_id/student/:student_id/comment/:comment_id", async (request) => {
    const comment = findComment(request, findStudent(request, scope(request, STAFF).school));
    const body = bodyOf(request);
    requireFields(body, { comment: "Комментарий" });
    // Just the text is replaced: id and created_at stay as they were when the comment was written.
    comment.comment = String(body.comment);
    return commentOut(comment);
  });
  api.delete("/:type/school/:school_id/student/:student_id/comment/:comment_id", async (request) => {
    removeRow(state().comments, findComment(request, findStudent(request, scope(request, STAFF).school)));
    return true;
  });

  // Staff: read by the staff, written by the owner and administrators
  const teacherWrites = (school: StandinSchool): Writes<StandinTeacher> => ({
    fields: TEACHER_FIELDS,
    required: { firstname: "Имя", lastname: "Фамилия", phone: "Номер телефона" },
    check: (row) => {
      checkPerson(row, school, state().teachers);
      // The empty text is among the allowed values, so a staff member may be saved without a kind
      // of pay.
      requireOneOf(row, "salary_type", ["", "hour", "lesson", "percent"], "Тип оплаты");
    },
  });

  api.get("/:type/school/:school_id/teachers", async (request) => {
    const { school } = scope(request, STAFF);
    return state()
      .teachers.filter((row) => row.school_id === school.id)
      .map(teacherOut);
  });
  api.get("/:type/school/:school_id/teacher/:teacher_id", async (request) =>
    teacherOut(findTeacher(request, scope(request, STAFF).school)),
  );
  api.post("/:type/school/:school_id/teacher", async (request) => {
    const { school } = scope(request, MANAGERS);
    const rows = state().teachers;
    const blank = { ...newTeacher(nextId(rows), school.id, ["", "", ""]), updated_at: now() };
    return teacherOut(createRecord(rows, blank, bodyOf(request), teacherWrites(school)));
  });
  api.put("/:type/school/:school_id/teacher/:teacher_id", async (request) => {
    const { school } = scope(request, MANAGERS);
    return teacherOut(
      updateRecord(findTeacher(request, school), bodyOf(request), teacherWrites(school), { updated_at: now() }),
    );
  });
  api.delete("/:type/school/:school_id/teacher/:teacher_id", async (request) => {
    const teacher = findTeacher(request, scope(request, MANAGERS).school);
    removeRow(state().teachers, teacher);
    const s = state();
    // The teacher's links to clients and to services live in separate arrays, and both are cleared
    // so that no link names a missing teacher.
    s.studentTeachers = s.studentTeachers.filter((link) => link.teacher_id !== teacher.id);
    s.serviceTeachers = s.serviceTeachers.filter((link) => link.teacher_id !== teacher.id);
    return true;
  });

  // Finances: the owner's
  const findFinance = (request: FastifyRequest, school: StandinSchool) =>
    inSchool(state().finances, (row) => row.school_id, school, numParam(request, "finance_id"), "Финансовая запись");
  const financeWrites = (school: StandinSchool): Writes<StandinFinance> => ({
    fields: FINANCE_FIELDS,
    required: { type: "Тип", sum: "Сумма", date: "Дата" },
    check: (finance) => {
      requireOneOf(finance, "type", ["income", "expenditure"], "Тип");
      requireOneOf(finance, "status", ["new", "confirmed", "canceled"], "Статус");
      // teacher_id may be null, as for an entry that concerns no staff member; an id that is given
      // must be of this organisation.
      checkTeacherOf(school, finance.teacher_id);
    },
  });

  api.get("/:type/school/:school_id/finances", async (request) => {
    const { school } = scope(request, OWNER);
    const query = queryOf(request);
    const rows = state().finances.filter(
      (row) => row.school_id === school.id && inPeriod(row.date, query.date_from, query.date_to),
    );
    // In the query, type=sum picks the shape of the answer and is not the type of an entry. The
    // plain list returns here, so teacher_id narrows just the answer with the total.
    if (query.type !== "sum") return rows.map(financeOut);
    // The empty text is tested separately because Number("") is 0, which would look for teacher 0
    // instead of taking all entries.
    const teacherId = query.teacher_id === undefined || query.teacher_id === "" ? undefined : Number(query.teacher_id);
    const list = rows.filter((row) => teacherId === undefined || row.teacher_id === teacherId);
    // The total adds incomes alone, while the list keeps both types: an income of 300 and an
    // expenditure of 100 give a total of 300 and two rows.
    return {
      income_total: list.filter((row) => row.type === "income").reduce((sum, row) => sum + row.sum, 0),
      list: list.map(financeOut),
    };
  });
  api.get("/:type/school/:school_id/finance/:finance_id", async (request) =>
    financeOut(findFinance(request, scope(request, OWNER).school)),
  );
  api.post("/:type/school/:school_id/finance", async (request) => {
    const { school } = scope(request, OWNER);
    const rows = state().finances;
    // The status "new" already passes the check, so a form may leave it out. The type also has a
    // starting value, but the required list still asks the form for it.
    const blank: StandinFinance = {
      id: nextId(rows),
      school_id: school.id,
      type: "income",
      status: "new",
      sum: 0,
      date: "",
      description: null,
      teacher_id: null,
    };
    return financeOut(createRecord(rows, blank, bodyOf(request), financeWrites(school)));
  });
  api.put("/:type/school/:school_id/finance/:finance_id", async (request) => {
    const { school } = scope(request, OWNER);
    // The sum reads as 0 when cleared and a cleared type is refused by the type check.
    const writes = { ...financeWrites(school), required: { date: "Дата" } };
    return financeOut(updateRecord(findFinance(request, school), bodyOf(request), writes));
  });
  api.delete("/:type/school/:school_id/finance/:finance_id", async (request) => {
    removeRow(state().finances, findFinance(request, scope(request, OWNER).school));
    return true;
  });

  // Work times: the organisation's staff member's (owner, administrator, the teacher in person),
  // or without a staff member the teacher's own
  const WORK_TIME_REQUIRED = { date: "Дата", count_lessons: "Количество занятий", count_hours: "Количество часов" };
  // The row is matched by teacher and not by organisation, because workTimeTeacher has already
  // tied the teacher to the organisation of the path.
  const findWorkTime = (request: FastifyRequest, teacher: StandinTeacher) => {
    const row = state().workTimes.find(
      (candidate) => candidate.id === numParam(request, "work_time_id") && candidate.teacher_id === teacher.id,
    );
    if (!row) throw notFound("Запись рабочего времени не найдена");
    return row;
  };
  const workTimeOut = (row: ReturnType<typeof findWorkTime>) => omit(row, "school_id", "teacher_id");

  // The same five routes are registered under both prefixes. The handlers need no branch of their
  // own, since workTimeTeacher tells the two paths apart by teacher_id.
  for (const prefix of ["/:type/school/:school_id", "/:type/school/:school_id/teacher/:teacher_id"]) {
    api.get(`${prefix}/work_times`, async (request) => {
      const teacher = workTimeTeacher(request);
      const query = queryOf(request);
      const rows = state().workTimes.filter(
        (row) => row.teacher_id === teacher.id && inPeriod(row.date, query.date_from, query.date_to),
      );
      if (query.type !== "sum") return rows.map(workTimeOut);
      // The totals run over the rows already cut to the period, so they agree with the list beside
      // them. Hours of 2 and 3 give 5, and an empty period gives 0.
      const total = (key: "count_hours" | "count_lessons") => rows.reduce((sum, row) => sum + row[key], 0);
      return { hours_total: total("count_hours"), lessons_total: total("count_lessons"), list: rows.map(workTimeOut) };
    });
    api.get(`${prefix}/work_time/:work_time_id`, async (request) =>
      workTimeOut(findWorkTime(request, workTimeTeacher(request))),
    );
    api.post(`${prefix}/work_time`, async (request) => {
      const teacher = workTimeTeacher(request);
      const rows = state().workTimes;
      // Both owner ids come from the resolved staff row and are not among WORK_TIME_FIELDS, so the
      // new row belongs to the staff member that workTimeTeacher settled on.
      const blank = {
        id: nextId(rows),
        school_id: teacher.school_id,
        teacher_id: teacher.id,
        date: "",
        count_lessons: 0,
        count_hours: 0,
        time: "",
      };
      return workTimeOut(
        createRecord(rows, blank, bodyOf(request), { fields: WORK_TIME_FIELDS, required: WORK_TIME_REQUIRED }),
      );
    });
    api.put(`${prefix}/work_time/:work_time_id`, async (request) => {
      const row = findWorkTime(request, workTimeTeacher(request));
      const body = bodyOf(request);
      // The stored row with the body laid over it is tested, so a form may leave out what the row
      // already has. Sending just a time passes on a complete row, while an empty date replaces
      // the stored one and is refused.
      requireFilled({ ...row, ...body }, WORK_TIME_REQUIRED);
      // writeFields gets a copy, and Object.assign then moves the result into the stored row. The
      // array keeps the same object, and an error thrown midway leaves it unchanged.
      return workTimeOut(Object.assign(row, writeFields({ ...row }, body, WORK_TIME_FIELDS)));
    });
    api.delete(`${prefix}/work_time/:work_time_id`, async (request) => {
      removeRow(state().workTimes, findWorkTime(request, workTimeTeacher(request)));
      return true;
    });
  }
};
