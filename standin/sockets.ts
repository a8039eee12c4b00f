import type { Server } from "node:http";
import type { FastifyInstance } from "fastify";
import { attachRealtime, registerRealtimeControls } from "./realtime";
import { attachChatServer, registerChatControls } from "./chat/server";

/** A socket server attached to the HTTP server; answers its own close. */
export type SocketModule = (server: Server) => () => Promise<void>;

export const socketModules: SocketModule[] = [attachRealtime, attachChatServer];

/** The control routes of the socket servers, registered with the other controls. */
export const socketControls: Array<(app: FastifyInstance) => void> = [registerRealtimeControls, registerChatControls];
