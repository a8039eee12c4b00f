import type { RouteComponent, RouteLocationNormalized, RouteRecordRaw } from "vue-router";

type PageLoader = () => Promise<RouteComponent | { default: RouteComponent }>;

/** The page of every route, by name; the app hands in the loader of each. */
export type PageName =
  | "Tabs"
  | "LayoutRouter"
  | "MainView"
  | "PostsPage"
  | "LessonsView"
  | "VideoView"
  | "Organisations"
  | "ExpertsPage"
  | "StockPage"
  | "Profile"
  | "BannerView"
  | "VideosPage"
  | "AffiliateProgram"
  | "SingIn"
  | "ProfileEdit"
  | "Balance"
  | "Company"
  | "School"
  | "Post"
  | "User"
  | "Chat"
  | "Notifications"
  | "FormsAnswersByClient"
  | "FormsQuestionsByClient"
  | "Forms"
  | "StockByCompanyView"
  | "FormQuestions"
  | "FormAnswers"
  | "Services"
  | "Service"
  | "Teachers"
  | "Teacher"
  | "Students"
  | "Student"
  | "Administrators"
  | "Finances"
  | "Requests"
  | "WorkTimes"
  | "Timetable"
  | "SchoolBonuses"
  | "FormsByClient"
  | "NotFound";

/** Every page loads lazily, with its route. */
export type PageLoaders = Record<PageName, PageLoader>;

/** Every path of the app; pages that navigate by path read them from here. */
export const routePaths = {
  main: "/center/main",
  posts: "/center/posts",
  lessons: "/center/lessons",
  video: "/center/video/:post_id",
  videoModerator: "/moderator/video/:post_id",
  organisations: "/center/organisations",
  experts: "/center/experts",
  stock: "/center/stock",
  banner: "/center/banner/:banner_id",
  videos: "/center/videos",
  profile: "/profile",
  profileEdit: "/profile/edit",
  myCompanies: "/profile/my_companies",
  auth: "/auth",
  balance: "/balance",
  school: "/school/:school_id",
  company: "/company/:school_id",
  post: "/post/:post_id",
  postModerator: "/moderator/post/:post_id",
  user: "/user/:user_id",
  notifications: "/notifications",
  chat: "/chat",
  schoolBonuses: "/school/:school_id/bonuses",
  administrators: "/school/:school_id/administrators/:type",
  services: "/:type/school/:school_id/services",
  service: "/:type/school/:school_id/service/:service_id",
  students: "/:type/school/:school_id/students",
  student: "/:type/school/:school_id/student/:student_id",
  teachers: "/:type/school/:school_id/teachers",
  teacher: "/:type/school/:school_id/teacher/:teacher_id",
  workTimes: "/:type/school/:school_id/work_times",
  finances: "/:type/school/:school_id/finance",
  timetable: "/:type/school/:school_id/timetable",
  requests: "/:type/school/:school_id/requests",
  forms: "/schools/:school_id/forms",
  formQuestions: "/schools/:school_id/forms/:form_id/questions",
  formAnswers: "/schools/:school_id/forms/:form_id/answers",
  formsByClient: "/schools/:school_id/forms_by_client",
  formsAnswersByClient: "/schools/:school_id/form/:form_id/forms_answers_by_client",
  formsQuestionsByClient: "/schools/:school_id/form/:form_id/forms_questions_by_client",
  stockByCompany: "/schools/:school_id/stock",
  /** Every address no other route takes. */
  notFound: "/:pathMatch(.*)*",
} as const;

export type RouteKey = keyof typeof routePaths;

/** How a route shows its page. */
interface RouteEntry {
  page: PageName;
  /** null: the route is named by its path (the centre and the profile). */
  name: string | null;
  /**
   * The params the page gets: all of them (the default), none, or, for a
   * moderation entry, the post's id with the approve and reject buttons on.
   */
  props?: false | "moderator";
}

