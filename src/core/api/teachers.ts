// Staff (teachers) of an organisation and their clients.
import { ApiClient } from "./client";
import { asPut, schoolPath, teacherPath } from "./schools";
import type { CabinetType, Id } from "./types";
import type { DeletionAnswer, StudentRecord, TeacherRecord } from "./organisationTypes";

export const createSchoolTeacher = (type: CabinetType, schoolId: Id, form: FormData) =>
  ApiClient.post<unknown>(schoolPath(type, schoolId, "teacher"), form);

export const updateSchoolTeacher = (type: CabinetType, schoolId: Id, teacherId: Id, form: FormData) =>
  ApiClient.post<unknown>(asPut(teacherPath(type, schoolId, teacherId)), form);

export const getSchoolTeacher = (type: CabinetType, schoolId: Id, teacherId: Id) =>
  ApiClient.get<TeacherRecord>(teacherPath(type, schoolId, teacherId));

export const getSchoolTeachers = (type: CabinetType, schoolId: Id) =>
  ApiClient.get<TeacherRecord[]>(schoolPath(type, schoolId, "teachers"));

export const deleteSchoolTeacher = (type: CabinetType, schoolId: Id, teacherId: Id) =>
  ApiClient.delete<DeletionAnswer>(teacherPath(type, schoolId, teacherId));

export const getTeacherStudents = (type: CabinetType, schoolId: Id, teacherId: Id) =>
  ApiClient.get<StudentRecord[]>(teacherPath(type, schoolId, teacherId, "students"));

export const setTeacherStudents = (type: CabinetType, schoolId: Id, teacherId: Id, studentsIds: Id[]) =>
  ApiClient.put<unknown>(teacherPath(type, schoolId, teacherId, "students"), { students_ids: studentsIds });
