/*
 * Serves the account side of the API: signing in by a phone code, the user's own profile,
 * subscriptions and blocks, notifications, chat look-ups and support messages. Signing in takes
 * two calls: the first stores a code under a check id, the second trades the id and the code for a
 * session, creating the user and a chat cabinet if the phone is new. Most other handlers start
 * from `requireUser` and then read or change the shared seed state in place, so a change is
 * visible to the next request. What leaves about a person passes through `profileOf` for the owner
 * and `publicUserOf` for others.
 */
import type { FastifyPluginAsync } from "fastify";
import { randomInt, randomUUID } from "node:crypto";
import { newUser, users, type StandinUser } from "../seed/users";
import { notifications } from "../seed/notifications";
import { chatCabinets } from "../seed/chatCabinets";
import { organisations } from "../seed/organisations";
import { content } from "../seed/content";
import { nextId } from "../state";
import { isUploadedPart, keepFile } from "../services/keptFiles";
import { usernameProblem, usernameTaken } from "./usernames";
import {
  bodyOf,
  digits,
  HttpError,
  invalid,
  LONG_TEXT,
  notFound,
  numParam,
  param,
  queryOf,
  requireFields,
  requireUser,
  sessionUser,
  SHORT_TEXT,
  text,
  textField,
  toggle,
} from "../http";
import { findStudent, scope, STAFF } from "./schoolScope";

/**
 * Takes out the user's own lists and sends all the rest, so a field added to the user shows up in
 * the owner's profile unless it is named here. The result is a new object; the stored user keeps
 * its lists.
 */
function profileOf(user: StandinUser) {
  const { subscriptions: _subscriptions, blocked: _blocked, blocked_schools: _blockedSchools, ...profile } = user;
  void _subscriptions;
  void _blocked;
  void _blockedSchools;
  return profile;
}

/**
 * Works the other way round from `profileOf`: only the fields listed go out, so a new field of the
 * user stays private until it is added here. Notifications use it for the person who acted.
 */
function publicUserOf(user: StandinUser) {
  return {
    id: user.id,
    firstname: user.firstname,
    username: user.username,
    visible_username: user.visible_username,
    avatar: user.avatar,
    about: user.about,
  };
}

function findUser(id: number): StandinUser {
  const user = users().rows.find((row) => row.id === id);
  if (!user) throw notFound("Пользователь не найден");
  return user;
}

/**
 * Only the subscribing side stores a subscription, so subscribers are counted by going through all
 * users. Likes are summed over the user's posts of every type. The two `self_` flags describe the
 * viewer's relation to the user and are left out when there is no viewer.
 */
function statisticOf(user: StandinUser, viewer?: StandinUser) {
  const all = users().rows;
  const counts = {
    subscriptions: user.subscriptions.length,
    subscribers: all.filter((row) => row.subscriptions.includes(user.id)).length,
    likes: content()
      .posts.filter((post) => post.user_id === user.id)
      .reduce((sum, post) => sum + post.count_likes, 0),
  };
  if (!viewer) return counts;
  return {
    ...counts,
    self_subscription: viewer.subscriptions.includes(user.id),
    self_blocked: viewer.blocked.includes(user.id),
  };
}

/**
 * The plain text fields, which the save treats alike. The name, the cabinet type, the coordinates
 * and the avatar need rules of their own and are handled one by one. The literal types make the
 * labels below cover exactly these fields.
 */
const PROFILE_FIELDS = ["firstname", "lastname", "patronymic", "birth_date", "about", "city"] as const;

/** How the profile's validation names its fields. */
const PROFILE_LABELS: Record<(typeof PROFILE_FIELDS)[number], string> = {
  firstname: "Имя",
  lastname: "Фамилия",
  patronymic: "Отчество",
  birth_date: "Дата рождения",
  about: "О себе",
  city: "Город",
};

const PROFILE_TYPES = ["user", "expert", "business"] as const;

