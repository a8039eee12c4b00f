// Records of the core REST resources: the own profile, sign-in, notifications,
// chat links and cabinets, public content and support.

/** The role and path word of a role-scoped REST path. */
export type CabinetType = "user" | "owner" | "administrator" | "teacher" | "student" | "public";

export type Id = number | string;

/** The error body of a failed answer, as far as the app reads it. */
export interface ApiErrorBody {
  message?: string;
  errors?: Record<string, string[]>;
}

/** What a failed REST call hands to its caller. */
export interface ApiFailure {
  status?: number;
  body?: ApiErrorBody;
  method: HttpMethod;
}

export type HttpMethod = "get" | "post" | "put" | "delete";

/** The store's error value, shown by the App root. */
export type AppError = string | { type: "Unauthorized" } | { type: "Network"; method: HttpMethod } | null;

export interface PagedList<T> {
  data: T[];
}

export type QueryValue = string | number | boolean | null | undefined | Array<string | number>;

export interface RequestOptions {
  params?: Record<string, QueryValue>;
  /**
   * The caller shows a 401 itself and no session ends (the sign-in calls:
   * a refused phone or code must not throw away the page and what was typed).
   */
  ownUnauthorized?: boolean;
}

export interface UserProfile {
  id: number | null;
  firstname: string;
  lastname: string;
  patronymic: string;
  birth_date: string;
  avatar: string | null;
  username?: string;
  visible_username?: string;
  about?: string;
  type?: "user" | "expert" | "business";
  expert_company_id?: number | null;
  city: string;
  lat: number | null;
  lng: number | null;
  phone?: string;
  date_deleted?: string | null;
  bonuses: number;
  bonuses_affiliate?: number;
  qrcode_key?: string;
  updated_at: number | string;
}

/** A page the user may publish on: the own page (`school_id` empty) or an organisation's. */
export interface UsernameOption {
  id: string;
  school_id?: number | null;
}

/** One row of the user's bonus history. */
export interface BonusOperation {
  id: number;
  points: number | string;
  created_at: string;
  description: string;
}

/** An order of a partner organisation: the client's phone (digits), the organisation, the order sum. */
export interface BonusOrder {
  phone: string;
  school_id: Id;
  sum_order?: number | string;
}

export interface BonusCalculation {
  bonuses: number;
  calc?: { discount: number; income: number; total: number };
}

export interface PublicUser {
  id: number;
  firstname?: string;
  username: string;
  visible_username?: string;
  avatar: string | null;
  about?: string;
}

export interface StatisticCounts {
  subscriptions: number;
  subscribers: number;
  likes: number;
  self_subscription?: boolean;
  self_blocked?: boolean;
}

export interface SchoolStatistic {
  subscribers: number;
  likes: number;
  self_subscription?: boolean;
  self_blocked?: boolean;
}

export interface SchoolCategory {
  id: number;
  name: string;
  index_key: string | null;
}

export interface SchoolCatalogueEntry {
  id: number;
  name: string;
  logo: string | null;
  address: string | null;
  city: string | null;
  category_name: string | null;
  likes: number;
  subscribers: number;
}

/** One city of the catalogue's city filter. */
export interface City {
  city: string;
}

/** A row of the authors list: an organisation or a user, with the likes of their posts. */
export interface AuthorCatalogueEntry {
  school?: { id: number; name: string; logo: string | null } | null;
  user?: { id: number; username: string; avatar: string | null } | null;
  likes: number;
}

export interface CompanySearchHit {
  id: number | string;
  name: string;
  image: string | null;
  type: "company" | "expert" | "city" | "address" | "category";
}

export interface PhoneCheck {
  id: number | string;
}

export interface SessionGrant {
  id_session: string;
  is_new?: boolean;
}

export interface NotificationItem {
  id: number;
  is_readed: boolean | number;
  type: string;
  user?: PublicUser | null;
  title?: string | null;
  comment?: { comment: string } | null;
  message?: string | null;
  post?: { id: number; cover: string | null } | null;
  school_id?: number | null;
  created_at: string;
  data?: unknown;
}

export interface DeviceRegistration {
  token: string;
  platform: string;
}

export interface ChatAuthToken {
  token: string;
  expires: string;
}

export interface ChatCabinet {
  id: string;
  name: string;
  access: ChatAuthToken;
}

export interface ChatLink {
  id: string;
}

export interface ChatFindResult {
  image: string | null;
  name: string;
  nick?: string | null;
  type: "user" | "company" | "expert";
  user_id?: number;
  company_id?: number;
}

export interface Banner {
  id: number | "lectures";
  img: string;
  /** The share of the row in percent; absent, 0 or empty: two banners a row. */
  width?: number | string | null;
  title: string;
  categories_post?: number[] | null;
  categories_company?: number[] | null;
}

export interface BannerGroup {
  title: string;
  /** "0" above the main screen's menu, "1" to "5" below it; anything else (a number too) shows nowhere. */
  position: string | number;
  list: Banner[];
}

/** A field the user never filled goes as null. */
export interface SupportMessage {
  name?: string | null;
  phone?: string | null;
  email?: string | null;
  message?: string | null;
  bonuses?: number | string | null;
}

/** Query of the public feed. */
export interface PublicPostsQuery {
  page: number;
  type?: "new" | "popular";
  categoriesIds?: Array<number | string>;
  typeContent?: "posts" | "videos";
}

/** Query of the organisations catalogue. */
export interface PublicSchoolsQuery {
  page: number;
  category?: number | string;
  categories?: Array<number | string>;
  type?: "company" | "expert";
  enable_affiliate_program?: boolean | number;
  search?: string;
  city?: string;
}