const routeTable: Record<RouteKey, RouteEntry> = {
  // The main route alone of the pages in the tabs hands no params to its page.
  main: { page: "MainView", name: null, props: false },
  posts: { page: "PostsPage", name: null },
  lessons: { page: "LessonsView", name: null },
  video: { page: "VideoView", name: null },
  videoModerator: { page: "VideoView", name: "VideoModerator", props: "moderator" },
  organisations: { page: "Organisations", name: null },
  experts: { page: "ExpertsPage", name: null },
  stock: { page: "StockPage", name: null },
  banner: { page: "BannerView", name: null },
  videos: { page: "VideosPage", name: null },
  profile: { page: "Profile", name: null },
  profileEdit: { page: "ProfileEdit", name: "ProfileEdit" },
  myCompanies: { page: "AffiliateProgram", name: "MyCompanies" },
  auth: { page: "SingIn", name: "Auth" },
  balance: { page: "Balance", name: "Balance" },
  school: { page: "School", name: "School" },
  company: { page: "Company", name: "Company" },
  post: { page: "Post", name: "Post" },
  postModerator: { page: "Post", name: "PostModerator", props: "moderator" },
  user: { page: "User", name: "User" },
  notifications: { page: "Notifications", name: "Notifications" },
  // The chat reads the address's hash, not props.
  chat: { page: "Chat", name: "Chat", props: false },
  schoolBonuses: { page: "SchoolBonuses", name: "SchoolBonuses" },
  administrators: { page: "Administrators", name: "Administrators" },
  services: { page: "Services", name: "Services" },
  service: { page: "Service", name: "Service" },
  students: { page: "Students", name: "Students" },
  student: { page: "Student", name: "Student" },
  teachers: { page: "Teachers", name: "Teachers" },
  teacher: { page: "Teacher", name: "Teacher" },
  workTimes: { page: "WorkTimes", name: "WorkTimes" },
  finances: { page: "Finances", name: "Finances" },
  timetable: { page: "Timetable", name: "Timetable" },
  requests: { page: "Requests", name: "Requests" },
  forms: { page: "Forms", name: "Forms" },
  formQuestions: { page: "FormQuestions", name: "FormQuestions" },
  formAnswers: { page: "FormAnswers", name: "FormAnswers" },
  formsByClient: { page: "FormsByClient", name: "FormsByClient" },
  formsAnswersByClient: { page: "FormsAnswersByClient", name: "FormsAnswersByClient" },
  formsQuestionsByClient: { page: "FormsQuestionsByClient", name: "FormsQuestionsByClient" },
  stockByCompany: { page: "StockByCompanyView", name: "StockByCompany" },
  notFound: { page: "NotFound", name: "NotFound", props: false },
};

export const routeKeys = Object.keys(routePaths) as RouteKey[];

/** A route's name: its own, or its path for the centre and the profile. */
export function routeName(key: RouteKey): string {
  return routeTable[key].name ?? routePaths[key];
}

/** A route's record; a name and a path of its own stand in for the table's. */
export type RouteBuilder = (name?: string, path?: string) => RouteRecordRaw & { name: string; path: string };

/** One builder per route, building its record with the app's page loaders. */
export function routeBuilders(pages: PageLoaders): Record<RouteKey, RouteBuilder> {
  const builder =
    (key: RouteKey): RouteBuilder =>
    (name = routeName(key), path = routePaths[key]) => {
      const { page, props = true } = routeTable[key];
      return {
        path,
        name,
        component: pages[page],
        props:
          props === "moderator"
            ? (route: RouteLocationNormalized) => ({ post_id: route.params.post_id, moderator: "true" })
            : props,
      };
    };
  return Object.fromEntries(routeKeys.map((key) => [key, builder(key)])) as Record<RouteKey, RouteBuilder>;
}

/** The route table: every page of the app with the loader the app hands in. */
export function createRoutes(pages: PageLoaders): RouteRecordRaw[] {
  const route = routeBuilders(pages);
  return [
    // Registered before the tab layout, so "/" always leads to the main screen.
    { path: "/", redirect: routePaths.main },
    {
      path: "/",
      component: pages.Tabs,
      children: [
        route.main(),
        route.posts(),
        route.lessons(),
        route.video(),
        route.videoModerator(),
        route.organisations(),
        route.experts(),
        route.stock(),
        // Before the layout page's record of the same path, so "/profile" opens the profile.
        route.profile(),
        route.banner(),
        route.videos(),
        route.myCompanies(),
        route.auth(),
        route.profileEdit(),
        route.balance(),
        route.company(),
        route.school(),
        route.post(),
        route.postModerator(),
        route.user(),
        route.notifications(),
        route.chat(),
        {
          // The management pages: their own absolute paths, rendered inside the layout page.
          path: routePaths.profile,
          component: pages.LayoutRouter,
          children: [
            route.formsAnswersByClient(),
            route.formsQuestionsByClient(),
            route.forms(),
            route.stockByCompany(),
            route.formQuestions(),
            route.formAnswers(),
            route.services(),
            route.service(),
            route.teachers(),
            route.teacher(),
            route.students(),
            route.student(),
            route.administrators(),
            route.finances(),
            route.requests(),
            route.workTimes(),
            route.timetable(),
            route.schoolBonuses(),
            route.formsByClient(),
          ],
        },
        // Last and the least specific: an unknown address still shows the tab bar and a way home.
        route.notFound(),
      ],
    },
  ];
}
