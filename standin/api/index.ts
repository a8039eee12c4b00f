import type { FastifyPluginAsync } from "fastify";
import { coreApi } from "./core";
import { usernamesApi } from "./usernames";
import { bonusesApi } from "./bonuses";
import { publicSchoolsApi } from "./publicSchools";
import { schoolsApi } from "./schools";
import { administratorsApi } from "./administrators";
import { servicesApi } from "./services";
import { studentsApi } from "./students";
import { commentsApi } from "./comments";
import { teachersApi } from "./teachers";
import { financesApi } from "./finances";
import { workTimesApi } from "./workTimes";
import { timetablesApi } from "./timetables";
import { lessonsApi } from "./lessons";
import { postsApi } from "./posts";
import { formsApi } from "./forms";
import { formQuestionsApi } from "./formQuestions";
import { formClientsApi } from "./formClients";
import { formAnswersApi } from "./formAnswers";
import { formsByClientApi } from "./formsByClient";
import { stockApi } from "./stock";
import { bannersApi } from "./banners";
import { eventsApi } from "./events";
import { requestsApi } from "./requests";
import { searchApi } from "./search";
import { videoPostsApi } from "./videoPosts";
import { articlesApi } from "./articles";

/** The REST resources of the stand-in, each mounted under /api. */
export const apiModules: FastifyPluginAsync[] = [
  coreApi,
  usernamesApi,
  bonusesApi,
  publicSchoolsApi,
  schoolsApi,
  administratorsApi,
  servicesApi,
  studentsApi,
  commentsApi,
  teachersApi,
  financesApi,
  workTimesApi,
  timetablesApi,
  lessonsApi,
  postsApi,
  formsApi,
  formQuestionsApi,
  formClientsApi,
  formAnswersApi,
  formsByClientApi,
  stockApi,
  bannersApi,
  eventsApi,
  requestsApi,
  searchApi,
  videoPostsApi,
  articlesApi,
];
