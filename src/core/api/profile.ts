// The own profile, sign-in and other users' public pages.
import { ApiClient, seg } from "./client";
import type {
  CabinetType,
  Id,
  PhoneCheck,
  PublicUser,
  SessionGrant,
  StatisticCounts,
  UsernameOption,
  UserProfile,
} from "./types";

export const getProfile = () => ApiClient.get<UserProfile>("/profile");

/**
 * Writes to the same path that `getProfile` reads, as a POST with form data, which can carry files
 * as well as text.
 */
export const updateProfile = (form: FormData) => ApiClient.post<unknown>("/profile", form);

export const getProfileStatistic = () => ApiClient.get<StatisticCounts>("/profile/statistic");

/**
 * Here `type` picks how the code is delivered, "sms" unless stated otherwise; in `checkSmsCode`
 * the parameter of the same name is a cabinet type.
 */
export const checkPhone = (phone: string, type: "sms" | "call" = "sms") =>
  ApiClient.get<PhoneCheck>("/check_phone", { params: { phone, type }, ownUnauthorized: true });

/**
 * Answers with a `SessionGrant`, the same type `changeSessionType` gives, so both results can be
 * handled alike.
 */
export const checkSmsCode = (type: CabinetType, id: Id, code: string) =>
  ApiClient.get<SessionGrant>("/check_sms_code", { params: { id, code, type }, ownUnauthorized: true });

export const changeSessionType = (type: CabinetType) => ApiClient.post<SessionGrant>("/change_session_type", { type });

export const requestProfileDeletion = (body: { phone?: string } = {}) =>
  ApiClient.put<unknown>("/profile/delete", body);

/**
 * `Record<string, never>` lets callers pass nothing but an empty object, so the request carries an
 * empty body.
 */
export const cancelProfileDeletion = (body: Record<string, never> = {}) =>
  ApiClient.put<unknown>("/profile/cancel_delete", body);

/**
 * The id goes through `seg` because it becomes part of the path.
 */
export const getPublicUser = (userId: Id) => ApiClient.get<PublicUser>(`/public/user/${seg(userId)}`);

export const getPublicUserStatistic = (userId: Id) =>
  ApiClient.get<StatisticCounts>(`/public/user/${seg(userId)}/statistic`);

export const subscribeToUser = (type: CabinetType, userId: Id) =>
  ApiClient.post<unknown>(`/${seg(type)}/user/${seg(userId)}/subscription`, {});

/**
 * The same call blocks and unblocks, so repeating it is not harmless: a second call undoes the
 * first.
 */
export const blockUser = (type: CabinetType, userId: Id) =>
  ApiClient.post<unknown>(`/${seg(type)}/user/${seg(userId)}/block`, {});

/** Whether the @-name is free; the name travels only as a query value. */
export const checkUsernameUnique = (username: string) =>
  ApiClient.get<boolean>("/username/check_unique", { params: { username } });

/** The pages the user may publish on, the own page first. */
export const getUsernames = (type: CabinetType) => ApiClient.get<UsernameOption[]>(`/${seg(type)}/usernames`);
