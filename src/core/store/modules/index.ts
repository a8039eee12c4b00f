import { user } from "./user";
import { notifications } from "./notifications";
import { schools } from "./schools";
import { videoPosts } from "./videoPosts";
import { chat } from "./chat";
import { banners } from "./banners";
import { teachers } from "./teachers";
import { students } from "./students";
import { lessonsPlus } from "./lessonsPlus";
import { lessonsMinus } from "./lessonsMinus";
import { services } from "./services";
import { studentTeachers } from "./studentTeachers";
import { finances } from "./finances";
import { workTimes } from "./workTimes";
import { commentsStudent } from "./commentsStudent";
import { timetables } from "./timetables";
import { timetablesStudent } from "./timetablesStudent";
import { timetablesTeacher } from "./timetablesTeacher";
import { administrators } from "./administrators";
import { access } from "./access";

/**
 * The store's modules by name, in registration order, which is also the order
 * in which a logout resets them. The typed store reads each module's getters,
 * actions and mutations from its own definition: registering here is all a
 * new module needs.
 */
export const modules = {
  user,
  notifications,
  teachers,
  students,
  lessonsPlus,
  lessonsMinus,
  services,
  studentTeachers,
  finances,
  workTimes,
  commentsStudent,
  timetables,
  timetablesStudent,
  timetablesTeacher,
  administrators,
  schools,
  videoPosts,
  chat,
  banners,
  access,
};

export type AppModules = typeof modules;