export const coreApi: FastifyPluginAsync = async (api) => {
  // Profile and sign-in
  api.get("/profile", async (request) => profileOf(requireUser(request)));

  api.post("/profile", async (request) => {
    const user = requireUser(request);
    const body = bodyOf(request);
    requireFields(body, { firstname: "Имя" });
    // The save refuses what the name check refuses: a malformed name, and one taken in any letter case.
    const wanted = textField("username", body.username, SHORT_TEXT, "Имя пользователя");
    // An absent or empty name skips both checks, since it asks for no change.
    if (wanted) {
      const problem = usernameProblem(wanted);
      if (problem) throw invalid({ username: [problem] });
      if (usernameTaken(wanted, user.id)) throw invalid({ username: ["Такое имя пользователя уже занято."] });
    }
    // A body without a type passes and keeps the current one, but a type that is sent has to be in
    // the list, so null is refused. The cast in the write further down relies on this.
    if ("type" in body && !PROFILE_TYPES.includes(body.type as (typeof PROFILE_TYPES)[number])) {
      throw invalid({ type: ["Выбранное значение для Тип кабинета некорректно."] });
    }
    // The @-name is shown as it was written; an empty one keeps the name the user had.
    const username = text(body.username);
    if (username) user.username = user.visible_username = username;
    if ("type" in body) user.type = body.type as StandinUser["type"];
    // Every field is checked before any is written: a refused save changes nothing.
    const written = PROFILE_FIELDS.filter((field) => field in body).map(
      (field) =>
        [
          field,
          textField(field, body[field], field === "about" ? LONG_TEXT : SHORT_TEXT, PROFILE_LABELS[field]) ?? "",
        ] as const,
    );
    // A field left out of the body keeps its value; one for which `textField` gives nothing is
    // stored as an empty string.
    for (const [field, value] of written) user[field] = value;
    // An empty coordinate clears the place. It needs its own case because `Number("")` is 0, which
    // is a real latitude.
    if ("lat" in body) user.lat = body.lat === "" ? null : Number(body.lat);
    if ("lng" in body) user.lng = body.lng === "" ? null : Number(body.lng);
    // There are three outcomes: an uploaded file replaces the picture, an empty string removes it,
    // and anything else, such as the current address sent back, leaves it alone.
    if (isUploadedPart(body.avatar)) user.avatar = keepFile(body.avatar);
    else if (body.avatar === "") user.avatar = null;
    // Kept in whole seconds, while `Date.now()` gives milliseconds.
    user.updated_at = Math.floor(Date.now() / 1000);
    return profileOf(user);
  });

  api.get("/profile/statistic", async (request) => statisticOf(requireUser(request)));

  api.get("/check_phone", async (request) => {
    const query = queryOf(request);
    const phone = digits(query.phone);
    if (phone.length !== 11) throw invalid({ phone: ["Неверный формат номера телефона."] });
    // Anything other than "call" falls back to a text message.
    const way = query.type === "call" ? "call" : "sms";
    // The upper bound of `randomInt` is exclusive, so the codes run from 0000 to 9999. The code
    // stays text to keep its leading zeros: 42 becomes "0042".
    const code = String(randomInt(0, 10000)).padStart(4, "0");
    const state = users();
    const check = { id: nextId(state.checks), phone, code, way } as const;
    state.checks.push(check);
    // Holds one code per phone, a later request replacing the earlier one, while `checks` keeps an
    // entry for each request until it is used.
    state.lastCode.set(phone, code);
    console.log(`[stand-in] ${way === "sms" ? "SMS" : "call"} code for +${phone}: ${code}`);
    return { id: check.id };
  });

  api.get("/check_sms_code", async (request) => {
    const query = queryOf(request);
    const state = users();
    // Query values arrive as text and ids are numbers, so both are compared as text.
    const check = state.checks.find((row) => String(row.id) === String(query.id));
    // An unknown id and a wrong code get the same answer. A wrong code leaves the check in place,
    // so the user may try again with the same id; a missing code turns into an empty string, which
    // never equals four digits.
    if (!check || check.code !== String(query.code ?? ""))
      throw new HttpError(422, { message: "Неверный код подтверждения" });
    // A check works once: it is dropped before the session is made, and repeating the same request
    // is refused.
    state.checks = state.checks.filter((row) => row !== check);
    // The phone is taken from the stored check and not from the request, so the session belongs to
    // the number the code was made for.
    let user = state.rows.find((row) => row.phone === check.phone);
    const isNew = !user;
    if (!user) {
      const id = nextId(state.rows);
      // A new account knows nothing but its phone.
      user = newUser(id, check.phone, "", "", `user${id}`, {
        birth_date: "",
        visible_username: "",
        city: "",
        lat: null,
        lng: null,
      });
      state.rows.push(user);
      // The cabinet with the id "me" is the one the chat route below looks for when someone writes
      // to this user.
      chatCabinets().rows.push({
        owner_id: id,
        id: "me",
        name: `Пользователь ${id}`,
        token: `chat-token-user-${id}`,
        chatUser: `usrNew${id}`,
      });
    }
    // Each sign-in adds a session and leaves the earlier ones working, so several devices can be
    // signed in together.
    const idSession = randomUUID();
    state.sessions.set(idSession, user.id);
    return { id_session: idSession, is_new: isNew };
  });

  // Gives the same user one more session; the one that made the request is not removed.
  api.post("/change_session_type", async (request) => {
    const user = requireUser(request);
    const idSession = randomUUID();
    users().sessions.set(idSession, user.id);
    return { id_session: idSession };
  });

  api.put("/profile/delete", async (request) => {
    const user = requireUser(request);
    // The user has to repeat the account's own number; a missing or different one is refused
    // before any date is set.
    if (digits(bodyOf(request).phone) !== user.phone) {
      throw invalid({ phone: ["Номер телефона не совпадает с номером аккаунта."] });
    }
    // Thirty days in milliseconds. Only the UTC date is kept: a request on 1 March gives 31 March.
    // The handler marks the account and removes nothing, which is what lets the next route undo
    // it.
    const date = new Date(Date.now() + 30 * 24 * 3600 * 1000);
    user.date_deleted = date.toISOString().slice(0, 10);
    return { date_deleted: user.date_deleted };
  });

  api.put("/profile/cancel_delete", async (request) => {
    // Works also when no deletion was asked for, as the date is then simply null again.
    requireUser(request).date_deleted = null;
    return { ok: true };
  });

  api.get("/public/user/:user_id", async (request) => publicUserOf(findUser(numParam(request, "user_id"))));

  // Uses `sessionUser` and not `requireUser`, because the counts are open to guests; a signed-in
  // viewer gets the two `self_` flags as well.
  api.get("/public/user/:user_id/statistic", async (request) =>
    statisticOf(findUser(numParam(request, "user_id")), sessionUser(request)),
  );

  api.post("/:type/user/:user_id/subscription", async (request) => {
    const viewer = requireUser(request);
    // `findUser` runs before the list is touched, so an unknown id answers 404 and never gets into
    // the subscriptions.
    toggle(viewer.subscriptions, findUser(numParam(request, "user_id")).id);
    return { ok: true };
  });

  api.post("/:type/user/:user_id/block", async (request) => {
    const viewer = requireUser(request);
    // Blocking has its own list and does not touch the subscription to the same user.
    toggle(viewer.blocked, findUser(numParam(request, "user_id")).id);
    return { ok: true };
  });

  // Notifications and push registration
  api.get("/notifications", async (request) => {
    const user = requireUser(request);
    const rows = notifications().rows.filter((row) => row.owner_id === user.id);
    // Returns before anything is marked as read, so asking for the count does not change it.
    if (queryOf(request).type === "count_not_readed") return rows.filter((row) => !row.is_readed).length;
    // Each row is copied here, before the marking below, which is why the answer keeps the old
    // `is_readed` values. The owner's id is left out.
    const answer = rows.map(({ owner_id: _owner, user_id, ...row }) => {
      void _owner;
      // A notification may have nobody behind it, or someone who is no longer among the users;
      // both give a null `user`.
      const actor = user_id === null ? null : users().rows.find((candidate) => candidate.id === user_id);
      return { ...row, user: actor ? publicUserOf(actor) : null, data: null };
    });
    // Read once listed: the answer still shows which were new.
    for (const row of rows) row.is_readed = true;
    return answer;
  });

  api.post("/user/notification/device", async (request) => {
    const user = requireUser(request);
    const body = bodyOf(request);
    requireFields(body, { token: "token", platform: "platform" });
    const devices = notifications().devices;
    // The same user registering the same token again adds nothing, while another user with that
    // token gets a row of their own.
    if (!devices.some((row) => row.user_id === user.id && row.token === body.token)) {
      devices.push({ user_id: user.id, token: String(body.token), platform: String(body.platform) });
    }
    return { ok: true };
  });

  // Chat links and cabinets
  api.get("/user/chat/cabinets", async (request) => {
    const user = requireUser(request);
    // Counted anew at each request, fourteen days ahead, while the token itself stays the stored
    // one.
    const expires = new Date(Date.now() + 14 * 24 * 3600 * 1000).toISOString();
    return chatCabinets()
      .rows.filter((row) => row.owner_id === user.id)
      .map((row) => ({ id: row.id, name: row.name, access: { token: row.token, expires } }));
  });

  // People by name, nick or phone (an organisation's cabinet looks its clients up by phone), then organisations;
  // the searcher is not among them.
  api.get("/user/chat/find", async (request) => {
    const viewer = requireUser(request);
    const query = String(queryOf(request).query ?? "")
      .trim()
      .toLowerCase();
    // Every text includes an empty string, so without this a blank query would list everybody.
    if (!query) return [];
    // A name leaves no digits, and every phone includes an empty string; the minimum of four
    // digits below keeps such a query, or one with a stray digit, from matching everyone by phone.
    const phone = digits(query);
    const people = users()
      .rows.filter((row) => row.id !== viewer.id)
      .filter(
        (row) =>
          `${row.firstname} ${row.lastname} ${row.username}`.toLowerCase().includes(query) ||
          (phone.length >= 4 && row.phone.includes(phone)),
      )
      .map((row) => ({
        image: row.avatar,
        name: `${row.firstname} ${row.lastname}`,
        nick: row.username,
        type: "user",
        user_id: row.id,
      }));
    // An organisation is found by the start of a word of its name, or by its handle.
    const words = (text: string) => text.toLowerCase().split(/[^\p{L}\p{N}_]+/u);
    // Names are split at anything that is not a letter, a digit or an underscore, so quotes do not
    // get in the way: "Школа «Дельфин»" is found by "дель" but not by "фин". The handle matches
    // anywhere within it.
    const companies = organisations()
      .schools.filter(
        (row) =>
          words(row.name).some((word) => word.startsWith(query)) ||
          (row.username !== "" && row.username.toLowerCase().includes(query)),
      )
      .map((row) => ({
        image: row.logo ?? "",
        name: row.name,
        nick: row.username,
        type: row.type_company,
        company_id: row.id,
      }));
    // People stand before organisations. The entries tell themselves apart by `user_id` or
    // `company_id`.
    return [...people, ...companies];
  });

  // The chat server names a chat of two by the peer's user id, as each side sees it.
  const chatOf = (viewer: StandinUser, other: string) => {
    void viewer;
    return { id: other };
  };

  api.post("/:type/user/:user_id/chat", async (request) => {
    const viewer = requireUser(request);
    const other = findUser(numParam(request, "user_id"));
    // A user may own several cabinets, so the personal one is picked by the id "me". Without one
    // the name is built from the user's id: user 5 becomes "usr5".
    const cabinet = chatCabinets().rows.find((row) => row.owner_id === other.id && row.id === "me");
    return chatOf(viewer, cabinet?.chatUser ?? `usr${other.id}`);
  });

  api.post("/:type/company/:company_id/chat", async (request) => {
    const viewer = requireUser(request);
    // Kept as text, since it only goes into names: "1" looks for the cabinet "company_1" and falls
    // back to "usrCompany1".
    const id = param(request, "company_id");
    const cabinet = chatCabinets().rows.find((row) => row.id === `company_${id}`);
    return chatOf(viewer, cabinet?.chatUser ?? `usrCompany${id}`);
  });

  // Only the organisation's staff write to its clients as the organisation.
  api.post("/:type/school/:school_id/student/:student_id/chat", async (request) => {
    const { user, school } = scope(request, STAFF);
    // Looked up in the school `scope` returned, so the chat is tied to a client of that
    // organisation.
    const student = findStudent(request, school);
    return chatOf(user ?? requireUser(request), `usrStudent${student.id}`);
  });

  // Support
  api.post("/support_send_message", async (request) => {
    const body = bodyOf(request);
    requireFields(body, { email: "E-mail", message: "Сообщение" });
    // The time is written after the body is spread, so an `at` sent by the client is replaced by
    // the server's.
    content().supportMessages.push({ ...body, at: new Date().toISOString() });
    return { ok: true };
  });
};
