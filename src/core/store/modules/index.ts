import type { Module } from "vuex";
import type { RootState } from "../types";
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
 * The store's modules in registration order, which is also the order in
 * which a logout resets them.
 */
export const modules: Array<[string, Module<unknown, RootState>]> = [
  entry("user", user),
  entry("notifications", notifications),
  entry("teachers", teachers),
  entry("students", students),
  entry("lessonsPlus", lessonsPlus),
  entry("lessonsMinus", lessonsMinus),
  entry("services", services),
  entry("studentTeachers", studentTeachers),
  entry("finances", finances),
  entry("workTimes", workTimes),
  entry("commentsStudent", commentsStudent),
  entry("timetables", timetables),
  entry("timetablesStudent", timetablesStudent),
  entry("timetablesTeacher", timetablesTeacher),
  entry("administrators", administrators),
  entry("schools", schools),
  entry("videoPosts", videoPosts),
  entry("chat", chat),
  entry("banners", banners),
  entry("access", access),
];

function entry<S>(name: string, module: Module<S, RootState>): [string, Module<unknown, RootState>] {
  // Each module keeps its own state type; the list only needs names and mutations.
  return [name, module as Module<unknown, RootState>];
}
