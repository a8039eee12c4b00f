// Links that open a chat, and the user's chat cabinets.
import { ApiClient, seg } from "./client";
import type { CabinetType, ChatCabinet, ChatFindResult, ChatLink, Id } from "./types";

export const getUserChatCabinets = () => ApiClient.get<ChatCabinet[]>("/user/chat/cabinets");

/**
 * The text goes through `params`, so characters such as "&" are encoded and cannot split the
 * query.
 */
export const findChatUsers = (query: string) =>
  ApiClient.get<ChatFindResult[]>("/user/chat/find", { params: { query } });

export const startUserChat = (userId: Id, type: CabinetType = "user") =>
  ApiClient.post<ChatLink>(`/${seg(type)}/user/${seg(userId)}/chat`);

export const startCompanyChat = (companyId: Id, type: CabinetType = "user") =>
  ApiClient.post<ChatLink>(`/${seg(type)}/company/${seg(companyId)}/chat`);

/**
 * School 7 and student 12 give "/user/school/7/student/12/chat". Both arguments have the type
 * `Id`, so swapping them would still compile.
 */
export const startStudentChat = (idSchool: Id, idStudent: Id, type: CabinetType = "user") =>
  ApiClient.post<ChatLink>(`/${seg(type)}/school/${seg(idSchool)}/student/${seg(idStudent)}/chat`);
