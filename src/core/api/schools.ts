import { ApiClient, seg } from "./client";
import type { CabinetType, Id } from "./types";
import type { SchoolRecord } from "./organisationTypes";

export const getSchoolDetails = (type: CabinetType, schoolId: Id) =>
  ApiClient.get<SchoolRecord>(`/${seg(type)}/school/${seg(schoolId)}`);
