import type { Server } from "node:http";

/** A socket server attached to the HTTP server; answers its own close. */
export type SocketModule = (server: Server) => () => Promise<void>;
