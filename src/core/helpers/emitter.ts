import mitt from "mitt";

/** App events; "postWasDeleted" makes post lists and profile pages reload. */
export type AppEvents = { postWasDeleted: void };

export const emitter = mitt<AppEvents>();
