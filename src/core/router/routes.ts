import type { RouteComponent, RouteRecordRaw } from "vue-router";

type PageLoader = () => Promise<RouteComponent | { default: RouteComponent }>;

/** The lazily loaded page of every route. */
export const pages = {
  Tabs: () => import("@/ui/shell/Tabs.vue"),
  LayoutRouter: () => import("@/ui/pages/LayoutRouter.vue"),
  MainView: () => import("@/content/banners/MainView.vue"),
  PostsPage: () => import("@/content/feed/PostsPage.vue"),
  LessonsView: () => import("@/content/lessons/LessonsView.vue"),
  VideoView: () => import("@/content/viewer/VideoView.vue"),
  Organisations: () => import("@/profiles/catalogue/Organisations.vue"),
  ExpertsPage: () => import("@/profiles/catalogue/ExpertsPage.vue"),
  StockPage: () => import("@/profiles/catalogue/StockPage.vue"),
  Profile: () => import("@/profiles/ProfilePage.vue"),
  BannerView: () => import("@/content/banners/BannerView.vue"),
  VideosPage: () => import("@/content/feed/VideosPage.vue"),
  AffiliateProgram: () => import("@/organisations/schools/AffiliateProgram.vue"),
  SingIn: () => import("@/ui/auth/SingIn.vue"),
  ProfileEdit: () => import("@/profiles/ProfileEdit.vue"),
  Balance: () => import("@/profiles/Balance.vue"),
  Company: () => import("@/profiles/public/Company.vue"),
  School: () => import("@/profiles/public/School.vue"),
  Post: () => import("@/content/article/Post.vue"),
  User: () => import("@/profiles/public/User.vue"),
  Chat: () => import("@/chat/ChatPage.vue"),
  Notifications: () => import("@/ui/notifications/Notifications.vue"),
  FormsAnswersByClient: () => import("@/organisations/questionnaires/FormsAnswersByClient.vue"),
  FormsQuestionsByClient: () => import("@/organisations/questionnaires/FormsQuestionsByClient.vue"),
  Forms: () => import("@/organisations/questionnaires/Forms.vue"),
  StockByCompanyView: () => import("@/organisations/promotions/StockByCompanyView.vue"),
  FormQuestions: () => import("@/organisations/questionnaires/FormQuestions.vue"),
  FormAnswers: () => import("@/organisations/questionnaires/FormAnswers.vue"),
  Services: () => import("@/organisations/services/Services.vue"),
  Service: () => import("@/organisations/services/Service.vue"),
  Teachers: () => import("@/organisations/teachers/Teachers.vue"),
  Teacher: () => import("@/organisations/teachers/Teacher.vue"),
  Students: () => import("@/organisations/students/Students.vue"),
  Student: () => import("@/organisations/students/Student.vue"),
  Administrators: () => import("@/organisations/administrators/Administrators.vue"),
  Finances: () => import("@/timetable/finances/Finances.vue"),
  Requests: () => import("@/timetable/requests/Requests.vue"),
  WorkTimes: () => import("@/timetable/workTimes/WorkTimes.vue"),
  Timetable: () => import("@/timetable/timetable/Timetable.vue"),
  SchoolBonuses: () => import("@/timetable/bonuses/SchoolBonuses.vue"),
  FormsByClient: () => import("@/organisations/questionnaires/FormsByClient.vue"),
  NotFound: () => import("@/ui/pages/NotFound.vue"),
} satisfies Record<string, PageLoader>;

type PageName = keyof typeof pages;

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

type RouteKey = keyof typeof routePaths;

export type RouteBuilder = (name?: string, path?: string) => RouteRecordRaw & { name: string; path: string };

/**
 * `defaultName` null: the route is named by its path (the centre and the
 * profile page). The main route alone hands no params to its page.
 */
function builder(key: RouteKey, page: PageName, defaultName: string | null, props = true): RouteBuilder {
  return (name = defaultName ?? routePaths[key], path = routePaths[key]) => ({
    path,
    name,
    component: pages[page],
    props,
  });
}

/** A moderation entry: the post's own page with its approve and reject buttons. */
function moderatorBuilder(key: RouteKey, page: PageName, defaultName: string): RouteBuilder {
  return (name = defaultName, path = routePaths[key]) => ({
    path,
    name,
    component: pages[page],
    props: (route) => ({ post_id: route.params.post_id, moderator: "true" }),
  });
}

