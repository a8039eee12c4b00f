import type messagesRu from "./messagesRu";
import type productMessagesRu from "./productMessagesRu";

/** The dotted paths of a dictionary's texts: "CABINET", "components.list-notifications.empty". */
type TextPaths<T, Prefix extends string = ""> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : TextPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** A key of the Russian dictionary, the one every language falls back to. */
export type MessageKey = TextPaths<typeof messagesRu & typeof productMessagesRu>;
