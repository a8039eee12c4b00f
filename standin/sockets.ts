import type { FastifyInstance } from "fastify";
import type { SocketModule } from "./socketModule";
import { attachRealtime, registerRealtimeControls } from "./realtime";
import { attachChatServer, registerChatControls } from "./chat/server";
import { registerChatFileControls, registerChatFiles } from "./chat/files";

export const socketModules: SocketModule[] = [attachRealtime, attachChatServer];

/** The control routes of the socket servers, registered with the other controls. */
export const socketControls: Array<(app: FastifyInstance) => void> = [
  registerRealtimeControls,
  registerChatControls,
  registerChatFiles,
  registerChatFileControls,
];