export const routeBuilders = {
  main: builder("main", "MainView", null, false),
  posts: builder("posts", "PostsPage", null),
  lessons: builder("lessons", "LessonsView", null),
  video: builder("video", "VideoView", null),
  videoModerator: moderatorBuilder("videoModerator", "VideoView", "VideoModerator"),
  organisations: builder("organisations", "Organisations", null),
  experts: builder("experts", "ExpertsPage", null),
  stock: builder("stock", "StockPage", null),
  banner: builder("banner", "BannerView", null),
  videos: builder("videos", "VideosPage", null),
  profile: builder("profile", "Profile", null),
  profileEdit: builder("profileEdit", "ProfileEdit", "ProfileEdit"),
  myCompanies: builder("myCompanies", "AffiliateProgram", "MyCompanies"),
  auth: builder("auth", "SingIn", "Auth"),
  balance: builder("balance", "Balance", "Balance"),
  school: builder("school", "School", "School"),
  company: builder("company", "Company", "Company"),
  post: builder("post", "Post", "Post"),
  postModerator: moderatorBuilder("postModerator", "Post", "PostModerator"),
  user: builder("user", "User", "User"),
  notifications: builder("notifications", "Notifications", "Notifications"),
  // The chat reads the address's hash, not props.
  chat: builder("chat", "Chat", "Chat", false),
  schoolBonuses: builder("schoolBonuses", "SchoolBonuses", "SchoolBonuses"),
  administrators: builder("administrators", "Administrators", "Administrators"),
  services: builder("services", "Services", "Services"),
  service: builder("service", "Service", "Service"),
  students: builder("students", "Students", "Students"),
  student: builder("student", "Student", "Student"),
  teachers: builder("teachers", "Teachers", "Teachers"),
  teacher: builder("teacher", "Teacher", "Teacher"),
  workTimes: builder("workTimes", "WorkTimes", "WorkTimes"),
  finances: builder("finances", "Finances", "Finances"),
  timetable: builder("timetable", "Timetable", "Timetable"),
  requests: builder("requests", "Requests", "Requests"),
  forms: builder("forms", "Forms", "Forms"),
  formQuestions: builder("formQuestions", "FormQuestions", "FormQuestions"),
  formAnswers: builder("formAnswers", "FormAnswers", "FormAnswers"),
  formsByClient: builder("formsByClient", "FormsByClient", "FormsByClient"),
  formsAnswersByClient: builder("formsAnswersByClient", "FormsAnswersByClient", "FormsAnswersByClient"),
  formsQuestionsByClient: builder("formsQuestionsByClient", "FormsQuestionsByClient", "FormsQuestionsByClient"),
  stockByCompany: builder("stockByCompany", "StockByCompanyView", "StockByCompany"),
  notFound: builder("notFound", "NotFound", "NotFound", false),
} satisfies Record<RouteKey, RouteBuilder>;

const b = routeBuilders;

export const routes: RouteRecordRaw[] = [
  // Registered before the tab layout, so "/" always leads to the main screen.
  { path: "/", redirect: routePaths.main },
  {
    path: "/",
    component: pages.Tabs,
    children: [
      b.main(),
      b.posts(),
      b.lessons(),
      b.video(),
      b.videoModerator(),
      b.organisations(),
      b.experts(),
      b.stock(),
      // Before the layout page's record of the same path, so "/profile" opens the profile.
      b.profile(),
      b.banner(),
      b.videos(),
      b.myCompanies(),
      b.auth(),
      b.profileEdit(),
      b.balance(),
      b.company(),
      b.school(),
      b.post(),
      b.postModerator(),
      b.user(),
      b.notifications(),
      b.chat(),
      {
        // The management pages: their own absolute paths, rendered inside the layout page.
        path: routePaths.profile,
        component: pages.LayoutRouter,
        children: [
          b.formsAnswersByClient(),
          b.formsQuestionsByClient(),
          b.forms(),
          b.stockByCompany(),
          b.formQuestions(),
          b.formAnswers(),
          b.services(),
          b.service(),
          b.teachers(),
          b.teacher(),
          b.students(),
          b.student(),
          b.administrators(),
          b.finances(),
          b.requests(),
          b.workTimes(),
          b.timetable(),
          b.schoolBonuses(),
          b.formsByClient(),
        ],
      },
      // Last and the least specific: an unknown address still shows the tab bar and a way home.
      b.notFound(),
    ],
  },
];
