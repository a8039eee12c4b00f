// The organisations' state: one slice, seeded afresh on a reset from one file per entity.
import { defineState } from "../state";
import { seedCategories, seedSchools } from "./schools";
import { seedAdministrators } from "./administrators";
import { seedStudentTeachers, seedTeachers } from "./teachers";
import { seedStudents } from "./students";
import { seedServices, seedServiceTeachers } from "./services";
import { seedTimetableDates, seedTimetables, seedTimetableStudents } from "./timetables";
import { seedLessonsMinus, seedLessonsPlus } from "./lessons";
import { seedComments } from "./comments";
import { seedFinances } from "./finances";
import { seedWorkTimes } from "./workTimes";
import { seedFormAnswers, seedFormClients, seedFormQuestions, seedForms } from "./forms";
import { seedStock } from "./stock";
import { seedRequests } from "./requests";

/**
 * Collections refer to each other only by numeric ids, and nothing here checks the links.
 * `lessonsMinus` points into `lessonsPlus` by `lesson_plus_id`, `serviceTeachers` joins services
 * to teachers, and `formAnswers` names a form and a client. Renumbering a row in one seed file
 * therefore means changing the files that refer to it. The seed calls stand inside the function,
 * so each run of it builds new arrays and works out relative dates again.
 */
export const organisations = defineState("organisations", () => ({
  categories: seedCategories(),
  schools: seedSchools(),
  administrators: seedAdministrators(),
  teachers: seedTeachers(),
  students: seedStudents(),
  services: seedServices(),
  serviceTeachers: seedServiceTeachers(),
  studentTeachers: seedStudentTeachers(),
  timetables: seedTimetables(),
  timetableStudents: seedTimetableStudents(),
  timetableDates: seedTimetableDates(),
  lessonsPlus: seedLessonsPlus(),
  lessonsMinus: seedLessonsMinus(),
  comments: seedComments(),
  finances: seedFinances(),
  workTimes: seedWorkTimes(),
  forms: seedForms(),
  formQuestions: seedFormQuestions(),
  formAnswers: seedFormAnswers(),
  formClients: seedFormClients(),
  stock: seedStock(),
  requests: seedRequests(),
}));
